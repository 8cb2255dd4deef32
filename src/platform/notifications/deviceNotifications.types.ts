import type { ReminderNotifications } from './types';

/** What the system's notifications offer on a phone and in a browser alike. */
export interface DeviceNotificationsModule {
  deviceNotifications: ReminderNotifications;
}
