/*
 * Checks the small date calculations behind the home and detail pages: days until the next New
 * Year, the wording and colour of a day count, and the weekday shown for solar and lunar dates.
 * They are plain function calls with the date passed in, so no fake clock or rendering is needed.
 */
import { formatDate, weekStr } from '../../../lib/dateText';
import { LocalDateTime } from '../../../lib/localDateTime';
import { daySign } from '../daySign';
import { newYearCountdown } from '../home/newYear';
import { weekdayLabel } from '../home/weekdayLabel';

describe('new-year countdown', () => {
  // Counts calendar days, not elapsed hours: at 23:59 on 31 December one day is left. On 1 January
  // the target is that same day with 0 left, and from 2 January it moves to the next year.
  // Starting on 2 January 2024 gives 365 instead of 364 because of 29 February.
  it.each([
    { now: new Date(2025, 11, 31, 23, 59), target: '2026-01-01', week: '周四', days: 1 },
    { now: new Date(2026, 0, 1, 0, 0), target: '2026-01-01', week: '周四', days: 0 },
    { now: new Date(2026, 0, 2, 8, 0), target: '2027-01-01', week: '周五', days: 364 },
    { now: new Date(2024, 0, 2, 8, 0), target: '2025-01-01', week: '周三', days: 365 },
  ])('$now.toISOString: $target in $days days', ({ now, target, week, days }) => {
    const count = newYearCountdown(now);
    expect(formatDate(count.target)).toBe(target);
    expect(weekStr(count.target)).toBe(week);
    expect(count.days).toBe(days);
  });
});

describe('day sign', () => {
  // Zero takes the colour of days ahead, and past days lose their minus sign because the word
  // already says it. The rest pattern gathers word, value and color, so the whole result is
  // compared.
  it.each([
    { days: 0, tone: 'list', word: '就是', value: '今天', color: '#2F7BFF' },
    { days: 3, tone: 'list', word: '还有', value: '3天', color: '#2F7BFF' },
    { days: -3, tone: 'list', word: '已经', value: '3天', color: '#FF8A3A' },
    { days: 0, tone: 'detail', word: '就是', value: '今天', color: '#3D7BFF' },
    { days: -1, tone: 'detail', word: '已经', value: '1天', color: '#FFA94F' },
  ] as const)('$days ($tone) reads $word $value', ({ days, tone, ...sign }) => {
    expect(daySign(days, tone)).toEqual(sign);
  });
});

describe('weekday label', () => {
  it.each([
    { date: new LocalDateTime(2025, 3, 9), useSolar: true, label: '周日' },
    { date: new LocalDateTime(2025, 3, 10), useSolar: true, label: '周一' },
    // Lunar 2025-01-01 is 29 January 2025, a Wednesday.
    { date: new LocalDateTime(2025, 1, 1), useSolar: false, label: '周三' },
    // Lunar 2025 month 2 has 29 days: its "30th" counts as the 29th (28 March 2025, a Friday).
    { date: new LocalDateTime(2025, 2, 30), useSolar: false, label: '周五' },
  ])('$date ($useSolar) is $label', ({ date, useSolar, label }) => {
    expect(weekdayLabel(date, useSolar)).toBe(label);
  });
});
