/*
 * Checks the factors that turn design units into screen sizes, first as plain numbers, then
 * through the live helpers, the named sizes and a mounted switch. The window size is module state
 * shared by all the helpers, so tests that change it set it back to 375 × 812, where the factors
 * are 1.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { TextSwitch } from '../controls/TextSwitch';
import { factorsFor, h, r, setScreenSize, sp, w } from '../scale';
import { control, icon, radius, space } from '../theme';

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
    // The factors are the window divided by 375 and 812: for 750 × 812 they are 2 and 1, so 16
    // units become 32 wide and 16 high.
    const f = factorsFor(screen[0], screen[1]);
    expect(units * f.width).toBeCloseTo(width);
    expect(units * f.height).toBeCloseTo(height);
    expect(units * Math.min(f.width, f.height)).toBeCloseTo(radius);
  });

  it('scales through the live helpers once the window size is set', () => {
    setScreenSize(750, 812);
    expect([w(16), sp(16), h(16), r(16)]).toEqual([32, 32, 16, 16]);
    // The second size shows that the helpers read the window at each call, and it leaves the
    // design size in place for the tests that follow.
    setScreenSize(375, 812);
    expect([w(16), sp(16), h(16), r(16)]).toEqual([16, 16, 16, 16]);
  });
});

describe('named sizes scale as the numbers they name', () => {
  // Each name with the design units it stands for; screens must not move when a page uses it.
  const named: [string, number, number][] = [
    ['space.xxs', space.xxs, 4],
    ['space.s', space.s, 8],
    ['space.m', space.m, 12],
    ['space.l', space.l, 16],
    ['space.xl', space.xl, 20],
    ['space.xxxl', space.xxxl, 32],
    ['radius.s', radius.s, 8],
    ['radius.m', radius.m, 12],
    ['radius.l', radius.l, 16],
    ['control.row', control.row, 44],
    ['control.button', control.button, 48],
    ['control.tile', control.tile, 64],
    ['icon.m', icon.m, 20],
  ];
  afterEach(() => setScreenSize(375, 812));

  it.each([
    { window: [375, 812], across: 1, down: 1 },
    { window: [414, 896], across: 414 / 375, down: 896 / 812 },
    { window: [360, 640], across: 360 / 375, down: 700 / 812 },
    { window: [750, 812], across: 2, down: 1 },
  ])('in a $window.0 x $window.1 window', ({ window, across, down }) => {
    setScreenSize(window[0], window[1]);
    // The named sizes are plain design units and are scaled only by the helper: space.l in a
    // window 414 wide gives 16 × 414 / 375 = 17.664. Ten decimals leave no room for rounding to
    // whole pixels.
    for (const [, value, units] of named) {
      expect(w(value)).toBeCloseTo(units * across, 10);
      expect(sp(value)).toBeCloseTo(units * across, 10);
      // A window 640 high counts as 700, so control.row becomes 44 × 700 / 812, about 37.9.
      expect(h(value)).toBeCloseTo(units * down, 10);
      expect(r(value)).toBeCloseTo(units * Math.min(across, down), 10);
    }
  });
});

describe('a view that is no observer', () => {
  // Wrapped in act because a change of size makes a mounted switch redraw.
  afterEach(() => act(() => setScreenSize(375, 812)));

  it('redraws with the window even under a parent that does not', () => {
    // A memoised parent never redraws on its own: only the switch's own hook can move it.
    const Frozen = memo(function Frozen() {
      return (
        <TextSwitch
          testID="switch"
          value
          onChanged={() => undefined}
          onLabel="公历"
          offLabel="农历"
          label="日历"
        />
      );
    });
    act(() => setScreenSize(375, 812));
    render(<Frozen />);
    // A function, so that the style is read afresh after the window changes.
    const pill = () => StyleSheet.flatten(screen.getByTestId('switch-pill').props.style);
    expect(pill()).toMatchObject({ width: 64, height: 33 });
    act(() => setScreenSize(750, 1624));
    // Both factors are now 2, so 64 × 33 doubles to 128 × 66.
    expect(pill()).toMatchObject({ width: 128, height: 66 });
  });
});
