/*
 * Runs the reminder keeper over a real home store backed by memory, with a fake notification
 * service, a fake foreground signal and a clock the tests set. Each test fills the storage, starts
 * the keeper, then changes the list or signals a return to the foreground. Planning and scheduling
 * are asynchronous, so flush has to run before the pending reminders or the recorded calls are
 * checked.
 */
import { controllers } from '../../lib/controllers';
import { LocalDateTime } from '../../lib/localDateTime';
import { SpUtils } from '../../storage/SpUtils';
import { MemoryStore } from '../../storage/backends/MemoryStore';
import { MoodRecord, type CountdownItem } from '../../stores/CountdownItem';
import type { HomeLogic } from '../../stores/HomeLogic';
import { stores } from '../../stores/stores';
import { FakeNotifications } from '../../testing/FakeNotifications';
import { countdown } from '../../testing/records';
import { keepRemindersPlanned } from '../keepReminders';
import { PLAN_LIMIT } from '../planReminders';

/**
 * The keeper gets a function that reads this variable, so assigning a new date changes the time
 * used by the next plan.
 */
let now: Date;
let fake: FakeNotifications;
let store: MemoryStore;
let stop: (() => void) | undefined;
let home: HomeLogic;

const returns = new Set<() => void>();
const foreground = {
  listen(listener: () => void) {
    returns.add(listener);
    return () => returns.delete(listener);
  },
};
const comeBack = () => returns.forEach((listener) => listener());

