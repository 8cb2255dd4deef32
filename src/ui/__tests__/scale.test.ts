import { factorsFor, h, r, setScreenSize, sp, w } from '../scale';

describe('design-size scaling', () => {
  it.each([
    // screen, width units, expected width, radius expected
    { screen: [375, 812], units: 16, width: 16, height: 16, radius: 16 },
    { screen: [750, 1624], units: 16, width: 32, height: 32, radius: 32 },
    // twice as wide but equally tall: radii follow the smaller factor
    { screen: [750, 812], units: 16, width: 32, height: 16, radius: 16 },
    // a split-screen window counts as at least 700 tall
    { screen: [375, 406], units: 812, width: 812, height: 700, radius: 812 * (700 / 812) },
  ])('$screen.0 x $screen.1: $units units', ({ screen, units, width, height, radius }) => {
    const f = factorsFor(screen[0], screen[1]);
    expect(units * f.width).toBeCloseTo(width);
    expect(units * f.height).toBeCloseTo(height);
    expect(units * Math.min(f.width, f.height)).toBeCloseTo(radius);
  });

  it('scales through the live helpers once the window size is set', () => {
    setScreenSize(750, 812);
    expect([w(16), sp(16), h(16), r(16)]).toEqual([32, 32, 16, 16]);
    setScreenSize(375, 812);
    expect([w(16), sp(16), h(16), r(16)]).toEqual([16, 16, 16, 16]);
  });
});
