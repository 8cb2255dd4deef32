import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The exported web build names a picture by its 1x file; the 2x and 3x files lie beside it with
// the density before the extension. Other forms (the development server's) stay as they are.
const EXPORTED_FILE = /^(\/.+)\.png$/;

/** The file of a bundled picture that matches the screen's density: 1x, 2x or 3x. */
export function forScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || !('uri' in source) || typeof source.uri !== 'string')
    return source;
  const ratio = PixelRatio.get();
  const scale = ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;
  const file = EXPORTED_FILE.exec(source.uri);
  if (scale === 1 || !file) return source;
  // The size stays the 1x one: that is the size the picture is drawn at.
  return { ...source, uri: `${file[1]}@${scale}x.png` };
}
