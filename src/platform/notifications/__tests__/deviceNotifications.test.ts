/*
 * Runs the phone's notification adapter against an in-memory fake of expo-notifications, checking
 * what it asks of the library and what it makes of the answers. Tests set fields of `lib` to
 * choose what the library reports, and the fake logs channel, schedule, cancel and permission
 * requests in `lib.calls`, one list that shows their order across functions. Each test gets a
 * freshly loaded adapter, because the adapter remembers in module variables that its channel was
 * made and its foreground handler set.
 */
import type { ReminderNotifications } from '../types';

// The library as the phone answers it: what it keeps scheduled, the permission, and the taps.
const lib = {
  scheduled: [] as { identifier: string; content: { title: string | null; data: unknown } }[],
  status: 'undetermined',
  launching: null as unknown,
  responseListeners: [] as ((response: unknown) => void)[],
  calls: [] as string[],
};

/**
 * These functions read `lib` when they are called, so a test can still change its fields after the
 * adapter has loaded.
 */
const Notifications = {
  AndroidImportance: { DEFAULT: 3 },
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async (id: string, channel: { name: string }) => {
    lib.calls.push(`channel ${id} ${channel.name}`);
  }),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
    lib.calls.push(`schedule ${request.identifier}`);
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => lib.calls.push(`cancel ${id}`)),
  getAllScheduledNotificationsAsync: jest.fn(async () => lib.scheduled),
  getPermissionsAsync: jest.fn(async () => ({ status: lib.status })),
  requestPermissionsAsync: jest.fn(async () => {
    lib.calls.push('request');
    return { granted: true };
  }),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    lib.responseListeners.push(listener);
    return {
      remove: () => lib.responseListeners.splice(lib.responseListeners.indexOf(listener), 1),
    };
  }),
  getLastNotificationResponse: jest.fn(() => lib.launching),
  clearLastNotificationResponse: jest.fn(() => {
    lib.launching = null;
  }),
};

let device: ReminderNotifications;

// The test setup stands an empty module in for the library: each test loads the adapter afresh
// over the one above.
beforeEach(async () => {
  Object.assign(lib, { scheduled: [], status: 'undetermined', launching: null, calls: [] });
  lib.responseListeners.length = 0;
  // Drops the recorded calls but keeps the implementations, so call counts and `mock.calls[0]`
  // start over in each test.
  jest.clearAllMocks();
  await jest.isolateModulesAsync(async () => {
    // Filled before the import below, in the same isolated registry, so the adapter finds these
    // functions when it loads.
    Object.assign(jest.requireMock<object>('expo-notifications'), Notifications);
    device = (await import('../deviceNotifications')).deviceNotifications;
  });
});

const reminder = {
  id: 'a@2025-03-11',
  countdownId: 'a',
  at: 1741654800000,
  text: '「考试」还有9天',
};
const response = (identifier: string, data: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { request: { identifier, content: { title: 'x', data } } },
});

it('schedules on the "倒数提醒" channel, made once before the first reminder', async () => {
  await device.schedule(reminder);
  await device.schedule({ ...reminder, id: 'a@2025-03-12', at: reminder.at + 86_400_000 });
  // The channel comes first because scheduling awaits it; the second reminder reuses the same
  // settled promise, so no second channel entry appears.
  expect(lib.calls).toEqual([
    'channel reminders 倒数提醒',
    'schedule a@2025-03-11',
    'schedule a@2025-03-12',
  ]);
  expect(Notifications.scheduleNotificationAsync.mock.calls[0][0]).toEqual({
    identifier: 'a@2025-03-11',
    content: {
      title: '「考试」还有9天',
      data: { kind: 'countdown-reminder', countdownId: 'a', at: reminder.at },
    },
    trigger: { type: 'date', date: reminder.at, channelId: 'reminders' },
  });
});

it('makes the channel before it asks for the permission (Android 13 asks only then)', async () => {
  expect(await device.requestPermission()).toBe(true);
  expect(lib.calls).toEqual(['channel reminders 倒数提醒', 'request']);
});

it('reads back its own reminders only', async () => {
  lib.scheduled = [
    {
      identifier: reminder.id,
      content: {
        title: reminder.text,
        data: { kind: 'countdown-reminder', countdownId: 'a', at: reminder.at },
      },
    },
    { identifier: 'other', content: { title: '别的', data: {} } },
    { identifier: 'broken', content: { title: '坏的', data: null } },
  ];
  // 'other' lacks the reminder kind and 'broken' has null data: both are skipped without an error.
  // The remaining request is rebuilt from its identifier, title and data into the notice.
  expect(await device.pending()).toEqual([reminder]);
});

it.each([
  ['granted', 'granted'],
  ['undetermined', 'undetermined'],
  ['denied', 'denied'],
])('reads the system permission %s as %s', async (status, expected) => {
  lib.status = status;
  expect(await device.permission()).toBe(expected);
});

it('opens the countdown of the tap that started the app once, then those of later taps', () => {
  const ours = (countdownId: string) => ({ kind: 'countdown-reminder', countdownId, at: 1 });
  // Set before `onOpened`, which looks for a launching tap only once, while subscribing.
  lib.launching = response('a@2025-03-11', ours('a'));
  const opened: string[] = [];
  // The launching tap is passed on before `onOpened` returns, so the next check needs no await.
  const stop = device.onOpened((id) => opened.push(id));
  expect(opened).toEqual(['a']);
  expect(lib.launching).toBeNull();

  // The same tap reported again as an event, a tap on something else, then a new tap.
  lib.responseListeners.forEach((listener) => listener(response('a@2025-03-11', ours('a'))));
  lib.responseListeners.forEach((listener) => listener(response('other', { url: 'x' })));
  // Passes because its identifier differs from the last one handled, 'a@2025-03-11'; the foreign
  // tap in between left that memory unchanged.
  lib.responseListeners.forEach((listener) => listener(response('b@2025-03-12', ours('b'))));
  expect(opened).toEqual(['a', 'b']);
  // Reminders due while the app is open show as well.
  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);

  stop();
  expect(lib.responseListeners).toEqual([]);
});
