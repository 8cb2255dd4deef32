/*
 * Puts the countdown and notebook stores through the same storage failures by way of a small table
 * that hides their differences. A failing MemoryStore flag is set, changes are made, and the test
 * compares three things: the list shown, the text stored and the notices given. The rule behind
 * the cases is that changes stay visible and are stored later, while stored text that could not be
 * read is never overwritten before a copy exists. Tests await whenSaved before looking at the
 * store, because saving goes on after a change returns.
 */
import { controllers } from '../../lib/controllers';
import { setUserNoticeSink } from '../../lib/userNotice';
import { Keys } from '../../storage/keys';
import { SAVE_FAILED_TOAST, SAVE_UNAVAILABLE_TOAST } from '../../storage/storedLists';
import { memoryStore, storedList, type MemoryStore } from '../../testing/store';
import { countdown, notebook } from '../../testing/records';
import { ClassLogic } from '../ClassLogic';
import { HomeLogic } from '../HomeLogic';

jest.mock('../../lib/log', () => ({
  ...jest.requireActual('../../lib/log'),
  consoleLine: jest.fn(),
}));

/** The two list stores, driven the same way: start one, change it, read its list. */
interface ListStoreCase {
  name: string;
  key: string;
  /**
   * Holds the text of a list that did not fully read, put there before the list key is written
   * again.
   */
  backupKey: string;
  /**
   * Returns before the first load has ended, so a test can make a change in between; started() is
   * for tests that want to wait.
   */
  start: () => HomeLogic | ClassLogic;
  add: (logic: HomeLogic | ClassLogic, name: string) => void;
  names: (logic: HomeLogic | ClassLogic) => string[];
  storedNames: (store: MemoryStore) => string[] | undefined;
  /** What the store holds when nothing readable is stored. */
  builtIn: string[];
}

const home: ListStoreCase = {
  name: 'countdowns',
  key: Keys.countdownItems,
  backupKey: Keys.countdownItemsBackup,
  // A plain object with no notebooks takes the place of ClassLogic, so no second store loads or
  // saves during the countdown cases.
  start: () => controllers.put(new HomeLogic({ classes: [] }), { permanent: true }),
  add: (logic, title) => (logic as HomeLogic).addItem(countdown({ title })),
  names: (logic) => (logic as HomeLogic).items.map((item) => item.title),
  storedNames: (store) =>
    storedList<{ title: string }>(store, Keys.countdownItems)?.map((item) => item.title),
  builtIn: [],
};

const notebooks: ListStoreCase = {
  name: 'notebooks',
  key: Keys.classItems,
  backupKey: Keys.classItemsBackup,
  start: () => controllers.put(new ClassLogic(), { permanent: true }),
  add: (logic, name) => (logic as ClassLogic).addClass(notebook(name)),
  names: (logic) => (logic as ClassLogic).classes.map((item) => item.name),
  storedNames: (store) =>
    storedList<{ name: string }>(store, Keys.classItems)?.map((item) => item.name),
  builtIn: ['学习', '工作', '生活', '纪念日'],
};

/** A stored list of the kind, holding one record named `name`. */
function storedText(kind: ListStoreCase, name: string): string {
  // Picks the record kind by identity with the table entry, so kind has to be one of the two
  // objects above and not a copy.
  const one = kind === home ? countdown({ title: name }).toJson() : notebook(name).toJson();
  return JSON.stringify([one]);
}

const notices = jest.fn();

beforeEach(() => {
  // The mock is shared by all tests, and the cases count its calls, so it must start empty each
  // time.
  notices.mockClear();
  setUserNoticeSink(notices);
});
afterEach(() => controllers.reset());

async function started(kind: ListStoreCase) {
  const logic = kind.start();
  await logic.loaded;
  // A load can itself lead to a write, such as the backup copy of unreadable text, so this waits
  // for saving as well.
  await logic.whenSaved();
  return logic;
}

