import { KLog } from '../../lib/log';
import { deviceNotifications } from './deviceNotifications';
import type { ReminderNotifications } from './types';

export type { NotificationPermission, ReminderNotice, ReminderNotifications } from './types';

let current: ReminderNotifications = deviceNotifications;

export function notifications(): ReminderNotifications {
  return current;
}

/** Puts other notifications behind the reminders (tests); no argument restores the device's. */
export function setNotifications(replacement: ReminderNotifications = deviceNotifications): void {
  current = replacement;
}

/**
 * Whether reminders can be shown; asks the user when they were never asked, and only then (a
 * refusal stands until the user changes it in the system's settings).
 */
export async function allowReminders(): Promise<boolean> {
  try {
    const permission = await current.permission();
    if (permission === 'undetermined') return await current.requestPermission();
    return permission === 'granted';
  } catch (error) {
    KLog.w(`notification permission unknown: ${String(error)}`);
    return false;
  }
}

/** What the app says while countdowns remind and notifications are not allowed. */
export const REMINDERS_OFF_TEXT = '通知权限未开启，提醒无法送达';
