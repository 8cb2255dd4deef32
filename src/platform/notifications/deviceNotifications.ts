import * as Notifications from 'expo-notifications';

import type { NotificationPermission, ReminderNotice, ReminderNotifications } from './types';

const REMINDER_CHANNEL_ID = 'reminders';
const REMINDER_CHANNEL_NAME = '倒数提醒';

/** Marks the notifications that are reminders, among whatever else the system keeps for the app. */
const KIND = 'countdown-reminder';

interface ReminderData extends Record<string, unknown> {
  kind: typeof KIND;
  countdownId: string;
  at: number;
}

function reminderData(data: unknown): ReminderData | undefined {
  const value = data as Partial<ReminderData> | null | undefined;
  if (value?.kind !== KIND || typeof value.countdownId !== 'string') return undefined;
  return typeof value.at === 'number' ? (value as ReminderData) : undefined;
}

let channel: Promise<void> | undefined;

/**
 * Android files every notification under a channel, and from Android 13 on asks for the
 * permission only once the app has one: made before the first request and the first reminder.
 */
function ensureChannel(): Promise<void> {
  channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: REMINDER_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    (error: unknown) => {
      channel = undefined;
      throw error;
    },
  );
  return channel;
}

let showingInForeground = false;

/** A reminder due while the app is open shows as it would with the app closed. */
function showInForeground(): void {
  if (showingInForeground) return;
  showingInForeground = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Reminders as local notifications (expo-notifications), which the system keeps across reboots. */
export const deviceNotifications: ReminderNotifications = {
  async pending() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap((request) => {
      const data = reminderData(request.content.data);
      if (!data) return [];
      const { countdownId, at } = data;
      return [{ id: request.identifier, countdownId, at, text: request.content.title ?? '' }];
    });
  },

  async schedule(notice: ReminderNotice) {
    await ensureChannel();
    const data: ReminderData = { kind: KIND, countdownId: notice.countdownId, at: notice.at };
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: { title: notice.text, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.at,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },

  cancel(id: string) {
    return Notifications.cancelScheduledNotificationAsync(id);
  },

  async permission(): Promise<NotificationPermission> {
    const { status } = await Notifications.getPermissionsAsync();
    if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
    return status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
  },

  async requestPermission() {
    await ensureChannel();
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  onOpened(opened) {
    showInForeground();
    // The tap that started the app is kept by the library until read; a tap on a running app
    // arrives as an event. Each is handled once.
    let handled: string | undefined;
    const open = (response: Notifications.NotificationResponse) => {
      const { request } = response.notification;
      const data = reminderData(request.content.data);
      if (!data || request.identifier === handled) return;
      handled = request.identifier;
      opened(data.countdownId);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    const launching = Notifications.getLastNotificationResponse();
    if (launching) {
      Notifications.clearLastNotificationResponse();
      open(launching);
    }
    return () => subscription.remove();
  },
};
