import { dayText } from '../lib/daySign';
import { civilFromDays, daysFromCivil, solarMonthDays } from '../lib/localDateTime';
import { lunarEpochDay, lunarMonthsOf } from '../lib/lunar';
import type { ReminderNotice } from '../platform/notifications/notifications';
import { countdownDays, type CountdownItem } from '../stores/CountdownItem';
import type { RemindType } from '../stores/remindTypes';

/** Reminders are due at this hour, local time. */
const REMINDER_HOUR = 9;
// Android keeps a few hundred alarms per app, shared with everything else it schedules: a plan
// reaches this many days ahead, with at most this many reminders, and is made anew often.
const PLAN_DAYS = 30;
export const PLAN_LIMIT = 60;

/** What a reminder says on a day: the countdown's title and its count that day, as the list words it. */
function reminderText(item: CountdownItem, epochDay: number): string {
  return `「${item.title}」${dayText(countdownDays(item.targetDate, item.useSolar, epochDay))}`;
}

function localEpochDay(moment: Date): number {
  return daysFromCivil(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function everyDay(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Years whose dates may fall between the two days; a lunar year starts in the solar one before. */
function years(from: number, to: number, lunar: boolean): number[] {
  const first = civilFromDays(from).year - (lunar ? 1 : 0);
  return everyDay(first, civilFromDays(to).year);
}

const MONTHS = everyDay(1, 12);

/**
 * The day of each month, a month shorter than the day giving its last day. A lunar record
 * counts lunar months, the leap month among them (the 30th of a 29-day month is its 29th).
 */
function monthlyDays(item: CountdownItem, from: number, to: number): number[] {
  const { day } = item.targetDate;
  return years(from, to, !item.useSolar).flatMap((year) =>
    item.useSolar
      ? MONTHS.map((month) =>
          daysFromCivil(year, month, Math.min(day, solarMonthDays(year, month))),
        )
      : lunarMonthsOf(year).map(({ start, days }) => start + Math.min(day, days) - 1),
  );
}

/** The month and day of each year: 29 February in a common year is the 28th. */
function yearlyDays(item: CountdownItem, from: number, to: number): number[] {
  const { month, day } = item.targetDate;
  return years(from, to, !item.useSolar).map((year) =>
    item.useSolar
      ? daysFromCivil(year, month, Math.min(day, solarMonthDays(year, month)))
      : lunarEpochDay(year, month, day),
  );
}

/** The days from `from` to `to` (days since 1970-01-01, both included) on which `item` reminds. */
function dueDays(item: CountdownItem, from: number, to: number): number[] {
  let days: number[];
  switch (item.remindType as RemindType) {
    case '每日提醒':
      return everyDay(from, to);
    case '每月提醒':
      days = monthlyDays(item, from, to);
      break;
    case '每年提醒':
      days = yearlyDays(item, from, to);
      break;
    default:
      return [];
  }
  return [...new Set(days)].filter((day) => day >= from && day <= to).sort((a, b) => a - b);
}

function isoDate(epochDay: number): string {
  const { year, month, day } = civilFromDays(epochDay);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The reminders of `items` due after `now` and within the next `PLAN_DAYS` days, at
 * `REMINDER_HOUR` local time, nearest first, at most `PLAN_LIMIT`. Reminders due at the same
 * moment keep the order of `items`.
 */
export function planReminders(items: readonly CountdownItem[], now: Date): ReminderNotice[] {
  const from = localEpochDay(now);
  const to = from + PLAN_DAYS;
  const end = new Date(now);
  end.setDate(end.getDate() + PLAN_DAYS);
  const plan = items.flatMap((item) =>
    dueDays(item, from, to).flatMap((epochDay) => {
      const { year, month, day } = civilFromDays(epochDay);
      // Built from the wall clock, so that 09:00 stays 09:00 across a daylight-saving change.
      const at = new Date(year, month - 1, day, REMINDER_HOUR).getTime();
      if (at <= now.getTime() || at > end.getTime()) return [];
      const id = `${item.id}@${isoDate(epochDay)}`;
      return [{ id, countdownId: item.id, at, text: reminderText(item, epochDay) }];
    }),
  );
  return plan.sort((a, b) => a.at - b.at).slice(0, PLAN_LIMIT);
}
