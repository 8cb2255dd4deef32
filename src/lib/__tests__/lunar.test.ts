/*
 * Compares the lunar table with lunar-typescript as an independent reference, over the whole range
 * of years the table covers, and then fixes the behaviour at its edges. Two sweeps check month
 * starts, lengths and leap months; single cases cover dates known to be awkward. The later tests
 * separate the strict functions, which refuse a date that does not exist, from the lenient ones,
 * which settle on a nearby day.
 */
import { Lunar, LunarMonth, LunarYear, Solar } from 'lunar-typescript';

import {
  LUNAR_FIRST_YEAR,
  LUNAR_LAST_YEAR,
  isLunarDate,
  lunarMonthDays,
  lunarMonthsOf,
  lunarToSolar,
  lunarWeekdayChar,
  resolveLunar,
} from '../lunar';
import { civilFromDays } from '../civilDate';

describe('lunar table against lunar-typescript', () => {
  it('gives every ordinary month of 1900-2100 its first solar day and its length', () => {
    // Differences are gathered rather than asserted one by one, so a single run names each wrong
    // month among the 2412 checked.
    const mismatches: string[] = [];
    for (let year = LUNAR_FIRST_YEAR; year <= LUNAR_LAST_YEAR; year++) {
      for (let month = 1; month <= 12; month++) {
        const solar = Lunar.fromYmd(year, month, 1).getSolar();
        const expected = `${solar.toYmd()} ${LunarMonth.fromYm(year, month)!.getDayCount()}`;
        const first = lunarToSolar(year, month, 1);
        // A null first day stays null here and is reported as a mismatch, instead of breaking the
        // formatter.
        const ours = first && `${ymd(first)} ${lunarMonthDays(year, month)}`;
        if (ours !== expected) mismatches.push(`${year}-${month}: ${ours} != ${expected}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    // Months where the classic table library is a day off.
    [1933, 6],
    [2097, 7],
    // Years where the ICU calendar is a day off.
    [1954, 1],
    [2027, 1],
    [2070, 2],
  ])('lands %i-%i on the reference day, last day included', (year, month) => {
    // The last day depends on both the month's start and its length, so an error in either one
    // moves it, unless the two cancel out.
    const days = lunarMonthDays(year, month);
    const last = Lunar.fromYmd(year, month, days).getSolar().toYmd();
    expect(ymd(lunarToSolar(year, month, days)!)).toBe(last);
  });
});

describe('lunarMonthsOf', () => {
  it('lists every month of 1900-2100 with its leap month, first day and length', () => {
    const mismatches: string[] = [];
    for (let year = LUNAR_FIRST_YEAR; year <= LUNAR_LAST_YEAR; year++) {
      const expected = LunarYear.fromYear(year)
        .getMonthsInYear()
        .map((month) => {
          const first = Solar.fromJulianDay(month.getFirstJulianDay()).toYmd();
          // The reference marks a leap month with a negative number, hence the absolute value
          // beside the leap flag.
          return `${Math.abs(month.getMonth())}${month.isLeap() ? '闰' : ''} ${first} ${month.getDayCount()}`;
        });
      const ours = lunarMonthsOf(year).map(
        ({ month, leap, start, days }) =>
          `${month}${leap ? '闰' : ''} ${ymd(civilFromDays(start))} ${days}`,
      );
      // Joining compares the months in order, so a leap month that is missing or in the wrong
      // place counts as a mismatch too.
      if (ours.join() !== expected.join()) mismatches.push(`${year}: ${ours} != ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('has nothing outside the table', () => {
    expect([lunarMonthsOf(1899), lunarMonthsOf(2101)]).toEqual([[], []]);
  });
});

describe('lunar dates that do not exist', () => {
  it('knows 2027 starts on 6 February and lunar 2023-1 has 29 days', () => {
    expect(lunarToSolar(2027, 1, 1)).toEqual({ year: 2027, month: 2, day: 6 });
    expect(lunarMonthDays(2023, 1)).toBe(29);
    expect(isLunarDate(2023, 1, 29)).toBe(true);
    expect(isLunarDate(2023, 1, 30)).toBe(false);
  });

  // One step outside each limit: the years around the table, months 0 and 13, and days 0 and 31.
  // Both functions must agree that there is no such date.
  it.each([
    [1899, 1, 1],
    [2101, 1, 1],
    [2025, 0, 1],
    [2025, 13, 1],
    [2025, 1, 0],
    [2025, 1, 31],
  ])('%i-%i-%i is no lunar date', (year, month, day) => {
    expect(isLunarDate(year, month, day)).toBe(false);
    expect(lunarToSolar(year, month, day)).toBeNull();
  });

  it('counts a day past the month end as its last day', () => {
    // Lunar 2023-1 has 29 days, so day 30 resolves to the 29th, where the strict conversion gives
    // null.
    expect(resolveLunar(2023, 1, 30)).toEqual(lunarToSolar(2023, 1, 29));
  });

  it('reads a year outside the table as solar numbers with the day clamped', () => {
    // 1899 is not a leap year, so 30 February is clamped to 28; in 2101 the 31st of April becomes
    // 30, while 31 December stays.
    expect(resolveLunar(1899, 2, 30)).toEqual({ year: 1899, month: 2, day: 28 });
    expect(resolveLunar(2101, 4, 31)).toEqual({ year: 2101, month: 4, day: 30 });
    expect(resolveLunar(2101, 12, 31)).toEqual({ year: 2101, month: 12, day: 31 });
  });

  it('gives existing dates unchanged', () => {
    expect(resolveLunar(2025, 1, 1)).toEqual({ year: 2025, month: 1, day: 29 });
  });
});

describe('lunarWeekdayChar', () => {
  it.each([
    // 2025 lunar new year: Wednesday 29 January 2025.
    [2025, 1, 1, '三'],
    // Mid-autumn 2024: Tuesday 17 September.
    [2024, 8, 15, '二'],
    // Lunar 2024-1-1 = Saturday 10 February 2024; 2024-1-2 a Sunday.
    [2024, 1, 1, '六'],
    [2024, 1, 2, '日'],
    // Same rule as the day count: lunar 2023-1-30 counts as 2023-1-29 = Sunday 19 February 2023.
    [2023, 1, 30, '日'],
  ])('%i-%i-%i falls on 周%s', (year, month, day, char) => {
    // The weekday is that of the matching solar day, not of the lunar numbers read as a solar
    // date.
    expect(lunarWeekdayChar(year, month, day)).toBe(char);
  });
});

/**
 * Month and day are padded to two digits to match the reference's toYmd, since the sweeps compare
 * whole strings.
 */
function ymd({ year, month, day }: { year: number; month: number; day: number }): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
