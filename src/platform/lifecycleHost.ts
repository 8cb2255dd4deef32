import { AppState, type AppStateStatus } from 'react-native';

import { jsHost } from './channel';
import { LIFECYCLE_CHANNEL, RESUMED_METHOD } from './lifecycle';

/**
 * Without a native host, the app's own state tells when it came back to the foreground: AppState
 * on Android, page visibility on the web (which AppState follows there).
 */
export function installLifecycleHost(): void {
  let previous: AppStateStatus | string | null | undefined = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    if (previous === 'background' && next === 'active') {
      void jsHost.deliver(LIFECYCLE_CHANNEL, { method: RESUMED_METHOD });
    }
    previous = next;
  });
}
