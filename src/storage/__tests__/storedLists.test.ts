/*
 * Checks when list changes reach the store and how a full replacement waits for them. A spy
 * records each text as its write starts, while the held queue delays its landing, so the tests can
 * tell started from stored.
 */
import { MemoryStore } from '../backends/MemoryStore';
import { Keys } from '../keys';
import { SpUtils } from '../SpUtils';
import { storedLists, type ListTexts, type StoredList } from '../storedLists';

// A list of plain texts, stored as a JSON array.
const codec = {
  decode: (text: string) => ({ items: JSON.parse(text) as string[], failed: 0 }),
  encode: (items: readonly string[]) => JSON.stringify(items),
};
const add =
  (name: string) =>
  (items: readonly string[]): string[] => [...items, name];

/** Lets every queued promise callback run, and nothing else: the task goes on. */
async function sameTask(): Promise<void> {
  // Each await lets one round of promise callbacks run, with no timer involved; a chain longer
  // than twenty steps would seem not to have started.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

let store: MemoryStore;
let written: unknown[];
let list: StoredList<string>;

beforeEach(async () => {
  store = new MemoryStore();
  SpUtils.replaceBackend(store);
  written = [];
  // Bound before the spy is installed; otherwise the mock would call itself.
  const write = store.write.bind(store);
  jest.spyOn(store, 'write').mockImplementation((key, value) => {
    // Recorded before the real write waits on the queue; writes under other keys are left out.
    if (key === Keys.countdownItems) written.push(value);
    return write(key, value);
  });
  list = storedLists().list('countdownItems', codec);
  await list.load();
});

describe('the stored lists', () => {
  it('start a write in the task of its change, though the write before it is still under way', async () => {
    const release = store.holdQueue();
    list.change(add('a'));
    await sameTask();
    list.change(add('b'));
    await sameTask();
    // Left waiting for the first, the second was lost to a reload of the page right after it.
    expect(written).toEqual(['["a"]', '["a","b"]']);
    release();
    expect(await list.settled()).toBe(true);
    expect(store.values.get(Keys.countdownItems)).toBe('["a","b"]');
  });

  it('replace from what is stored once the writes under way have landed', async () => {
    const release = store.holdQueue();
    list.change(add('a'));
    await sameTask();
    let seen: ListTexts | undefined;
    // Called while '["a"]' is still held. The callback must see that text, and the promise gives
    // back the texts from before the replacement.
    const replaced = storedLists().replace((now) => {
      seen = now;
      return { ...now, countdownItems: '["c"]' };
    });
    release();
    expect(await replaced).toEqual({ countdownItems: '["a"]', classItems: '', restoreUndo: '' });
    expect(seen?.countdownItems).toBe('["a"]');
    expect(list.items).toEqual(['c']);
    expect(store.values.get(Keys.countdownItems)).toBe('["c"]');
  });
});
