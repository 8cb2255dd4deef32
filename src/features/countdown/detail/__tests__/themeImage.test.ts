import { assetImage } from '../../../../ui/assets';
import { _themeImage, pictureSource } from '../themeImage';

describe('_themeImage', () => {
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
    expect(_themeImage(item)).toBe(picture);
  });
});

describe('pictureSource', () => {
  it('takes theme pictures from the app and any other path from the device', () => {
    expect(pictureSource('assets/day/主题3.png')).toBe(assetImage('assets/day/主题3.png'));
    expect(pictureSource('assets/day/主题3.png')).toBeDefined();
    expect(pictureSource('file:///DCIM/主题.jpg')).toEqual({ uri: 'file:///DCIM/主题.jpg' });
  });
});
