import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { pictureSource } from './themeImage';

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
