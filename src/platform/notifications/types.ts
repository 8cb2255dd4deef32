/** One reminder of a countdown, due at one moment. Plain data, so that the system can keep it. */
export interface ReminderNotice {
  /** Unique among the reminders: the countdown and the day. */
  id: string;
  countdownId: string;
  /** When it is due, in milliseconds since the Unix epoch. */
  at: number;
  /** What it says, e.g. "「考试」还有3天". */
  text: string;
}

/** The user's answer about notifications: not asked yet, allowed, or refused. */
export type NotificationPermission = 'undetermined' | 'granted' | 'denied';

/**
 * The system's notifications as reminders need them. Only reminders scheduled here are seen
 * here; the app keeps no list of its own.
 */
export interface ReminderNotifications {
  /** Our reminders that are scheduled and not yet shown. */
  pending(): Promise<ReminderNotice[]>;
  /** Schedules one reminder (one with the same id is replaced). */
  schedule(notice: ReminderNotice): Promise<void>;
  cancel(id: string): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks the user; true when notifications are allowed now. */
  requestPermission(): Promise<boolean>;
  /**
   * Calls `opened` with the countdown of each reminder the user taps, the one that started the
   * app included; the returned function stops listening.
   */
  onOpened(opened: (countdownId: string) => void): () => void;
}
