import type { CountdownItem } from '../../../stores/CountdownItem';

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
export function themeImage(
  item: Pick<CountdownItem, 'themeIndex' | 'customImagePath'>,
): string | undefined {
  if (item.themeIndex === 0) return item.customImagePath || undefined;
  return THEME_TILES[item.themeIndex - 1]?.path;
}
