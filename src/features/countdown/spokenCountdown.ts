import { formatDate } from '../../lib/dateText';
import { dayValue, dayWord } from '../../lib/daySign';
import type { LocalDateTime } from '../../lib/localDateTime';
import { spoken } from '../../ui/a11y/rules';
import { weekdayLabel } from './home/weekdayLabel';

/** The target date as a row shows it: "2027-01-09  周六". */
export function targetLine(date: LocalDateTime, useSolar: boolean): string {
  return `${formatDate(date)}  ${weekdayLabel(date, useSolar)}`;
}

/**
 * A countdown as a screen reader reads its row or cell: the title and the day count together,
 * then the date line the card shows ("考试 还有 10天 2027-01-09 周六"). The line is worked out by
 * the card, once; only the day count changes at midnight.
 */
export function spokenCountdown(title: string, days: number, line: string): string {
  return spoken(title, dayWord(days), dayValue(days), line);
}