/** Lets the store, the plan and the fake's calls finish. */
async function flush(): Promise<void> {
  // Node runs the queued promise callbacks, and those they queue in turn, before the next
  // setImmediate callback. Several rounds leave room for chains that wait on each other.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

const daily = (id: string, title = id) =>
  countdown({ id, title, remindType: '每日提醒', targetDate: new LocalDateTime(2025, 3, 20) });

/** The keeper over a store holding `items`, once it has planned them. */
async function started(items: CountdownItem[]): Promise<void> {
  // The list must be stored before the home store is created and starts reading. The keeper
  // subscribes only once loaded settles, and its reaction then fires at once, which makes the
  // first plan.
  store.values.set('countdown_items', JSON.stringify(items.map((item) => item.toJson())));
  home = stores.home();
  stop = keepRemindersPlanned(home, fake, foreground, () => now);
  await home.loaded;
  await flush();
}

const pendingTexts = () => fake.pendingNow.map((notice) => notice.text);
const pendingDays = () => fake.pendingNow.map((notice) => notice.id.split('@')[1]);

beforeEach(() => {
  // Months count from zero: this is 10 March 2025, 08:00. The 09:00 reminder of that day is still
  // ahead, so a daily countdown gets 10 March to 8 April, 30 reminders.
  now = new Date(2025, 2, 10, 8);
  fake = new FakeNotifications();
  store = new MemoryStore();
  SpUtils.replaceBackend(store);
});

afterEach(() => {
  stop?.();
  stop = undefined;
  returns.clear();
  controllers.reset();
});

it('plans the stored countdowns at start, and an edit replaces their reminders', async () => {
  await started([daily('a', '考试')]);
  expect(fake.pendingNow).toHaveLength(30);
  expect(pendingTexts()[0]).toBe('「考试」还有10天');

  // The edit keeps the countdown's id, so the reminder ids stay the same and only their texts
  // differ. That is enough for each to be replaced.
  home.updateItem(daily('a', '期末考试'));
  await flush();
  expect(fake.pendingNow).toHaveLength(30);
  expect(pendingTexts().filter((text) => text.includes('「考试」'))).toEqual([]);
  expect(pendingTexts()[0]).toBe('「期末考试」还有10天');
});

it.each<[string, (home: HomeLogic) => void]>([
  ['deleting the countdown', (logic) => logic.deleteItem('a')],
  ['choosing "不提醒"', (logic) => logic.updateItem(countdown({ id: 'a', remindType: '不提醒' }))],
])('%s leaves nothing pending', async (_, change) => {
  // The second countdown never reminds, so all 30 belong to the first, and deleting that one still
  // leaves a list that is not empty.
  await started([daily('a'), countdown({ id: 'b', remindType: '不提醒' })]);
  expect(fake.pendingNow).toHaveLength(30);
  change(home);
  await flush();
  expect(fake.pendingNow).toEqual([]);
});

it('a new countdown adds its reminders beside the others', async () => {
  await started([daily('a')]);
  const birthday = new LocalDateTime(2025, 3, 20);
  home.addItem(countdown({ id: 'b', title: '生日', remindType: '每年提醒', targetDate: birthday }));
  await flush();
  // Its one yearly reminder within the 30 days is the target day itself.
  expect(fake.pendingNow.filter((n) => n.countdownId === 'b').map((n) => n.text)).toEqual([
    '「生日」就是今天',
  ]);
  expect(fake.pendingNow).toHaveLength(31);
});

it('keeps at most the plan’s limit, the nearest, however many countdowns remind', async () => {
  // Twenty daily countdowns over 30 days would make 600 reminders, so the limit of 400 cuts the
  // plan short.
  await started(Array.from({ length: 20 }, (_, i) => daily(`d${i}`)));
  expect(fake.pendingNow).toHaveLength(PLAN_LIMIT);
  // 20 a day: the 400th falls on the 20th day, 29 March.
  expect(pendingDays().at(-1)).toBe('2025-03-29');
});

it('leaves reminders that did not change alone', async () => {
  await started([daily('a')]);
  fake.calls.length = 0;
  home.addMood('a', new MoodRecord({ time: LocalDateTime.fromDate(now), content: '加油' }));
  await flush();
  // The single pending call proves that a new plan was applied; it matched what the system held,
  // so nothing was cancelled or scheduled.
  expect(fake.calls).toEqual(['pending']);
});

it('plans from the new day when the app comes back to the foreground', async () => {
  await started([daily('a')]);
  // At 10:00 on 12 March that day's reminder has passed. The new plan runs from 13 March to 11
  // April, again 30 days, and the target of 20 March is 7 days from its first day.
  now = new Date(2025, 2, 12, 10);
  comeBack();
  await flush();
  expect(pendingDays()[0]).toBe('2025-03-13');
  expect(fake.pendingNow).toHaveLength(30);
  expect(pendingTexts()[0]).toBe('「a」还有7天');
});

it('touches nothing pending before the stored list is read', async () => {
  // Last session's reminders are still with the system while the store is slow to answer.
  let answer!: () => void;
  // Bound before the spy takes its place, so the delayed version can still reach the real read.
  const read = store.read.bind(store);
  jest.spyOn(store, 'read').mockImplementation(async (key) => {
    await new Promise<void>((resolve) => (answer = resolve));
    return read(key);
  });
  const earlier = { id: 'a@2025-03-10', countdownId: 'a', at: 0, text: '「a」还有10天' };
  fake.scheduled.set(earlier.id, earlier);
  store.values.set('countdown_items', JSON.stringify([daily('a').toJson()]));
  home = stores.home();
  stop = keepRemindersPlanned(home, fake, foreground, () => now);
  await flush();
  // Not even the pending list is asked for, since the keeper does nothing until loaded settles.
  expect(fake.calls).toEqual([]);

  answer();
  await flush();
  expect(fake.pendingNow).toHaveLength(30);
});

it('plans nothing more once stopped', async () => {
  await started([daily('a')]);
  stop?.();
  fake.calls.length = 0;
  // Both triggers are tried: the list change would reach the reaction and the return would reach
  // the foreground listener, had stopping not removed them.
  home.deleteItem('a');
  comeBack();
  await flush();
  expect(fake.calls).toEqual([]);
});

it('a stored list that cannot be read cancels nothing; the next good read plans again', async () => {
  const earlier = { id: 'a@2025-03-10', countdownId: 'a', at: 0, text: '「a」还有10天' };
  fake.scheduled.set(earlier.id, earlier);
  store.values.set('countdown_items', JSON.stringify([daily('a').toJson()]));
  // Must be set before the home store is created, so that its first read fails.
  store.failReads = true;
  home = stores.home();
  stop = keepRemindersPlanned(home, fake, foreground, () => now);
  await home.loaded;
  await flush();
  comeBack();
  await flush();
  // Loading settles despite the failed read, so the reaction and the return both ask for a plan;
  // the itemsRead check turns them away and the earlier reminder stays.
  expect(fake.calls).toEqual([]);

  store.failReads = false;
  home.addItem(daily('b'));
  await flush();
  expect(new Set(fake.pendingNow.map((notice) => notice.countdownId))).toEqual(new Set(['a', 'b']));
});
