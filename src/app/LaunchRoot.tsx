import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenColdSplashLeft } from '../features/splash/coldSplash';
import { SplashVisuals } from '../features/splash/SplashVisuals';
import { afterFirstFrame } from '../ui/firstFrame';

/** Loads the rest of the app and gives its root view. */
export type AppLoader = () => Promise<ComponentType>;

/**
 * The app's root. Its first frame is the cold start's splash page, drawn with nothing but what it
 * needs; the rest of the app loads right after that frame and is drawn over it, its first route
 * see-through, so the splash stays the same page while the navigator arrives and the start-up
 * runs. Once that route has gone the root stops drawing the splash, a frame later, so the page
 * that replaced it is already drawn. Should the app's code fail to load, the splash stays (a blank
 * page would say even less) and the failure is logged.
 */
export function LaunchRoot({ load }: { load: AppLoader }) {
  const [App, setApp] = useState<ComponentType>();
  const [splashShown, setSplashShown] = useState(true);
  useEffect(() => {
    let live = true;
    const cancel = afterFirstFrame(() => {
      load().then(
        (app) => {
          if (live) setApp(() => app);
        },
        (error: unknown) => console.error(`the app did not load: ${String(error)}`),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load]);
  useEffect(() => {
    let cancelFrame = () => undefined as void;
    const cancelWait = whenColdSplashLeft(() => {
      cancelFrame = afterFirstFrame(() => setSplashShown(false));
    });
    return () => {
      cancelWait();
      cancelFrame();
    };
  }, []);
  return (
    <View style={styles.fill}>
      {splashShown && <SplashVisuals testID="splash" />}
      {App && (
        <View style={StyleSheet.absoluteFill}>
          <App />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
