import * as GestureHandler from 'react-native-gesture-handler';

import type { GesturesModule } from './gestures.types';

export type Gestures = typeof GestureHandler;

/** The root every gesture lives under. */
export const GestureRoot: GesturesModule['GestureRoot'] = GestureHandler.GestureHandlerRootView;

/** The gesture library; on a phone it is part of the app and always there. */
export function useGestures(): Gestures | undefined {
  return GestureHandler;
}
