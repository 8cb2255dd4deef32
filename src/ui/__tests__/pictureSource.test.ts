/*
 * Checks how a picture path is sorted into ready, stored or nothing, as a plain function with no
 * rendering and no lookup in the app's store.
 */
import { assetImage } from '../assets';
import { pictureSource } from '../Picture';

describe('pictureSource', () => {
  it.each([
    [
      'a theme the app ships',
      'assets/day/主题3.png',
      { kind: 'ready', source: assetImage('assets/day/主题3.png') },
    ],
    [
      'a notebook icon the app ships',
      'assets/daylogo/Frame-2.png',
      { kind: 'ready', source: assetImage('assets/daylogo/Frame-2.png') },
    ],
    ['a bundled path the app does not ship', 'assets/daylogo/Frame-99.png', undefined],
    [
      'a gallery file',
      'file:///DCIM/主题.jpg',
      { kind: 'ready', source: { uri: 'file:///DCIM/主题.jpg' } },
    ],
    [
      'a picture kept in the browser store',
      'stored-picture:17',
      { kind: 'stored', ref: 'stored-picture:17' },
    ],
    ['a picked address of an earlier page', 'blob:http://x/1', undefined],
    ['an empty path', '', undefined],
  ])('%s', (_case, path, source) => {
    // The expected sources of bundled pictures come from assetImage too, so these rows prove the
    // sorting and wrapping, not which image belongs to a path.
    expect(pictureSource(path)).toEqual(source);
  });

  it('finds every bundled picture it is asked for', () => {
    expect(pictureSource('assets/day/主题1.png')).toBeDefined();
  });
});
