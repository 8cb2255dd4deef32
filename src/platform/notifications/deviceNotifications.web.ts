import { KLog } from '../../lib/log';
import { alarmAt } from './alarmTimer';
import type { NotificationPermission, ReminderNotice, ReminderNotifications } from './types';

// A page has no scheduler that outlives it: reminders wait in timers of the open page, and go
// with it.
const waiting = new Map<string, { notice: ReminderNotice; cancel: () => void }>();
const openedListeners = new Set<(countdownId: string) => void>();

const supported = (): boolean => typeof window !== 'undefined' && 'Notification' in window;

function show(notice: ReminderNotice): void {
  waiting.delete(notice.id);
  if (!supported() || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(notice.text, { tag: notice.id });
    shown.addEventListener('click', () => {
      window.focus();
      shown.close();
      for (const opened of [...openedListeners]) opened(notice.countdownId);
    });
  } catch (error) {
    // Some browsers (Chrome on Android) show notifications only through a service worker.
    KLog.w(`reminder not shown: ${String(error)}`);
  }
}

/** Reminders as the browser's system notifications, while the page is open. */
export const deviceNotifications: ReminderNotifications = {
  async pending() {
    return [...waiting.values()].map(({ notice }) => notice);
  },

  async schedule(notice: ReminderNotice) {
    waiting.get(notice.id)?.cancel();
    waiting.set(notice.id, { notice, cancel: alarmAt(notice.at, () => show(notice)) });
  },

  async cancel(id: string) {
    waiting.get(id)?.cancel();
    waiting.delete(id);
  },

  async permission(): Promise<NotificationPermission> {
    if (!supported()) return 'denied';
    const { permission } = Notification;
    return permission === 'default' ? 'undetermined' : permission;
  },

  async requestPermission() {
    if (!supported()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  onOpened(opened) {
    openedListeners.add(opened);
    return () => openedListeners.delete(opened);
  },
};
