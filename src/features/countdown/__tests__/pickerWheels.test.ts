/*
 * Checks how the date and reminder sheets translate between dates or texts and wheel rows. Wheel
 * positions are indexes from 0, while dates count months and days from 1. The two calendars treat
 * a day the new month lacks differently: lunar wheels fall to the first day, solar ones to the
 * last.
 */
import {
  LUNAR_YEAR_LABELS,
  yearGanZhi,
  lunarDayLabels,
  lunarMonthChanged,
  openLunarWheels,
} from '../pickers/lunarWheels';
import { remindRow } from '../pickers/remindTypes';
import { fitSolarDay, openSolarWheels, solarNumbers, solarYears } from '../pickers/solarWheels';

describe('lunar wheels', () => {
  // The names repeat every 60 years, with 1984 starting a round. 2024 is 40 years on: 40 mod 10
  // gives the first stem, 40 mod 12 the fifth branch, hence 甲辰.
  it.each([
    [1900, '庚子'],
    [1984, '甲子'],
    [2024, '甲辰'],
    [2025, '乙巳'],
    [2100, '庚申'],
  ])('%i is %s', (year, name) => {
    expect(yearGanZhi(year)).toBe(name);
  });

  it('offers 1900 to 2100 labelled with their stem-branch names', () => {
    expect(LUNAR_YEAR_LABELS).toHaveLength(201);
    expect(LUNAR_YEAR_LABELS[0]).toBe('1900庚子');
    expect(LUNAR_YEAR_LABELS[124]).toBe('2024甲辰');
    expect(LUNAR_YEAR_LABELS[200]).toBe('2100庚申');
  });

  it('offers the fixed day counts: "正月" always ends on "三十", "二月" on "廿九"', () => {
    expect(lunarDayLabels(0).at(-1)).toBe('三十');
    expect(lunarDayLabels(1)).toHaveLength(29);
    expect(lunarDayLabels(1).at(-1)).toBe('廿九');
    expect(lunarDayLabels(7)).toHaveLength(30);
  });

  // A year off the wheel opens on 2000 (row 100) but keeps its month and day. A day beyond the
  // month's rows opens on row 0.
  it.each([
    { name: 'in range', lunar: [2025, 2, 29], at: { year: 125, month: 1, day: 28 } },
    { name: '1899 opens on 2000', lunar: [1899, 5, 5], at: { year: 100, month: 4, day: 4 } },
    {
      name: 'a day the month does not offer',
      lunar: [2025, 2, 30],
      at: { year: 125, month: 1, day: 0 },
    },
  ])('opens $name', ({ lunar: [y, m, d], at }) => {
    expect(openLunarWheels(y, m, d)).toEqual(at);
  });

  it('"三十" of "正月" moved to "二月" falls to "初一"; a day the new month has stays', () => {
    expect(lunarMonthChanged({ year: 125, month: 0, day: 29 }, 1)).toEqual({
      year: 125,
      month: 1,
      day: 0,
    });
    expect(lunarMonthChanged({ year: 125, month: 0, day: 28 }, 1).day).toBe(28);
  });
});

describe('solar wheels', () => {
  const years = solarYears(2025);

  it('offer the current year ± 100 and open a year outside on the current one', () => {
    expect([years[0], years.at(-1), years.length]).toEqual([1925, 2125, 201]);
    expect(openSolarWheels(years, 1875, 6, 15)).toEqual({ year: 100, month: 5, day: 14 });
  });

  // Row 30 is cut to the last day of February; 2100 is no leap year, so it gives 28. The second
  // check passes the uncut position, so solarNumbers has to do the cutting itself.
  it.each([
    { year: 2024, day: 29 },
    { year: 2025, day: 28 },
    { year: 2100, day: 28 },
  ])('31 January moved to February of $year gives the $day', ({ year, day }) => {
    const jan31 = openSolarWheels(years, year, 1, 31);
    expect(fitSolarDay(years, { ...jan31, month: 1 }).day + 1).toBe(day);
    expect(solarNumbers(years, { ...jan31, month: 1 })).toEqual({ year, month: 2, day });
  });
});

it('the reminder sheet opens on the text’s row, or on "不提醒" for a text it does not offer', () => {
  expect(remindRow('每月提醒')).toBe(2);
  expect(remindRow('每周提醒')).toBe(0);
});
