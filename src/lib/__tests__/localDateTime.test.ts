/*
 * Checks the zone-free date type and the functions around it: parsing text and writing it back,
 * turning day counts into dates and back, and the weekday and date texts shown to users. Parsing
 * is tested through its ISO output, so a wrong field or a lost fraction shows up as a different
 * string.
 */
import { formatDate, getWeekDay, weekStr } from '../dateText';
import { LocalDateTime, civilFromDays, daysFromCivil } from '../localDateTime';

describe('LocalDateTime.parse', () => {
  // Missing time parts become zero and the output has at least three fraction digits. Digits past
  // the sixth are cut, not rounded: .1234567 gives .123456.
  it.each([
    ['2025-03-08T09:05:07.123', '2025-03-08T09:05:07.123'],
    ['2025-03-08T09:05:07.123456', '2025-03-08T09:05:07.123456'],
    ['2025-03-08', '2025-03-08T00:00:00.000'],
    ['2025-03-08 09:05:07', '2025-03-08T09:05:07.000'],
    ['2025-03-08T09:05', '2025-03-08T09:05:00.000'],
    ['2025-03-08T09:05:07.1', '2025-03-08T09:05:07.100'],
    ['2025-03-08T09:05:07.1234567', '2025-03-08T09:05:07.123456'],
    ['2025-03-08T09:05:07,5', '2025-03-08T09:05:07.500'],
    ['0987-01-05T23:59:59.999', '0987-01-05T23:59:59.999'],
    ['2025-03-08 09:05:07.123', '2025-03-08T09:05:07.123'],
  ])('reads %s', (text, iso) => {
    expect(LocalDateTime.parse(text).toIso()).toBe(iso);
  });

  it.each([
    '',
    'tomorrow',
    '2025-3-8',
    '2025-13-01',
    '2025-00-10',
    '2025-01-32',
    '2025-01-01T24:00:00',
    '2025-01-01T10:60',
    '2025-01-01T10:00:00Z',
    ' 2025-01-01',
    // In the written form's length, read without the pattern.
    '2025-13-01T00:00:00.000',
    '2025-01-01T24:00:00.000',
    '2025-01-01T10:00:00.00Z',
    '2025-01-01 10:00:00.000x',
    '2025/01/01T10:00:00.000',
  ])('rejects %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
  });

  // The day is held to 1–31 but not to the month's length, so 30 February passes while 2025-01-32
  // is refused. Lunar months can have 30 days, and tightening this would reject such dates.
  it('keeps lunar numbers that are no solar date', () => {
    const lunar = LocalDateTime.parse('2025-02-30T08:00:00.000');
    expect([lunar.year, lunar.month, lunar.day]).toEqual([2025, 2, 30]);
    expect(lunar.toIso()).toBe('2025-02-30T08:00:00.000');
  });
});

describe('day arithmetic', () => {
  it('matches Date.UTC over four centuries, both ways', () => {
    // The range runs from 1967 to the end of 2369, so it meets negative counts, the leap year 2000
    // and the common years 2100, 2200 and 2300.
    for (let day = -1000; day < 146097; day += 7) {
      const date = new Date(Date.UTC(1970, 0, 1 + day));
      const civil = civilFromDays(day);
      expect(civil).toEqual({
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      });
      expect(daysFromCivil(civil.year, civil.month, civil.day)).toBe(day);
    }
  });
});

describe('date texts', () => {
  // The 1960 row has a negative day count, -3653: (-3653 + 3) % 7 is -3, and adding 7 gives index
  // 4, 周五.
  it.each([
    [new LocalDateTime(2025, 3, 9), '周日'],
    [new LocalDateTime(2025, 3, 10), '周一'],
    [new LocalDateTime(2025, 3, 15, 23, 59), '周六'],
    [new LocalDateTime(1960, 1, 1), '周五'],
  ])('%s is %s', (date, name) => {
    expect(weekStr(date)).toBe(name);
    expect(getWeekDay(date)).toBe(name);
  });

  it.each([
    [new LocalDateTime(2025, 3, 8, 17, 30), '2025-03-08'],
    [new LocalDateTime(987, 1, 5), '0987-01-05'],
  ])('formatDate(%s) is %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});
