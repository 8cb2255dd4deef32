/*
 * Checks which exported file a bundled picture is loaded from on the web, with the screen's pixel
 * ratio replaced by a fixed number.
 */
import { PixelRatio } from 'react-native';

import { forScreenDensity } from '../screenDensity.web';

const exported = { uri: '/assets/assets/day/theme_1.3f66.png', width: 375, height: 812 };

describe('bundled pictures on the web', () => {
  it.each([
    { ratio: 1, uri: '/assets/assets/day/theme_1.3f66.png' },
    { ratio: 2, uri: '/assets/assets/day/theme_1.3f66@2x.png' },
    { ratio: 2.625, uri: '/assets/assets/day/theme_1.3f66@3x.png' },
    { ratio: 3, uri: '/assets/assets/day/theme_1.3f66@3x.png' },
  ])('a $ratio× screen gets $uri, drawn at the 1× size', ({ ratio, uri }) => {
    // A ratio between two densities takes the higher file: 2.625 loads the 3x one.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(forScreenDensity(exported)).toMatchObject({ uri, width: 375, height: 812 });
  });

  it('leaves the development server’s addresses as they are', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const dev = { uri: '/assets/?unstable_path=.%2Fassets%2Fday%2Ftheme_1.png&platform=web' };
    // toBe asks for the very same object, not an equal copy.
    expect(forScreenDensity(dev)).toBe(dev);
  });
});
