import { reaction } from 'mobx';

import type { ReminderNotifications } from '../platform/notifications/notifications';
import type { HomeLogic } from '../stores/HomeLogic';
import { planReminders } from './planReminders';
import { ReminderScheduler } from './ReminderScheduler';

/** Something that tells each return of the app to the foreground; gives a function that stops it. */
export interface ForegroundReturns {
  listen(listener: () => void): () => void;
}

/**
 * Plans the reminders of every countdown: once the stored list is loaded, again whenever the
 * list changes (it is replaced whole on every add, edit, delete or restore), and whenever the app
 * comes back to the foreground, when days may have gone by. Gives a function that stops it.
 */
export function keepRemindersPlanned(
  home: HomeLogic,
  notifications: ReminderNotifications,
  foreground: ForegroundReturns,
  now: () => Date = () => new Date(),
): () => void {
  const scheduler = new ReminderScheduler(notifications);
  // While the stored list cannot be read the store shows a stand-in: a plan made from it would
  // cancel reminders the stored countdowns still want. The next good read plans again.
  const replan = () => {
    if (home.itemsRead) void scheduler.replace(planReminders(home.items, now()));
  };
  let stops: (() => void)[] = [];
  let stopped = false;
  // Planned from the stored list only: before it is read the store holds nothing, and that
  // plan would cancel every reminder.
  void home.loaded.then(() => {
    if (stopped) return;
    stops = [
      reaction(() => home.items, replan, { fireImmediately: true }),
      foreground.listen(replan),
    ];
  });
  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}
