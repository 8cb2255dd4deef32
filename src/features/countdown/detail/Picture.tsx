import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { pictureSource } from './themeImage';

/** Covers the parent. The size is explicit: on the web a picture otherwise takes its file's size. */
export const FILL_PARENT: ImageStyle = {
  ...StyleSheet.absoluteFill,
  width: '100%',
  height: '100%',
};

/**
 * A bundled or device picture that draws nothing when it cannot be shown: a path the app does not
 * ship, or a gallery file that was deleted since it was picked.
 */
export function Picture({
  path,
  style,
  resizeMode = 'cover',
  testID,
}: {
  path: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}) {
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
