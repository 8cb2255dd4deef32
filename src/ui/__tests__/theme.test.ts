import { kAppColor } from '../theme';

describe('kAppColor', () => {
  it.each([
    ['#165DFF', '#165DFF'],
    ['165dff', '#165DFF'],
    ['#FFC6DC9B', '#C6DC9BFF'],
    ['80FFFFFF', '#FFFFFF80'],
    ['#12345', '#FFFFFF'],
    ['red', '#FFFFFF'],
    ['', '#FFFFFF'],
    ['#GG0000', '#FFFFFF'],
  ])('%s → %s', (input, expected) => {
    expect(kAppColor(input)).toBe(expected);
  });
});
