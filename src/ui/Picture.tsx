import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** Covers the parent. The size is explicit: on the web a picture otherwise takes its file's size. */
export const FILL_PARENT: ImageStyle = {
  ...StyleSheet.absoluteFill,
  width: '100%',
  height: '100%',
};

export interface PictureProps {
  path: string | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * A bundled or device picture that draws nothing when it cannot be shown: a path the app does not
 * ship, or a gallery file that was deleted since it was picked. `sourceOf` says which a path is.
 */
export function Picture({
  path,
  sourceOf,
  style,
  resizeMode = 'cover',
  testID,
}: PictureProps & { sourceOf: (path: string) => ImageSourcePropType | undefined }) {
  const [failedPath, setFailedPath] = useState<string>();
  const source = path === undefined || path === failedPath ? undefined : sourceOf(path);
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
