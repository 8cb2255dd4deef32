import { dayText } from '../lib/daySign';
import { civilFromDays, daysFromCivil, solarMonthDays } from '../lib/localDateTime';
import { lunarEpochDay, lunarMonthsOf } from '../lib/lunar';
import type { ReminderNotice } from '../platform/notifications/notifications';
import { countdownDays, type CountdownItem } from '../stores/CountdownItem';
import type { RemindType } from '../stores/remindTypes';

/** Reminders are due at this hour, local time. */
const REMINDER_HOUR = 9;
// Android keeps at most 500 alarms per app, shared with everything else it schedules: a plan
// holds at most this many reminders. Beyond each countdown's next one it reaches this many days
// ahead, and it is made anew often.
const PLAN_DAYS = 30;
export const PLAN_LIMIT = 400;
/** Years searched for a next reminder: a yearly one is at most a year (and a lunar month) away. */
const YEARS_AHEAD = 3;

/** What a reminder says on a day: the countdown's title and its count that day, as the list words it. */
function reminderText(item: CountdownItem, epochDay: number): string {
  return `「${item.title}」${dayText(countdownDays(item.targetDate, item.useSolar, epochDay))}`;
}

function localEpochDay(moment: Date): number {
  return daysFromCivil(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function isoDate(epochDay: number): string {
  const { year, month, day } = civilFromDays(epochDay);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * When a countdown reminds, as a rule shared by every countdown of the same kind and date:
 * "每日提醒" every day; "每月提醒" on the target's day of each month (the month's last day when it
 * is shorter; a lunar countdown counts lunar months, the leap month too, the 30th standing for the
 * 29th in a 29-day month); "每年提醒" on its month and day each year (28 February for 29 February
 * in a common year; a lunar one on that lunar date).
 */
interface Rule {
  daily: boolean;
  /** The days of one (solar or lunar) year on which it reminds, in order. */
  daysOf(year: number): readonly number[];
  /** A lunar year starts in the solar year before its number. */
  lunar: boolean;
}

const DAILY: Rule = { daily: true, daysOf: () => [], lunar: false };

function ruleOf(item: CountdownItem): Rule | undefined {
  const { month, day } = item.targetDate;
  const lunar = !item.useSolar;
  switch (item.remindType as RemindType) {
    case '每日提醒':
      return DAILY;
    case '每月提醒':
      return {
        daily: false,
        lunar,
        daysOf: lunar
          ? (year) => lunarMonthsOf(year).map(({ start, days }) => start + Math.min(day, days) - 1)
          : (year) =>
              MONTHS.map((m) => daysFromCivil(year, m, Math.min(day, solarMonthDays(year, m)))),
      };
    case '每年提醒':
      return {
        daily: false,
        lunar,
        daysOf: lunar
          ? (year) => [lunarEpochDay(year, month, day)]
          : (year) => [daysFromCivil(year, month, Math.min(day, solarMonthDays(year, month)))],
      };
    default:
      return undefined;
  }
}

/** The rules of a plan, made once for each kind and date, with the days of each year they ask. */
class Rules {
  private readonly rules = new Map<string, Rule>();
  private readonly years = new Map<string, readonly number[]>();

  of(item: CountdownItem): { key: string; rule: Rule } | undefined {
    const kind = item.remindType;
    // Most countdowns remind daily or not at all: told apart without reading their dates.
    if (kind === ('每日提醒' satisfies RemindType)) return { key: kind, rule: DAILY };
    if (kind !== ('每月提醒' satisfies RemindType) && kind !== ('每年提醒' satisfies RemindType))
      return undefined;
    const { month, day } = item.targetDate;
    const key = `${kind}|${item.useSolar ? 's' : 'l'}|${month}|${day}`;
    let rule = this.rules.get(key);
    if (!rule) {
      rule = ruleOf(item);
      if (!rule) return undefined;
      this.rules.set(key, rule);
    }
    return { key, rule };
  }

  /** The first day at or after `from` on which the rule reminds; undefined when none is near. */
  next(key: string, rule: Rule, from: number): number | undefined {
    if (rule.daily) return from;
    const first = civilFromDays(from).year - (rule.lunar ? 1 : 0);
    for (let year = first; year <= first + YEARS_AHEAD; year++) {
      const days = this.daysOf(key, rule, year);
      // Few days to a year: the first one not before `from`.
      for (const day of days) if (day >= from) return day;
    }
    return undefined;
  }

  private daysOf(key: string, rule: Rule, year: number): readonly number[] {
    const at = `${key}|${year}`;
    let days = this.years.get(at);
    if (!days) {
      days = rule.daysOf(year);
      this.years.set(at, days);
    }
    return days;
  }
}

/** One reminder due: the countdown (by its place in the list), the day, and its rule. */
interface Due {
  index: number;
  day: number;
  key: string;
  rule: Rule;
}

/** Earlier day first; on one day, the list's order. */
const earlier = (a: Due, b: Due) => a.day - b.day || a.index - b.index;

/** A smallest-first heap of the reminders due next, one for each countdown. */
class DueHeap {
  private readonly items: Due[] = [];

  get size(): number {
    return this.items.length;
  }

  push(due: Due): void {
    const items = this.items;
    items.push(due);
    for (let at = items.length - 1; at > 0;) {
      const parent = (at - 1) >> 1;
      if (earlier(items[parent], items[at]) <= 0) break;
      [items[parent], items[at]] = [items[at], items[parent]];
      at = parent;
    }
  }

  pop(): Due | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length === 0 || !last) return top;
    items[0] = last;
    for (let at = 0; ;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let least = at;
      if (left < items.length && earlier(items[left], items[least]) < 0) least = left;
      if (right < items.length && earlier(items[right], items[least]) < 0) least = right;
      if (least === at) break;
      [items[least], items[at]] = [items[at], items[least]];
      at = least;
    }
    return top;
  }
}

