import { getWeekDay } from '../../../lib/dateText';
import type { LocalDateTime } from '../../../lib/localDateTime';
import { lunarWeekdayChar } from '../../../lib/lunar';

/**
 * "周一".."周日" of a solar date; for lunar numbers "周" and the weekday of the solar day they fall
 * on (numbers that name no lunar date count by the lunar fallback rule, so this never throws).
 */
export function weekdayLabel(date: LocalDateTime, useSolar: boolean): string {
  return useSolar ? getWeekDay(date) : `周${lunarWeekdayChar(date.year, date.month, date.day)}`;
}
