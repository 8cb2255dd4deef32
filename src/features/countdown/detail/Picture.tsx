import { Picture as AnyPicture, type PictureProps } from '../../../ui/Picture';
import { pictureSource } from './themeImage';

export { FILL_PARENT } from '../../../ui/Picture';

/** A theme picture or a custom cover; nothing when it cannot be shown. */
export function Picture(props: PictureProps) {
  return <AnyPicture {...props} sourceOf={pictureSource} />;
}