/**
 * The reminders of `items` due after `now`, at `REMINDER_HOUR` local time, at most `PLAN_LIMIT`,
 * nearest first. Every countdown that reminds gets its next reminder, however far ahead, before
 * any gets a second (the nearest ones when there are more countdowns than the plan holds); the
 * rest of the plan is the next reminders of all of them within `PLAN_DAYS` days, nearest first.
 * Reminders due at the same moment keep the order of `items`. Only what is kept is worded.
 */
export function planReminders(items: readonly CountdownItem[], now: Date): ReminderNotice[] {
  const today = localEpochDay(now);
  const end = new Date(now);
  end.setDate(end.getDate() + PLAN_DAYS);
  const moments = new Map<number, number>();
  // Built from the wall clock, so that 09:00 stays 09:00 across a daylight-saving change.
  const momentOf = (day: number): number => {
    let at = moments.get(day);
    if (at === undefined) {
      const { year, month, day: date } = civilFromDays(day);
      at = new Date(year, month - 1, date, REMINDER_HOUR).getTime();
      moments.set(day, at);
    }
    return at;
  };
  const from = momentOf(today) > now.getTime() ? today : today + 1;
  const last = localEpochDay(end) - (momentOf(localEpochDay(end)) > end.getTime() ? 1 : 0);

  const rules = new Rules();
  const firsts: Due[] = [];
  items.forEach((item, index) => {
    const found = rules.of(item);
    if (!found) return;
    const day = rules.next(found.key, found.rule, from);
    if (day !== undefined) firsts.push({ index, day, key: found.key, rule: found.rule });
  });
  firsts.sort(earlier);
  const kept = firsts.slice(0, PLAN_LIMIT);

  if (kept.length < PLAN_LIMIT) {
    const following = new DueHeap();
    const push = (due: Due) => {
      const day = rules.next(due.key, due.rule, due.day + 1);
      if (day !== undefined && day <= last) following.push({ ...due, day });
    };
    kept.forEach(push);
    while (kept.length < PLAN_LIMIT && following.size > 0) {
      const due = following.pop();
      if (!due) break;
      kept.push(due);
      push(due);
    }
    kept.sort(earlier);
  }

  return kept.map(({ index, day }) => {
    const item = items[index];
    return {
      id: `${item.id}@${isoDate(day)}`,
      countdownId: item.id,
      at: momentOf(day),
      text: reminderText(item, day),
    };
  });
}
