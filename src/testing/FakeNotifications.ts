import type {
  NotificationPermission,
  ReminderNotice,
  ReminderNotifications,
} from '../platform/notifications/notifications';

type Failable = 'pending' | 'schedule' | 'permission';

/**
 * The system's notifications in memory: what is pending, what the user answers when asked, and
 * every call in order. `tap` plays the user tapping a reminder.
 */
export class FakeNotifications implements ReminderNotifications {
  readonly scheduled = new Map<string, ReminderNotice>();
  /** The permission as the system reports it now. */
  state: NotificationPermission = 'undetermined';
  /** What the user answers when asked. */
  answer = true;
  /** Every call: "pending", "schedule <id>", "cancel <id>", "permission", "request". */
  readonly calls: string[] = [];
  /** Calls of these kinds fail while listed, like a system that refuses them. */
  readonly failing = new Set<Failable>();
  private readonly opened = new Set<(countdownId: string) => void>();

  /** What is pending, nearest first. */
  get pendingNow(): ReminderNotice[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }

  async pending(): Promise<ReminderNotice[]> {
    this.record('pending');
    return [...this.scheduled.values()];
  }

  async schedule(notice: ReminderNotice): Promise<void> {
    this.record('schedule', `schedule ${notice.id}`);
    this.scheduled.set(notice.id, notice);
  }

  async cancel(id: string): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async permission(): Promise<NotificationPermission> {
    this.record('permission');
    return this.state;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('request');
    this.state = this.answer ? 'granted' : 'denied';
    return this.answer;
  }

  onOpened(opened: (countdownId: string) => void): () => void {
    this.opened.add(opened);
    return () => this.opened.delete(opened);
  }

  /** The user taps the reminder of `countdownId`. */
  tap(countdownId: string): void {
    for (const opened of [...this.opened]) opened(countdownId);
  }

  /** How many listen for taps. */
  get tapListeners(): number {
    return this.opened.size;
  }

  private record(kind: Failable, call: string = kind): void {
    this.calls.push(call);
    if (this.failing.has(kind)) throw new Error(`${kind} refused`);
  }
}
