import { BackHandler } from 'react-native';

/**
 * Listens to the system back key; `handler` returns true when it took the key. The newest
 * listener is asked first; when none takes it, the navigator closes the top route (or, on the
 * first page, the system leaves the app).
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
