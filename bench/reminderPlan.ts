/**
 * The reminder plan of 10,000 countdowns, made anew on every change of the list and every return
 * to the foreground: all of them with daily reminders against its goal, and beside it one in ten
 * daily and a mix of monthly and yearly ones, solar and lunar. Part of `npm run bench`.
 */
import { LocalDateTime } from '../src/lib/localDateTime';
import { PLAN_LIMIT, planReminders } from '../src/reminders/planReminders';
import { CountdownItem } from '../src/stores/CountdownItem';
import { median, withinGoal } from './webBuilds';

const COUNT = 10_000;
const GOAL_MS = 16;
const RUNS = 21;

function countdowns(remindType: (i: number) => string): CountdownItem[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new CountdownItem({
        id: String(1_700_000_000_000 + i),
        title: `纪念日 ${i}`,
        targetDate: new LocalDateTime(1990 + (i % 60), 1 + (i % 12), 1 + (i % 30), 8),
        category: '全部',
        repeatType: '每年',
        remindType: remindType(i),
        top: false,
        hasEndDate: false,
        includeStart: true,
        recordMoment: false,
        useSolar: i % 5 !== 0,
        moods: [],
      }),
  );
}

/** The median time of a plan over `items`, and the plan's size. */
function timedPlan(items: readonly CountdownItem[]): { ms: number; size: number } {
  const now = new Date(2025, 2, 10, 12);
  let size = 0;
  // Warmed up first: the app plans on every change, so its code runs warm.
  for (let run = 0; run < 5; run++) planReminders(items, now);
  const times = Array.from({ length: RUNS }, () => {
    const start = process.hrtime.bigint();
    size = planReminders(items, now).length;
    return Number(process.hrtime.bigint() - start) / 1e6;
  });
  return { ms: median(times), size };
}

export function benchReminderPlan(): void {
  const daily = timedPlan(countdowns(() => '每日提醒'));
  if (daily.size !== PLAN_LIMIT) throw new Error(`planned ${daily.size} of ${PLAN_LIMIT}`);
  const tenth = timedPlan(countdowns((i) => (i % 10 === 0 ? '每日提醒' : '不提醒')));
  const kinds = ['每日提醒', '每月提醒', '每年提醒', '不提醒'];
  const mixed = timedPlan(countdowns((i) => kinds[i % kinds.length]));
  console.log(
    `reminder plan of ${COUNT} countdowns (median of ${RUNS}, at most ${PLAN_LIMIT} kept)`,
  );
  console.log(`  all with daily reminders: ${withinGoal(daily.ms, GOAL_MS, 'ms')}`);
  console.log(`  one in ten daily:         ${tenth.ms.toFixed(1)} ms`);
  console.log(`  daily, monthly, yearly, solar and lunar: ${mixed.ms.toFixed(1)} ms`);
}
