import type { ImageSourcePropType } from 'react-native';

import { assetImage } from '../../../ui/assets';
import type { CountdownItem } from '../../../stores/CountdownItem';

const BUNDLED_THEME = 'assets/day/主题';

/** The preset themes in sheet order; a tile's position + 1 is the stored theme index. */
export const THEME_TILES = [
  { caption: '默认', path: 'assets/day/主题1.png' },
  { caption: '经典', path: 'assets/day/主题2.png' },
  { caption: '节日', path: 'assets/day/主题3.png' },
] as const;

/**
 * The detail page's background picture: theme 0 is the custom picture, 1..3 the presets;
 * undefined means the plain grey page.
 */
export function _themeImage(
  item: Pick<CountdownItem, 'themeIndex' | 'customImagePath'>,
): string | undefined {
  if (item.themeIndex === 0) return item.customImagePath || undefined;
  return THEME_TILES[item.themeIndex - 1]?.path;
}

/** Bundled theme pictures come from the app; every other path is a file on the device. */
export function pictureSource(path: string): ImageSourcePropType | undefined {
  return path.includes(BUNDLED_THEME) ? assetImage(path) : { uri: path };
}
