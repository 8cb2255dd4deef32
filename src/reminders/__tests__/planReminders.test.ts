/*
 * Checks which reminders planReminders gives for a list and a moment, by comparing wall-clock
 * times and texts. Most cases run in this process's own zone: single rules first, then the 30-day
 * window, the order and the sharing out of the limit among many countdowns. The daylight-saving
 * cases run the same planner in a child process started with another time zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { LocalDateTime } from '../../lib/localDateTime';
import type { CountdownItem } from '../../stores/CountdownItem';
import { countdown } from '../../testing/records';
import { PLAN_LIMIT, planReminders } from '../planReminders';

const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as the phone's clock shows it: "YYYY-MM-DD HH:MM". */
const local = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
/**
 * Leaves out the ids, which have a test of their own, and turns each moment into local time so
 * that expectations can be written as clock times.
 */
const plan = (items: CountdownItem[], now: Date) =>
  planReminders(items, now).map(({ at, text }) => [local(at), text]);

/**
 * Here months count from 1, unlike in the Date values the tests pass as the current moment. The
 * target's 15:30 must not show in a result: reminders come at 09:00 whatever the target's time of
 * day.
 */
const solar = (title: string, remindType: string, y: number, m: number, d: number) =>
  countdown({ title, remindType, targetDate: new LocalDateTime(y, m, d, 15, 30) });
/**
 * Year, month and day are read as a lunar date: 2026, 1, 1 is the lunar new year, which falls on
 * 17 February 2026.
 */
const lunar = (title: string, remindType: string, y: number, m: number, d: number) =>
  countdown({ title, remindType, useSolar: false, targetDate: new LocalDateTime(y, m, d) });

