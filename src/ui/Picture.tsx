import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { assetImage } from './assets';

/** Covers the parent. The size is explicit: on the web a picture otherwise takes its file's size. */
export const FILL_PARENT: ImageStyle = {
  ...StyleSheet.absoluteFill,
  width: '100%',
  height: '100%',
};

// Stored records name the pictures the app ships by these paths; anything else is a device file.
const BUNDLED_PREFIXES = ['assets/', 'android/'];

/**
 * Where a stored picture path is drawn from: a picture the app ships, or a file on the device.
 * Undefined for an empty path and for a bundled path the app does not ship.
 */
export function pictureSource(path: string): ImageSourcePropType | undefined {
  if (path === '') return undefined;
  if (BUNDLED_PREFIXES.some((prefix) => path.startsWith(prefix))) return assetImage(path);
  return { uri: path };
}

export interface PictureProps {
  path: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * A bundled or device picture that draws nothing when it cannot be shown: a path the app does not
 * ship, or a gallery file that was deleted since it was picked.
 */
export function Picture({ path, style, resizeMode = 'cover', testID }: PictureProps) {
  const [failedPath, setFailedPath] = useState<string>();
  const source = path === undefined || path === failedPath ? undefined : pictureSource(path);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailedPath(path)}
    />
  );
}
