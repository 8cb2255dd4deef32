import type { LocalDateTime } from './localDateTime';

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** Monday = 0 … Sunday = 6 of a day count since 1970-01-01 (a Thursday). */
function mondayIndex(epochDay: number): number {
  return (((epochDay + 3) % 7) + 7) % 7;
}

/** "周一" … "周日" of the date read as a solar date. */
export function weekStr(date: LocalDateTime): string {
  return WEEK_NAMES[mondayIndex(date.epochDay)];
}

/** Same name as `weekStr`; both names are used by pages. */
export function getWeekDay(date: LocalDateTime): string {
  return weekStr(date);
}

/** YYYY-MM-DD of the stored numbers, in whichever calendar they are; no time of day. */
export function formatDate(date: LocalDateTime): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
