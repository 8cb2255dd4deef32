/*
 * Checks how a stored theme index and path become a picture, with indexes on both sides of the
 * valid range.
 */
import { themeImage } from '../themeImage';

describe('themeImage', () => {
  // Theme 4 reads THEME_TILES[3] and -1 reads THEME_TILES[-2]; neither exists, so the result is
  // undefined even with a path.
  it.each([
    { themeIndex: 0, customImagePath: 'file:///a.jpg', picture: 'file:///a.jpg' },
    { themeIndex: 0, customImagePath: '', picture: undefined },
    { themeIndex: 0, customImagePath: undefined, picture: undefined },
    { themeIndex: 1, customImagePath: undefined, picture: 'assets/day/主题1.png' },
    { themeIndex: 2, customImagePath: 'file:///a.jpg', picture: 'assets/day/主题2.png' },
    { themeIndex: 3, customImagePath: '', picture: 'assets/day/主题3.png' },
    { themeIndex: 4, customImagePath: 'file:///a.jpg', picture: undefined },
    { themeIndex: -1, customImagePath: undefined, picture: undefined },
  ])('theme $themeIndex with path $customImagePath: $picture', ({ picture, ...item }) => {
    expect(themeImage(item)).toBe(picture);
  });
});
