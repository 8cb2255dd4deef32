import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { assetImage } from '../../../ui/assets';

/** A notebook's icon or cover: a picture the app ships, or a file the user picked from the gallery. */
export function notebookPictureSource(path: string): ImageSourcePropType | undefined {
  if (path.includes('assets/daylogo')) return assetImage(path);
  return path === '' ? undefined : { uri: path };
}

/** Draws nothing for a path the app does not ship or a gallery file that is gone. */
export function NotebookPicture({
  path,
  style,
  testID,
}: {
  path: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failedPath, setFailedPath] = useState<string>();
  const source = path === failedPath ? undefined : notebookPictureSource(path);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode="cover"
      onError={() => setFailedPath(path)}
    />
  );
}
