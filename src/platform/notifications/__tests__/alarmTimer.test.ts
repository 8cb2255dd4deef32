/*
 * Runs alarmAt on a fake clock that moves Date.now() along with the timers, so weeks pass at once
 * and each re-arming sees the right time left.
 */
import { alarmAt } from '../alarmTimer';

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 8, 59) }));
afterEach(() => jest.useRealTimers());

const DAY = 86_400_000;

it.each([
  ['a minute', 60_000],
  ['25 days, past what one timer can hold', 25 * DAY],
  ['30 days', 30 * DAY],
])('fires once when %s have gone by, not before', (_, delay) => {
  const fire = jest.fn();
  alarmAt(Date.now() + delay, fire);
  jest.advanceTimersByTime(delay - 1);
  expect(fire).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fire).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(40 * DAY);
  expect(fire).toHaveBeenCalledTimes(1);
});

it('fires at once for a moment already past, and never once cancelled', () => {
  const late = jest.fn();
  alarmAt(Date.now() - 1000, late);
  jest.advanceTimersByTime(0);
  expect(late).toHaveBeenCalledTimes(1);

  const cancelled = jest.fn();
  const cancel = alarmAt(Date.now() + 26 * DAY, cancelled);
  // One timer holds about 24.86 days, so by day 25 alarmAt has armed a second one for the rest;
  // cancel has to clear that one, not the timer it began with.
  jest.advanceTimersByTime(25 * DAY);
  cancel();
  jest.advanceTimersByTime(2 * DAY);
  expect(cancelled).not.toHaveBeenCalled();
});
