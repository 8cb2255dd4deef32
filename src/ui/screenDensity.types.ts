import type { ImageSourcePropType } from 'react-native';

/** Bundled pictures as drawn on this platform. */
export interface ScreenDensityModule {
  /** The file of a bundled picture that fits the screen's density. */
  forScreenDensity(source: ImageSourcePropType): ImageSourcePropType;
}