describe.each([home, notebooks])('the $name store', (kind) => {
  it.each([
    ['cannot be opened', (store: MemoryStore) => (store.failOpen = true)],
    ['rejects a read', (store: MemoryStore) => (store.failReads = true)],
  ])(
    'when the store %s, writes nothing until a read succeeds, then adds the changes to what it holds',
    async (_case, fail) => {
      const text = storedText(kind, '我的');
      const store = memoryStore({ [kind.key]: text });
      // The failure has to be set before the store starts, as the first load is what it should
      // hit.
      fail(store);
      const logic = await started(kind);
      expect(kind.names(logic)).toEqual(kind.builtIn);

      kind.add(logic, '新一');
      kind.add(logic, '新二');
      await logic.whenSaved();
      expect(kind.names(logic)).toEqual([...kind.builtIn, '新一', '新二']);
      expect(store.values.get(kind.key)).toBe(text);
      // Two changes during one failure give one notice, and it is the one for an unavailable
      // store, since no write was tried.
      expect(notices.mock.calls).toEqual([[SAVE_UNAVAILABLE_TOAST]]);

      store.failOpen = store.failReads = false;
      kind.add(logic, '新三');
      await logic.whenSaved();
      // The three changes are applied to the list that was read at last. The built-in entries
      // shown during the failure drop out, so the four default notebooks do not end up beside 我的.
      expect(kind.names(logic)).toEqual(['我的', '新一', '新二', '新三']);
      expect(kind.storedNames(store)).toEqual(['我的', '新一', '新二', '新三']);
    },
  );

  it('never rewrites unreadable text that could not be kept; tries again with the next change', async () => {
    const store = memoryStore({ [kind.key]: '[{"broken"' });
    // Only the backup key refuses. The list key would accept a write, so its unchanged text shows
    // that the store waits for the copy.
    store.refusedKeys.add(kind.backupKey);
    const logic = await started(kind);
    kind.add(logic, '新一');
    kind.add(logic, '新二');
    await logic.whenSaved();
    expect(store.values.get(kind.key)).toBe('[{"broken"');
    expect(kind.names(logic)).toEqual([...kind.builtIn, '新一', '新二']);
    expect(notices.mock.calls).toEqual([[SAVE_FAILED_TOAST]]);

    store.refusedKeys.clear();
    kind.add(logic, '新三');
    await logic.whenSaved();
    expect(store.values.get(kind.backupKey)).toBe('[{"broken"');
    // The text held no readable record, so the list starts from the built-in entries, unlike after
    // a failed read that later succeeds.
    expect(kind.storedNames(store)).toEqual([...kind.builtIn, '新一', '新二', '新三']);
  });

  it('tells once when writes are refused, keeps the changes, and stores them once it can', async () => {
    const store = memoryStore();
    const logic = await started(kind);
    store.refuseWrites = true;
    kind.add(logic, '新一');
    kind.add(logic, '新二');
    // whenSaved resolves to false when the changes are not in the store, and does not reject.
    expect(await logic.whenSaved()).toBe(false);
    expect(kind.names(logic)).toEqual([...kind.builtIn, '新一', '新二']);
    expect(notices.mock.calls).toEqual([[SAVE_FAILED_TOAST]]);

    store.refuseWrites = false;
    kind.add(logic, '新三');
    expect(await logic.whenSaved()).toBe(true);
    // The later save writes the whole list, so the two changes refused earlier are included.
    expect(kind.storedNames(store)).toEqual([...kind.builtIn, '新一', '新二', '新三']);

    // A new failure is a new episode, told again.
    store.refuseWrites = true;
    kind.add(logic, '新四');
    await logic.whenSaved();
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a number', 42, '42'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['an array', ['x'], '["x"]'],
    ['a boolean', true, 'true'],
  ])(
    'keeps %s stored under the list key as text before writing the key',
    async (_c, value, text) => {
      const store = memoryStore({ [kind.key]: value });
      const logic = await started(kind);
      // The copy is there right after loading, before any change. Values that are not strings are
      // kept as their JSON text, so 42 becomes "42".
      expect(store.values.get(kind.backupKey)).toBe(text);
      kind.add(logic, '新一');
      await logic.whenSaved();
      expect(kind.storedNames(store)).toEqual([...kind.builtIn, '新一']);
    },
  );

  it('shows the records that read around a bad one and keeps the whole text before a rewrite', async () => {
    const good = JSON.parse(storedText(kind, '好一'))[0];
    const other = JSON.parse(storedText(kind, '好二'))[0];
    // The middle record reads neither as a countdown nor as a notebook, so the same text serves
    // both stores.
    const text = JSON.stringify([good, { id: 7, targetDate: 'never' }, other]);
    const store = memoryStore({ [kind.key]: text });
    const logic = await started(kind);
    expect(kind.names(logic)).toEqual(['好一', '好二']);
    expect(store.values.get(kind.backupKey)).toBe(text);
    // Loading copies the text but leaves the list key alone; the next change is what writes the
    // list without the bad record.
    expect(store.values.get(kind.key)).toBe(text);

    kind.add(logic, '新一');
    await logic.whenSaved();
    expect(kind.storedNames(store)).toEqual(['好一', '好二', '新一']);
  });

  it('adds a change made before the first load ends to what the load finds', async () => {
    const store = memoryStore({ [kind.key]: storedText(kind, '我的') });
    const logic = kind.start();
    kind.add(logic, '新一');
    // Until the load ends the list shows the change alone, without built-in entries, as it is not
    // yet known whether something is stored.
    expect(kind.names(logic)).toEqual(['新一']);
    await logic.loaded;
    await logic.whenSaved();
    expect(kind.names(logic)).toEqual(['我的', '新一']);
    expect(kind.storedNames(store)).toEqual(['我的', '新一']);
  });
});

it('a notebook added before the first load of a fresh install joins the four defaults', async () => {
  const store = memoryStore();
  const logic = notebooks.start();
  notebooks.add(logic, '旅行');
  await logic.loaded;
  await logic.whenSaved();
  expect(notebooks.storedNames(store)).toEqual([...notebooks.builtIn, '旅行']);
  // A key with no value is a fresh install and not a failure, so nobody is told anything.
  expect(notices).not.toHaveBeenCalled();
});

it('a reload of the notebooks that fails keeps the list shown, and stores nothing over it', async () => {
  const store = memoryStore({ [Keys.classItems]: storedText(notebooks, '我的') });
  const logic = (await started(notebooks)) as ClassLogic;
  store.failReads = true;
  // This second read fails after a first one succeeded. The list on screen must not fall back to
  // the built-in notebooks, and from here on a change may be shown but not stored.
  await logic.loadClasses();
  notebooks.add(logic, '新一');
  await logic.whenSaved();
  expect(notebooks.names(logic)).toEqual(['我的', '新一']);
  expect(notebooks.storedNames(store)).toEqual(['我的']);
});