describe('a month or a year ahead, in the home zone', () => {
  it.each<[string, CountdownItem, Date, string[][]]>([
    [
      'the 31st reminds on the last day of February',
      solar('还款', '每月提醒', 2025, 1, 31),
      new Date(2025, 1, 10, 12),
      [['2025-02-28 09:00', '「还款」已经28天']],
    ],
    [
      'the 31st reminds on 29 February in a leap year',
      solar('还款', '每月提醒', 2025, 1, 31),
      new Date(2028, 1, 10, 12),
      [['2028-02-29 09:00', '「还款」已经1124天']],
    ],
    [
      'the 31st reminds on the 30th of April',
      solar('还款', '每月提醒', 2025, 1, 31),
      new Date(2025, 3, 5, 12),
      [['2025-04-30 09:00', '「还款」已经89天']],
    ],
    [
      'February is short enough for two monthly reminders in the window',
      solar('交房租', '每月提醒', 2025, 1, 28),
      new Date(2025, 1, 27, 12),
      [
        ['2025-02-28 09:00', '「交房租」已经31天'],
        ['2025-03-28 09:00', '「交房租」已经59天'],
      ],
    ],
    [
      '29 February reminds on the 28th in a common year',
      solar('闰日', '每年提醒', 2024, 2, 29),
      new Date(2025, 1, 10, 12),
      [['2025-02-28 09:00', '「闰日」已经365天']],
    ],
    [
      '29 February reminds on the 29th in a leap year',
      solar('闰日', '每年提醒', 2024, 2, 29),
      new Date(2028, 1, 10, 12),
      [['2028-02-29 09:00', '「闰日」已经1461天']],
    ],
    [
      'a past target goes on reminding, with the days since',
      solar('相识', '每年提醒', 2020, 1, 1),
      new Date(2025, 11, 20, 12),
      [['2026-01-01 09:00', '「相识」已经2192天']],
    ],
    [
      'a future target reminds on its day of the month ahead of it',
      solar('婚礼', '每月提醒', 2026, 10, 1),
      new Date(2025, 9, 20, 12),
      [['2025-11-01 09:00', '「婚礼」还有334天']],
    ],
    [
      'a lunar 30th reminds on the 29th of a 29-day first month',
      lunar('外婆生日', '每年提醒', 2022, 1, 30),
      new Date(2023, 1, 1, 12),
      [['2023-02-19 09:00', '「外婆生日」已经354天']],
    ],
    [
      'a lunar 30th reminds on the 30th when the month has one',
      lunar('外婆生日', '每年提醒', 2022, 1, 30),
      new Date(2025, 1, 1, 12),
      [['2025-02-27 09:00', '「外婆生日」已经1093天']],
    ],
    [
      'a lunar new year reminds on that year’s solar day',
      lunar('春节', '每年提醒', 2026, 1, 1),
      new Date(2026, 1, 1, 12),
      [['2026-02-17 09:00', '「春节」就是今天']],
    ],
    [
      'a lunar monthly 30th reminds on the 29th of a 29-day month',
      lunar('初心', '每月提醒', 2022, 1, 30),
      new Date(2023, 1, 1, 12),
      [['2023-02-19 09:00', '「初心」已经354天']],
    ],
    [
      'a lunar monthly reminder falls in the leap month too',
      lunar('初五', '每月提醒', 2023, 2, 5),
      new Date(2023, 2, 20, 12),
      [['2023-03-26 09:00', '「初五」已经30天']],
    ],
    [
      'a reminder due later today is planned',
      solar('体检', '每月提醒', 2025, 3, 10),
      new Date(2025, 2, 10, 8, 59),
      [['2025-03-10 09:00', '「体检」就是今天']],
    ],
    [
      '"不提醒" reminds of nothing',
      solar('旅行', '不提醒', 2025, 3, 12),
      new Date(2025, 2, 10),
      [],
    ],
    [
      'a reminder text the sheet does not offer reminds of nothing',
      solar('旅行', '每周提醒', 2025, 3, 12),
      new Date(2025, 2, 10),
      [],
    ],
  ])('%s', (_, item, now, expected) => {
    // The whole plan is compared, so a case with one row also shows that no second reminder fits
    // the window. From noon on 10 February 2025 the window ends on 12 March, which leaves out the
    // monthly reminder of 31 March.
    expect(plan([item], now)).toEqual(expected);
  });

  it('reminds daily from the next 09:00 for 30 days, with the count of each day', () => {
    const item = solar('考试', '每日提醒', 2025, 3, 15);
    // One minute before the hour, today still counts: the window runs from 10 March to 8 April.
    // Index 5 is then the target day, 15 March, and index 29 is 24 days after it.
    const before = plan([item], new Date(2025, 2, 10, 8, 59));
    expect(before).toHaveLength(30);
    expect([before[0], before[5], before[6], before[29]]).toEqual([
      ['2025-03-10 09:00', '「考试」还有5天'],
      ['2025-03-15 09:00', '「考试」就是今天'],
      ['2025-03-16 09:00', '「考试」已经1天'],
      ['2025-04-08 09:00', '「考试」已经24天'],
    ]);
    // At 09:00 sharp today's reminder is due already: the plan starts tomorrow.
    const at = plan([item], new Date(2025, 2, 10, 9));
    // Only a moment strictly after now is planned. The window moves on by one day at both ends, 11
    // March to 9 April, so the count stays 30.
    expect([at.length, at[0], at[29]]).toEqual([
      30,
      ['2025-03-11 09:00', '「考试」还有4天'],
      ['2025-04-09 09:00', '「考试」已经25天'],
    ]);
  });

  it('fills the 30 days with the reminders of all countdowns, in the list order at one moment', () => {
    const items = [
      solar('甲', '每日提醒', 2025, 4, 1),
      solar('乙', '每年提醒', 2024, 3, 12),
      solar('丙', '每日提醒', 2025, 4, 1),
      solar('丁', '每日提醒', 2025, 4, 1),
    ];
    const reminders = planReminders(items, new Date(2025, 2, 10, 12));
    // Three a day from 11 March to 9 April, and 乙 once.
    expect(reminders).toHaveLength(91);
    // Shortens each reminder to its month and day and the first character of the title, which
    // follows the opening bracket.
    const shown = reminders.map(({ at, text }) => `${local(at).slice(5, 10)} ${text.slice(1, 2)}`);
    // The yearly countdown stands between the daily ones on 12 March because reminders of one day
    // are sorted by place in the list, whatever their kind.
    expect(shown.slice(0, 7)).toEqual([
      '03-11 甲',
      '03-11 丙',
      '03-11 丁',
      '03-12 甲',
      '03-12 乙',
      '03-12 丙',
      '03-12 丁',
    ]);
    expect(shown.slice(-3)).toEqual(['04-09 甲', '04-09 丙', '04-09 丁']);
  });

  it('gives every countdown its next reminder, however far, before any gets a second', () => {
    const now = new Date(2025, 2, 10, 12);
    // With the monthly and the yearly one this makes 63 countdowns. Their first reminders take 63
    // of the 400 places and leave 337 for later ones.
    const dailies = Array.from({ length: 61 }, (_, i) => solar(`日${i}`, '每日提醒', 2025, 4, 1));
    const monthly = solar('月', '每月提醒', 2025, 1, 25);
    const yearly = solar('年', '每年提醒', 2024, 1, 5);
    const reminders = planReminders([...dailies, monthly, yearly], now);
    expect(reminders).toHaveLength(PLAN_LIMIT);
    const byCountdown = (item: CountdownItem) =>
      reminders.filter((notice) => notice.countdownId === item.id).map(({ at }) => local(at));
    // Its following reminder, 25 April, lies past the window's last day, 9 April, so the monthly
    // countdown has just this one.
    expect(byCountdown(monthly)).toEqual(['2025-03-25 09:00']);
    // Ten months ahead, beyond the 30 days the others fill.
    expect(byCountdown(yearly)).toEqual(['2026-01-05 09:00']);
    // 61 a day: the 337 that follow the 63 first ones reach into the 7th day, in the list order.
    const counts = dailies.map((item) => byCountdown(item).length);
    // Each daily countdown has its first reminder on 11 March. Five full days of 61 use 305 of the
    // 337 places, and the last 32 go to 17 March: 32 countdowns end with 7 reminders and 29 with
    // 6.
    expect(counts.filter((count) => count === 7)).toHaveLength(32);
    expect(counts.filter((count) => count === 6)).toHaveLength(29);
    // The places of the last day are given in list order, so the border lies between index 31 and
    // index 32.
    expect(counts.slice(30, 34)).toEqual([7, 7, 6, 6]);
    // Later reminders are picked after all the first ones, so without the final sort the yearly
    // one in January 2026 would stand before them.
    expect(reminders.map(({ at }) => at)).toEqual(
      reminders.map(({ at }) => at).sort((a, b) => a - b),
    );
  });

  it('with more countdowns than it holds, keeps the nearest next reminders, in the list order', () => {
    const now = new Date(2025, 2, 10, 12);
    const yearlySoon = solar('明天的', '每年提醒', 2024, 3, 11);
    const dailies = Array.from({ length: 500 }, (_, i) =>
      countdown({ id: `d${i}`, remindType: '每日提醒' }),
    );
    // All 501 countdowns are next due on 11 March, so the list order decides who is kept. The
    // yearly one comes last in the list and drops out with the final 100 daily ones.
    const reminders = planReminders([...dailies, yearlySoon], now);
    expect(reminders).toHaveLength(PLAN_LIMIT);
    expect(new Set(reminders.map(({ at }) => local(at)))).toEqual(new Set(['2025-03-11 09:00']));
    expect(reminders.map(({ countdownId }) => countdownId)).toEqual(
      dailies.slice(0, PLAN_LIMIT).map((item) => item.id),
    );
  });

  // The scheduler matches pending reminders to a new plan by this id. With another format it would
  // cancel those pending under the old ids and schedule them again.
  it('names each reminder by countdown and day', () => {
    const item = countdown({ id: '1735000000000', remindType: '每日提醒' });
    const [first, second] = planReminders([item], new Date(2025, 2, 10, 12));
    expect([first.id, first.countdownId, second.id]).toEqual([
      '1735000000000@2025-03-11',
      '1735000000000',
      '1735000000000@2025-03-12',
    ]);
  });
});

