/*
 * Runs the settings front against in-memory and hand-written stores. Each test puts a store behind
 * the front with `replaceBackend`, acts through the front, then checks the answer or looks
 * straight into the store's map. The first group covers opening, queued writes and reads with
 * their defaults; the second covers `putSetting`, where the moment a write starts matters as much
 * as its result.
 */
import { SpUtils } from '../SpUtils';
import { MemoryStore } from '../backends/MemoryStore';

describe('SpUtils', () => {
  let store: MemoryStore;
  let sp: SpUtils;

  // A new front also starts with no open handle and no pending opening, so neither values nor a
  // failed opening leak between tests.
  beforeEach(() => {
    store = new MemoryStore();
    sp = SpUtils.replaceBackend(store);
  });

  it('serves the store put behind instance', () => {
    expect(SpUtils.instance).toBe(sp);
  });

  it('stores texts and booleans as their own kinds', async () => {
    expect(await sp.get('showDialog', false)).toBe(false);
    expect(await sp.put('showDialog', true)).toBe(true);
    // The text "true" must come back as a text, not as the boolean: a store that mixed the two up
    // would break the typed readers.
    expect(await sp.put('user_gender', 'true')).toBe(true);
    expect(await sp.get('showDialog', false)).toBe(true);
    expect(await sp.get('user_gender', 'male')).toBe('true');
    expect(await sp.get('qxid')).toBeUndefined();
  });

  // Each inner array is one argument list, so the last row passes the array ['x'] itself as the
  // value.
  it.each([[42], [null], [undefined], [{ a: 1 }], [['x']]])(
    'refuses to store %p and keeps the old value',
    async (value) => {
      await sp.put('oaid', 'kept');
      expect(await sp.put('oaid', value)).toBe(false);
      expect(await sp.get('oaid', '')).toBe('kept');
    },
  );

  it('reports a refused write as false and keeps the previous value', async () => {
    await sp.put('countdown_items', '[1]');
    // The memory store throws before it touches its map, so the old '[1]' survives and `put` turns
    // the throw into false.
    store.refuseWrites = true;
    expect(await sp.put('countdown_items', '[1,2]')).toBe(false);
    expect(await sp.get('countdown_items', '')).toBe('[1]');
  });

  // `get` hands back either kind; the typed readers then check it, so 'yes' read as a boolean
  // gives false, and true read as a text gives 'male'.
  it('gives defaults when the kind differs in the typed readers', async () => {
    await sp.put('istoMain', 'yes');
    expect(await sp.getBool('istoMain', false)).toBe(false);
    await sp.put('user_gender', true);
    expect(await sp.getText('user_gender', 'male')).toBe('male');
  });

  it('gives defaults and false while the store cannot be opened, and retries later', async () => {
    let attempts = 0;
    const flaky = SpUtils.replaceBackend(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('no disk');
      return store;
    });
    // Attempt 1 fails here and clears the pending opening. The `get` below makes attempt 2, which
    // succeeds, and its false is the default because the put stored nothing. Both `_init` calls
    // then find the handle, so the count stays at 2.
    expect(await flaky.put('showDialog', true)).toBe(false);
    expect(await flaky.get('showDialog', false)).toBe(false);
    expect(await flaky._init()).toBe(true);
    expect(await flaky._init()).toBe(true);
    expect(attempts).toBe(2);
  });

  it('gives the default when a read fails', async () => {
    const broken = SpUtils.replaceBackend({
      read: () => Promise.reject(new Error('io')),
      write: () => Promise.resolve(),
      writeSetting: () => Promise.resolve(),
    });
    expect(await broken.get('user_life_stage', 'student')).toBe('student');
  });

  // The first three rows are what the app itself can leave behind. The last two are planted
  // through the constructor, past the front's check, and come back as JSON text.
  it.each([
    ['nothing stored', {}, { status: 'absent' }],
    ['a text', { k: '[1]' }, { status: 'value', value: '[1]' }],
    ['a boolean', { k: false }, { status: 'value', value: false }],
    ['a number', { k: 42 }, { status: 'foreign', text: '42' }],
    ['an object', { k: { a: [1] } }, { status: 'foreign', text: '{"a":[1]}' }],
  ])('read tells what is stored: %s', async (_case, initial, found) => {
    const front = SpUtils.replaceBackend(new MemoryStore(initial));
    expect(await front.read('k')).toEqual(found);
  });

  it.each([
    ['the store cannot be opened', (s: MemoryStore) => (s.failOpen = true)],
    ['the read rejects', (s: MemoryStore) => (s.failReads = true)],
  ])(
    'read tells a failure from nothing stored when %s; get still gives the default',
    async (_c, fail) => {
      // A value is really there, so 'default' below shows that `get` alone cannot tell a failure
      // from an empty key; a caller that must know has to use `read`.
      const failing = new MemoryStore({ k: 'kept' });
      fail(failing);
      // An opener, not the store itself: passing the store would skip `open()`, and `failOpen`
      // would have no effect.
      const front = SpUtils.replaceBackend(() => failing.open());
      expect(await front.read('k')).toEqual({ status: 'failed' });
      expect(await front.get('k', 'default')).toBe('default');
    },
  );

  it('gives the default for a value of another kind', async () => {
    const front = SpUtils.replaceBackend(new MemoryStore({ k: 42 }));
    expect(await front.get('k', '')).toBe('');
  });
});

