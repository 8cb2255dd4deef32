import { LocalDateTime, daysFromCivil } from '../../../lib/localDateTime';

/**
 * The next New Year's Day and the days until it: on 1 January that is today (0 days), on every
 * other day 1 January of next year.
 */
export function newYearCountdown(now: Date): { target: LocalDateTime; days: number } {
  const year = now.getFullYear();
  const isNewYearsDay = now.getMonth() === 0 && now.getDate() === 1;
  const target = new LocalDateTime(isNewYearsDay ? year : year + 1, 1, 1);
  const today = daysFromCivil(year, now.getMonth() + 1, now.getDate());
  return { target, days: Math.max(0, target.epochDay - today) };
}
