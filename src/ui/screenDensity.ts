import type { ImageSourcePropType } from 'react-native';

/** A bundled picture as drawn here: the platform already picks the file for the screen. */
export function forScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
