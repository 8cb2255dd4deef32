import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Gestures = typeof import('react-native-gesture-handler');

/** The gesture library: part of the app on a phone, fetched after the first draw in a browser. */
export interface GesturesModule {
  /** The root every gesture lives under. */
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  /** The library, or undefined while it is not there yet. */
  useGestures(): Gestures | undefined;
}
