/*
 * Pins down the named settings: the key text each one uses, its default, and what it does with a
 * wrong kind or a failing store. The tables hold one row per accessor and drive the parameterised
 * tests, which write through the accessor and check the raw map, or plant raw values and read them
 * back. A last check fixes the keys of the two lists.
 */
import { MemoryStore } from '../backends/MemoryStore';
import { SpUtils } from '../SpUtils';
import { storedKeys, type StoredKey } from '../storedKeys';
import { listKeys } from '../storedLists';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  // Goes through `open()`, and gives each table row an empty store, so "fresh" really means
  // nothing stored.
  SpUtils.replaceBackend(() => store.open());
});

type Accessor = keyof typeof storedKeys;
/**
 * Keeps the accessors that have a `put`; the others map to never and drop out of the union. A
 * read-only accessor in the writable table is therefore a type error.
 */
type Written = {
  [A in Accessor]: (typeof storedKeys)[A] extends { put: unknown } ? A : never;
}[Accessor];

// Each key's text (stored data depends on it), what a fresh install reads, a value to write, and
// a value of the other kind that someone else may have left under the key.
const table: [Written, string, unknown, string | boolean, unknown][] = [
  ['userGender', 'user_gender', 'male', 'female', true],
  ['userLifeStage', 'user_life_stage', 'student', 'worker', true],
  ['istoMain', 'istoMain', false, true, 'true'],
  ['showDialog', 'showDialog', false, true, 'true'],
  ['photoRefusedInThemeSheet', 'photos_re', false, true, 'true'],
  ['photoRefusedInNotebookDialog', 'photos_re1', false, true, 'true'],
  ['keyPrivacyAccept', 'key_privacy_accept', false, true, 'true'],
  ['isFirstApp', 'isFirstApp', true, false, 'false'],
  ['appConfig', 'appConfig', undefined, '{"ad_switch":1}', true],
  ['qxid', 'qxid', undefined, 'qx-1', true],
  ['riseId', 'riseId', undefined, '100002', true],
  ['showId', 'showId', undefined, 'K7P2', true],
  ['oaid', 'oaid', '', 'oa-1', false],
  ['oaidu', 'oaidu', '', 'ou-1', false],
  ['oaidh', 'oaidh', '', 'oh-1', false],
  ['lastBackupAt', 'last_backup_at', '', '2026-12-30T06:00:00.000Z', true],
  ['restoreUndo', 'restore_undo', undefined, '{"lists":{},"home":{}}', true],
];

// Keys the app only reads (something outside it would put them there): the same columns.
const readOnlyTable: [Exclude<Accessor, Written>, string, unknown, string, unknown][] = [
  ['userPhone', 'UserPhone', '', '13800138000', true],
];

/**
 * The accessors hold different value types, and calling `put` on their union would demand a value
 * that fits them all at once.
 */
const accessor = (name: Written) => storedKeys[name] as StoredKey<unknown>;

describe('stored keys', () => {
  // A new accessor without a row fails here, so its key and default cannot go untested.
  it('the tables name every accessor', () => {
    expect([...table, ...readOnlyTable].map(([name]) => name).sort()).toEqual(
      Object.keys(storedKeys).sort(),
    );
  });

  it.each(readOnlyTable)(
    '%s reads what is stored under "%s", and offers no write',
    async (name, key, fresh, value, otherKind) => {
      const stored = storedKeys[name];
      expect(stored.key).toBe(key);
      expect('put' in stored).toBe(false);
      expect(await stored.get()).toBe(fresh);
      // There is no `put` to use, so the value is planted directly.
      store.values.set(key, value);
      expect(await stored.get()).toBe(value);
      store.failReads = true;
      expect(await stored.get()).toBe(fresh);
      // Must be reset before the next step, or the default would come from the failing read and
      // not from the wrong kind.
      store.failReads = false;
      store.values.set(key, otherKind);
      expect(await stored.get()).toBe(fresh);
    },
  );

  // Every row's value differs from its default, so a read that ignored the store would fail. For
  // `isFirstApp`, false is written and read back, then the text 'false' gives the default true.
  it.each(table)('%s keeps its value under "%s"', async (name, key, fresh, value, otherKind) => {
    const stored = accessor(name);
    expect(stored.key).toBe(key);
    expect(await stored.get()).toBe(fresh);
    expect(await stored.put(value)).toBe(true);
    expect(store.values.get(key)).toBe(value);
    expect(await stored.get()).toBe(value);
    store.values.set(key, otherKind);
    expect(await stored.get()).toBe(fresh);
  });

  it.each(table)('%s reads its default when the store fails', async (name, _key, fresh, value) => {
    const stored = accessor(name);
    // Stored first, so the default read below can only come from the failure.
    await stored.put(value);
    store.failReads = true;
    expect(await stored.get()).toBe(fresh);
    store.failReads = false;
    store.refuseWrites = true;
    expect(await stored.put(value)).toBe(false);
  });

  it.each(table)(
    '%s is stored while the store is stuck on a long read of the lists',
    async (name, key, _fresh, value) => {
      const endLongRead = store.holdQueue();
      const longRead = SpUtils.instance.read(listKeys.countdownItems.key);
      // A write that joined the held queue would never settle here, and the test would time out.
      // This holds each accessor to the path that bypasses the queue.
      expect(await accessor(name).put(value)).toBe(true);
      expect(store.values.get(key)).toBe(value);
      endLongRead();
      await longRead;
    },
  );

  it('the two lists keep their keys and their copies of unreadable text apart', () => {
    expect(listKeys).toEqual({
      countdownItems: { key: 'countdown_items', backupKey: 'countdown_items_backup' },
      classItems: { key: 'class_items', backupKey: 'class_items_backup' },
    });
  });
});
