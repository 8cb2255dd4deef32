import { useEffect, useState } from 'react';
import { View } from 'react-native';

export type Gestures = typeof import('react-native-gesture-handler');

/** The browser's gestures need no root of their own. */
export const GestureRoot = View;

let loaded: Gestures | undefined;
let loading: Promise<Gestures> | undefined;

/**
 * The gesture library, fetched after the first draw: it is a fifth of the app's script and only
 * dragging needs it, so pages show before they can be dragged. Undefined until it has arrived.
 */
export function useGestures(): Gestures | undefined {
  const [gestures, setGestures] = useState(loaded);
  useEffect(() => {
    if (gestures) return;
    let live = true;
    loading ??= import('react-native-gesture-handler').then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined; // the next page to mount asks again
        throw error;
      },
    );
    loading.then(
      (module) => live && setGestures(module),
      () => undefined, // no drag until it comes; the page works otherwise
    );
    return () => {
      live = false;
    };
  }, [gestures]);
  return gestures;
}
