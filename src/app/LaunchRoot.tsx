import { useEffect, useState, type ComponentType } from 'react';

import { SplashVisuals } from '../features/splash/SplashVisuals';
import { afterFirstFrame } from '../ui/firstFrame';

/** Loads the rest of the app and gives its root view. */
export type AppLoader = () => Promise<ComponentType>;

/**
 * The app's root, like a launch screen of our own: its first frame is the splash's visuals, drawn
 * with nothing but what they need, and the rest of the app loads right after that frame. The app
 * then opens on the splash page, which draws the same visuals in the same place, so the launch
 * screen gives way to it without a visible change. Should the app's code fail to load, the launch
 * screen stays (a blank page would say even less) and the failure is logged.
 */
export function LaunchRoot({ load }: { load: AppLoader }) {
  const [App, setApp] = useState<ComponentType>();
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
  if (App) return <App />;
  return <SplashVisuals testID="launch-screen" />;
}
