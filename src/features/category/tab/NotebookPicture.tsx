import type { ImageSourcePropType } from 'react-native';

import { assetImage } from '../../../ui/assets';
import { Picture, type PictureProps } from '../../../ui/Picture';

/** A notebook's icon or cover: a picture the app ships, or a file the user picked from the gallery. */
export function notebookPictureSource(path: string): ImageSourcePropType | undefined {
  if (path.includes('assets/daylogo')) return assetImage(path);
  return path === '' ? undefined : { uri: path };
}

/** Draws nothing for a path the app does not ship or a gallery file that is gone. */
export function NotebookPicture(props: PictureProps & { path: string }) {
  return <Picture {...props} resizeMode="cover" sourceOf={notebookPictureSource} />;
}
