/*
 * Checks the text form of a note's time against fixed dates.
 */
import { LocalDateTime } from '../../../../lib/localDateTime';
import { formatMoodTime } from '../formatMoodTime';

describe('formatMoodTime', () => {
  // Seconds are dropped, not rounded: 09:05:59 stays 09:05. A year below 1000 gets no leading
  // zero.
  it.each([
    { time: new LocalDateTime(2025, 3, 8, 9, 5, 59), text: '2025年-3-8 09:05' },
    { time: new LocalDateTime(2024, 12, 31, 23, 59), text: '2024年-12-31 23:59' },
    { time: new LocalDateTime(987, 1, 1, 0, 0), text: '987年-1-1 00:00' },
  ])('$text', ({ time, text }) => {
    expect(formatMoodTime(time)).toBe(text);
  });
});
