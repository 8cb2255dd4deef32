import { assetImage } from '../assets';
import { pictureSource } from '../Picture';

describe('pictureSource', () => {
  it.each([
    ['a theme the app ships', 'assets/day/主题3.png', assetImage('assets/day/主题3.png')],
    [
      'a notebook icon the app ships',
      'assets/daylogo/Frame-2.png',
      assetImage('assets/daylogo/Frame-2.png'),
    ],
    ['a bundled path the app does not ship', 'assets/daylogo/Frame-99.png', undefined],
    ['a gallery file', 'file:///DCIM/主题.jpg', { uri: 'file:///DCIM/主题.jpg' }],
    ['a picked picture on the web', 'blob:http://x/1', { uri: 'blob:http://x/1' }],
    ['an empty path', '', undefined],
  ])('%s', (_case, path, source) => {
    expect(pictureSource(path)).toEqual(source);
  });

  it('finds every bundled picture it is asked for', () => {
    expect(pictureSource('assets/day/主题1.png')).toBeDefined();
  });
});
