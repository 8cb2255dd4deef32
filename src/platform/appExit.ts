import { observable, runInAction } from 'mobx';
import { BackHandler, Platform } from 'react-native';

/** Set once the app was told to close where it cannot close its window (a browser tab). */
export const appExit = observable({ stopped: false });

/** Leaves the app: Android closes it; a browser page shows that it has stopped. */
export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  runInAction(() => (appExit.stopped = true));
}