describe('in zones with daylight saving', () => {
  // The child takes its zone from TZ at start and keeps the rest of the environment. Its whole
  // standard output is parsed as JSON, so planInZone.ts must print nothing besides its result.
  const runIn = (zone: string, cases: unknown[]) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'planInZone.ts'), JSON.stringify(cases)],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ),
    ) as [string, number, string][][];

  // The current moment is given as year, month, day and hour with months counted from 1;
  // planInZone.ts subtracts one when it builds the Date.
  it('reminds at 09:00 on the wall clock across the change, counting calendar days', () => {
    // Europe/Berlin moves to summer time on 30 March 2025 (offset -60 to -120 minutes).
    const berlin = runIn('Europe/Berlin', [
      [
        [2025, 3, 29, 8],
        { title: '考试', targetDate: '2025-03-31T00:00:00.000', remindType: '每日提醒' },
        3,
      ],
      [
        [2025, 3, 29, 23],
        { title: '周年', targetDate: '2024-03-30T00:00:00.000', remindType: '每年提醒' },
        1,
      ],
    ]);
    // Adding 24 hours to 09:00 on 29 March would give 10:00 on the 30th, as that night is an hour
    // short. The count goes by calendar days too: from the start of 29 March to the start of 31
    // March is only 47 hours, yet it reads 2 days.
    expect(berlin).toEqual([
      [
        ['2025-03-29 09:00', -60, '「考试」还有2天'],
        ['2025-03-30 09:00', -120, '「考试」还有1天'],
        ['2025-03-31 09:00', -120, '「考试」就是今天'],
      ],
      [['2025-03-30 09:00', -120, '「周年」已经365天']],
    ]);
    // America/New_York goes back to winter time on 2 November 2025 (240 to 300 minutes).
    const newYork = runIn('America/New_York', [
      [
        [2025, 11, 1, 12],
        { title: '搬家', targetDate: '2025-11-02T00:00:00.000', remindType: '每日提醒' },
        2,
      ],
      [
        [2025, 10, 31, 12],
        { title: '还款', targetDate: '2025-08-31T00:00:00.000', remindType: '每月提醒' },
        1,
      ],
    ]);
    // Here a 24-hour step would land on 08:00 instead. In the monthly case 09:00 on 31 October has
    // passed, so the next is November's last day, the 30th: 30 + 31 + 30 = 91 days after 31
    // August.
    expect(newYork).toEqual([
      [
        ['2025-11-02 09:00', 300, '「搬家」就是今天'],
        ['2025-11-03 09:00', 300, '「搬家」已经1天'],
      ],
      [['2025-11-30 09:00', 300, '「还款」已经91天']],
    ]);
  });
});
