/*
 * Hands plans to a ReminderScheduler over an in-memory notification service, then compares what is
 * pending and which calls were made. The calls tell a kept reminder from one cancelled and
 * scheduled again.
 */
import type { ReminderNotice } from '../../platform/notifications/notifications';
import { FakeNotifications } from '../../testing/FakeNotifications';
import { ReminderScheduler } from '../ReminderScheduler';

/**
 * An id such as a@2025-03-11 gives both the countdown id and the moment, so two notices with one
 * id can differ only in text.
 */
const notice = (id: string, text = `text ${id}`): ReminderNotice => ({
  id,
  countdownId: id.split('@')[0],
  at: Date.parse(`${id.split('@')[1]}T01:00:00Z`),
  text,
});
const ids = (fake: FakeNotifications) => fake.pendingNow.map((n) => n.id).sort();

it('replaces what is pending instead of adding to it', async () => {
  const fake = new FakeNotifications();
  const scheduler = new ReminderScheduler(fake);
  await scheduler.replace([notice('a@2025-03-11'), notice('a@2025-03-12'), notice('b@2025-03-12')]);
  fake.calls.length = 0;
  // Same id but new text counts as a change: b is cancelled and scheduled again, while
  // a@2025-03-11 is only cancelled.
  await scheduler.replace([
    notice('a@2025-03-12'),
    notice('b@2025-03-12', 'new'),
    notice('c@2025-03-13'),
  ]);
  expect(ids(fake)).toEqual(['a@2025-03-12', 'b@2025-03-12', 'c@2025-03-13']);
  expect(fake.scheduled.get('b@2025-03-12')?.text).toBe('new');
  // The unchanged one stays as it is.
  expect(fake.calls.filter((call) => call.includes('a@2025-03-12'))).toEqual([]);
  await scheduler.replace([]);
  expect(ids(fake)).toEqual([]);
});

it('applies plans one at a time, and of those waiting only the latest', async () => {
  const fake = new FakeNotifications();
  const scheduler = new ReminderScheduler(fake);
  const first = scheduler.replace([notice('a@2025-03-11'), notice('a@2025-03-12')]);
  // The first plan is already taken and waits for the pending list, so this one is stored as
  // latest and then overwritten by the third before the loop looks again.
  const second = scheduler.replace([notice('b@2025-03-11')]);
  const third = scheduler.replace([notice('c@2025-03-11')]);
  await Promise.all([first, second, third]);
  expect(ids(fake)).toEqual(['c@2025-03-11']);
  expect(fake.calls).not.toContain('schedule b@2025-03-11');
});

it('a refused call neither throws nor holds up the next plan', async () => {
  const fake = new FakeNotifications();
  const scheduler = new ReminderScheduler(fake);
  fake.failing.add('pending');
  await expect(scheduler.replace([notice('a@2025-03-11')])).resolves.toBeUndefined();
  fake.failing.clear();
  // A refused schedule is only logged. The next plan reads the pending list afresh, so it can make
  // up for what was refused.
  fake.failing.add('schedule');
  await scheduler.replace([notice('a@2025-03-11')]);
  fake.failing.clear();
  await scheduler.replace([notice('a@2025-03-11'), notice('b@2025-03-11')]);
  expect(ids(fake)).toEqual(['a@2025-03-11', 'b@2025-03-11']);
});
