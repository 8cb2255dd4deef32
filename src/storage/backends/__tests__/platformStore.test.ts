import type { KeyValueStore } from '../KeyValueStore';

/**
 * expo-sqlite's key-value store as it behaves on a phone: its async calls run one after another
 * on Expo's one native queue, which a long read holds; its sync calls run on the JS thread.
 */
class MockQueuedSQLiteStorage {
  static last: MockQueuedSQLiteStorage;
  readonly rows = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private longRead: Promise<void> | undefined;
  endLongRead = () => {};

  constructor() {
    MockQueuedSQLiteStorage.last = this;
  }

  /** The next async call takes until `endLongRead`, like reading 10,000 countdowns. */
  holdNextCall(): void {
    this.longRead = new Promise((resolve) => (this.endLongRead = resolve));
  }

  private queued<T>(call: () => T): Promise<T> {
    const held = this.longRead;
    this.longRead = undefined;
    const run = this.queue.then(async () => {
      await held;
      return call();
    });
    this.queue = run;
    return run;
  }

  getLengthAsync = () => this.queued(() => this.rows.size);
  getItemAsync = (key: string) => this.queued(() => this.rows.get(key) ?? null);
  setItemAsync = (key: string, value: string) => this.queued(() => void this.rows.set(key, value));
  setItemSync = (key: string, value: string) => void this.rows.set(key, value);
}

jest.mock('expo-sqlite/kv-store', () => ({ SQLiteStorage: MockQueuedSQLiteStorage }));

/** The phone's store over the fake (the test setup loaded the real one already). */
async function openPlatformStore(): Promise<KeyValueStore> {
  let store: Promise<KeyValueStore> | undefined;
  await jest.isolateModulesAsync(async () => {
    store = (await import('../platformStore')).openPlatformStore();
  });
  if (!store) throw new Error('the phone store did not load');
  return store;
}

describe('the phone store', () => {
  it.each([
    ['a boolean', 'showDialog', true, 'b:true'],
    ['a text', 'last_backup_at', '2027-01-04T08:00:00.000Z', 's:2027-01-04T08:00:00.000Z'],
  ])("writes a setting (%s) past a long read on Expo's queue", async (_kind, key, value, row) => {
    const store = await openPlatformStore();
    const sqlite = MockQueuedSQLiteStorage.last;
    sqlite.holdNextCall();
    const longRead = store.read('countdown_items');
    const queuedWrite = store.write('countdown_items', '[]');
    await store.writeSetting(key, value);
    expect(sqlite.rows.get(key)).toBe(row);
    expect(sqlite.rows.has('countdown_items')).toBe(false);
    sqlite.endLongRead();
    await Promise.all([longRead, queuedWrite]);
    expect(await store.read(key)).toBe(value);
    expect(sqlite.rows.get('countdown_items')).toBe('s:[]');
  });

  it('rejects a setting SQLite refuses, as the front expects', async () => {
    const store = await openPlatformStore();
    MockQueuedSQLiteStorage.last.setItemSync = () => {
      throw new Error('database or disk is full');
    };
    await expect(store.writeSetting('istoMain', true)).rejects.toThrow('disk is full');
  });
});