describe('SpUtils.putSetting', () => {
  it("starts the platform's write in the caller's task once the store is open", async () => {
    const started: string[] = [];
    const front = SpUtils.replaceBackend({
      read: async () => undefined,
      write: async () => {},
      writeSetting: async (key) => void started.push(key),
    });
    // Without this the first `putSetting` would wait for the opening, and the write would start
    // only in a later promise callback.
    await front._init();
    // An async function runs synchronously up to its first await, so the store's `writeSetting`
    // has been called before this line returns.
    const answer = front.putSetting('showDialog', true);
    // Nothing awaited in between: a page reloaded right after the call keeps the write.
    expect(started).toEqual(['showDialog']);
    expect(await answer).toBe(true);
  });

  it('stores past reads and writes stuck behind a long read, also before the store was opened', async () => {
    const store = new MemoryStore();
    const front = SpUtils.replaceBackend(() => store.open());
    const endLongRead = store.holdQueue();
    // Both calls share one opening and then wait on the held queue. The setting joins the same
    // opening but goes past the queue, so it is alone in the map until the release.
    const stuck = [front.read('countdown_items'), front.put('countdown_items', '[]')];
    expect(await front.putSetting('istoMain', true)).toBe(true);
    expect([...store.values]).toEqual([['istoMain', true]]);
    endLongRead();
    await Promise.all(stuck);
    expect(store.values.get('countdown_items')).toBe('[]');
  });

  it.each([[42], [null], [{ a: 1 }]])('refuses to store %p, like put', async (value) => {
    const store = new MemoryStore({ k: 'kept' });
    const front = SpUtils.replaceBackend(store);
    expect(await front.putSetting('k', value)).toBe(false);
    expect(store.values.get('k')).toBe('kept');
  });

  // The two rows fail differently: one returns a rejected promise, the other throws before there
  // is any promise. The front must answer false to both, since its call and its await sit inside
  // one try.
  it.each([
    ['rejects', () => Promise.reject(new Error('storage full'))],
    [
      'throws',
      () => {
        throw new Error('database is locked');
      },
    ],
  ])('answers false when the platform write %s', async (_how, writeSetting) => {
    const front = SpUtils.replaceBackend({
      read: async () => undefined,
      write: async () => {},
      writeSetting,
    });
    expect(await front.putSetting('showDialog', true)).toBe(false);
  });

  it('answers false while the store cannot be opened', async () => {
    const store = new MemoryStore();
    store.failOpen = true;
    const front = SpUtils.replaceBackend(() => store.open());
    expect(await front.putSetting('showDialog', true)).toBe(false);
    expect(store.values.size).toBe(0);
  });
});
