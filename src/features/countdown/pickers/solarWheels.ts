import { solarMonthDays } from '../../../lib/localDateTime';
import type { WheelPositions } from './lunarWheels';

/** Years either side of the current one that the solar wheel offers. */
const SPAN = 100;

export const SOLAR_MONTH_LABELS: readonly string[] = Array.from(
  { length: 12 },
  (_, i) => `${i + 1}月`,
);
const DAY_LABELS: readonly string[] = Array.from({ length: 31 }, (_, i) => `${i + 1}日`);

/** The current year minus 100 to plus 100. */
export function solarYears(currentYear: number): number[] {
  return Array.from({ length: 2 * SPAN + 1 }, (_, i) => currentYear - SPAN + i);
}

export function solarDayLabels(year: number, month: number): readonly string[] {
  return DAY_LABELS.slice(0, solarMonthDays(year, month));
}

/** Where the solar wheels open; a year outside the list opens on the current year. */
export function openSolarWheels(
  years: readonly number[],
  year: number,
  month: number,
  day: number,
): WheelPositions {
  const yearAt = year - years[0];
  return {
    year: yearAt >= 0 && yearAt < years.length ? yearAt : SPAN,
    month: month - 1 >= 0 && month - 1 < 12 ? month - 1 : 0,
    day: Math.max(0, day - 1),
  };
}

/** The day moved back to the chosen month's last day when it lies past it (31 March → February). */
export function fitSolarDay(years: readonly number[], at: WheelPositions): WheelPositions {
  const last = solarMonthDays(years[at.year], at.month + 1) - 1;
  return at.day > last ? { ...at, day: last } : at;
}

export function solarNumbers(
  years: readonly number[],
  at: WheelPositions,
): { year: number; month: number; day: number } {
  const fitted = fitSolarDay(years, at);
  return { year: years[fitted.year], month: fitted.month + 1, day: fitted.day + 1 };
}
