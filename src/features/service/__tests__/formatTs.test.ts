/*
 * Checks formatTs on both units, at the border between them, and on texts it must return
 * unchanged.
 */
import { formatTs } from '../formatTs';

// Tests run in Asia/Shanghai: 2025-03-05 09:07:03 there is 01:07:03 UTC.
const instant = Date.UTC(2025, 2, 5, 1, 7, 3);

describe('formatTs', () => {
  // At the border the unit switches: 999999999999 is multiplied by 1000 and lands in the year
  // 33658, while the next number is already milliseconds, in 2001.
  it.each([
    ['seconds', String(instant / 1000), '2025-03-05   09:07:03'],
    ['milliseconds', String(instant), '2025-03-05   09:07:03'],
    ['the last seconds value', '999999999999', '33658-09-27   09:46:39'],
    ['the first milliseconds value', '1000000000000', '2001-09-09   09:46:40'],
    [
      'a single-digit month, day and time',
      String(Date.UTC(2024, 0, 1, 16, 1, 2) / 1000),
      '2024-01-02   00:01:02',
    ],
  ])('%s: %s → %s', (_what, value, shown) => {
    expect(formatTs(value)).toBe(shown);
  });

  // Number() would accept "1.7e9" and turn "" into 0, so these cases depend on the digit check
  // that comes first.
  it.each(['2025-03-05 09:07', '', 'null', '1.7e9', '17000000x'])(
    'leaves %j, which is no whole number, as it is',
    (value) => {
      expect(formatTs(value)).toBe(value);
    },
  );
});
