import { civilFromDays, daysFromCivil, solarMonthDays, type CivilDate } from '../civilDate';
import { LUNAR_FIRST_YEAR, LUNAR_LAST_YEAR } from './range';
import { LUNAR_YEARS } from './table';

export { LUNAR_FIRST_YEAR, LUNAR_LAST_YEAR };

// Ordinary months only (a lunar date of this app never names a leap month): the first day of
// each month as days since 1970-01-01, and its length, decoded once from the table.
const YEARS = LUNAR_LAST_YEAR - LUNAR_FIRST_YEAR + 1;
const monthStart = new Int32Array(YEARS * 12);
const monthLength = new Uint8Array(YEARS * 12);

for (let i = 0; i < YEARS; i++) {
  const word = LUNAR_YEARS[i];
  const leap = (word >> 13) & 0xf;
  let day = daysFromCivil(LUNAR_FIRST_YEAR + i, 1, 1) + (word >> 17);
  for (let month = 1; month <= 12; month++) {
    const length = word & (1 << (month - 1)) ? 30 : 29;
    monthStart[i * 12 + month - 1] = day;
    monthLength[i * 12 + month - 1] = length;
    day += length;
    if (month === leap) day += word & (1 << 12) ? 30 : 29;
  }
}

function slot(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month)) return -1;
  if (year < LUNAR_FIRST_YEAR || year > LUNAR_LAST_YEAR || month < 1 || month > 12) return -1;
  return (year - LUNAR_FIRST_YEAR) * 12 + month - 1;
}

/** Days (29 or 30) of ordinary lunar month `month` of lunar year `year`; 0 outside the table. */
export function lunarMonthDays(year: number, month: number): number {
  const at = slot(year, month);
  return at < 0 ? 0 : monthLength[at];
}

/** Whether the numbers name an existing lunar date (ordinary month, day within its length). */
export function isLunarDate(year: number, month: number, day: number): boolean {
  return Number.isInteger(day) && day >= 1 && day <= lunarMonthDays(year, month);
}

/** One month of a lunar year: its first day (days since 1970-01-01) and its length. */
export interface LunarMonthSpan {
  /** 1..12; a leap month has the number of the month it follows. */
  month: number;
  leap: boolean;
  start: number;
  days: number;
}

/**
 * Every month of lunar year `year` in order, its leap month included (dates of this app never
 * name a leap month, but something that recurs each month falls in it too); empty outside the
 * table.
 */
export function lunarMonthsOf(year: number): LunarMonthSpan[] {
  const at = slot(year, 1);
  if (at < 0) return [];
  const word = LUNAR_YEARS[year - LUNAR_FIRST_YEAR];
  const leap = (word >> 13) & 0xf;
  return MONTH_NUMBERS.flatMap((month) => {
    const start = monthStart[at + month - 1];
    const days = monthLength[at + month - 1];
    const ordinary = { month, leap: false, start, days };
    if (month !== leap) return [ordinary];
    return [ordinary, { month, leap: true, start: start + days, days: word & (1 << 12) ? 30 : 29 }];
  });
}

const MONTH_NUMBERS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The exact solar date of a lunar date, or null when that lunar date does not exist. */
export function lunarToSolar(year: number, month: number, day: number): CivilDate | null {
  if (!isLunarDate(year, month, day)) return null;
  return civilFromDays(monthStart[slot(year, month)] + day - 1);
}

/**
 * The one rule for lunar numbers that name no lunar date, used by every day count and weekday
 * label, so that no page fails on them:
 * - in a year of the table, a day past the month's end counts as the month's last day
 *   (the 30th of a 29-day month is its 29th);
 * - a year outside the table counts as the same numbers read as a solar date, the day clamped to
 *   that solar month's length.
 * Months outside 1..12 are clamped first and days below 1 count as the 1st (stored records cannot
 * hold them, but nothing here may throw).
 * Returns days since 1970-01-01.
 */
export function lunarEpochDay(year: number, month: number, day: number): number {
  const m = Math.min(12, Math.max(1, Math.trunc(month) || 1));
  const d = Math.max(1, Math.trunc(day) || 1);
  const at = slot(year, m);
  if (at >= 0) return monthStart[at] + Math.min(d, monthLength[at]) - 1;
  const y = Math.trunc(year) || 0;
  return daysFromCivil(y, m, Math.min(d, solarMonthDays(y, m)));
}

/** The solar date that lunar numbers count as, by the rule of `lunarEpochDay`. */
export function resolveLunar(year: number, month: number, day: number): CivilDate {
  return civilFromDays(lunarEpochDay(year, month, day));
}

const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** "日" for Sunday, "一".."六" for Monday..Saturday, of the solar day the lunar date counts as. */
export function lunarWeekdayChar(year: number, month: number, day: number): string {
  // 1970-01-01 was a Thursday (index 4 from Sunday).
  const sundayIndex = (((lunarEpochDay(year, month, day) + 4) % 7) + 7) % 7;
  return WEEKDAY_CHARS[sundayIndex];
}
