import { KLog } from '../lib/log';
import type {
  ReminderNotice,
  ReminderNotifications,
} from '../platform/notifications/notifications';

const same = (a: ReminderNotice, b: ReminderNotice): boolean =>
  a.id === b.id && a.at === b.at && a.text === b.text && a.countdownId === b.countdownId;

/**
 * Keeps the system's pending reminders equal to the latest plan. A plan handed over while an
 * earlier one is being applied waits for it, and only the latest of those waiting is applied:
 * two plans never interleave, so no reminder of an older plan is left behind.
 */
export class ReminderScheduler {
  private latest: readonly ReminderNotice[] | undefined;
  private applying: Promise<void> | undefined;

  constructor(private readonly notifications: ReminderNotifications) {}

  /** Replaces our pending reminders by `plan`; settles once the system holds the latest plan. */
  replace(plan: readonly ReminderNotice[]): Promise<void> {
    this.latest = plan;
    this.applying ??= this.applyLatest();
    return this.applying;
  }

  private async applyLatest(): Promise<void> {
    try {
      while (this.latest) {
        const plan = this.latest;
        this.latest = undefined;
        await this.apply(plan);
      }
    } finally {
      this.applying = undefined;
    }
  }

  /** Leaves what already matches, cancels the rest and schedules what is missing. */
  private async apply(plan: readonly ReminderNotice[]): Promise<void> {
    let pending: ReminderNotice[];
    try {
      pending = await this.notifications.pending();
    } catch (error) {
      KLog.w(`pending reminders unknown: ${String(error)}`);
      return;
    }
    const wanted = new Map(plan.map((notice) => [notice.id, notice]));
    const kept = new Set<string>();
    for (const notice of pending) {
      const planned = wanted.get(notice.id);
      if (planned && same(planned, notice)) kept.add(notice.id);
      else await this.attempt(`cancel ${notice.id}`, () => this.notifications.cancel(notice.id));
    }
    for (const notice of plan) {
      if (kept.has(notice.id)) continue;
      await this.attempt(`schedule ${notice.id}`, () => this.notifications.schedule(notice));
    }
  }

  /** One failed call is logged and does not stop the others. */
  private async attempt(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      KLog.w(`reminder ${what} failed: ${String(error)}`);
    }
  }
}
