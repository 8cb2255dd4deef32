import { KLog } from '../lib/log';
import type { StoredValue } from './backends/KeyValueStore';
import { Keys } from './keys';
import { ListUnderKey, type ListChange, type ListCodec } from './listUnderKey';
import { SpUtils } from './SpUtils';
import { storedKeys } from './storedKeys';

export { SAVE_FAILED_TOAST, SAVE_UNAVAILABLE_TOAST } from './listUnderKey';
export type { ListChange, ListCodec };

/** The two lists kept whole, each with the key that keeps a copy of text that did not read. */
export const listKeys = {
  countdownItems: { key: Keys.countdownItems, backupKey: Keys.countdownItemsBackup },
  classItems: { key: Keys.classItems, backupKey: Keys.classItemsBackup },
} as const;

export type ListName = keyof typeof listKeys;

/** What a store sees of its list. */
export interface StoredList<T> {
  /** Every record in order; replaced whole on every change. */
  readonly items: readonly T[];
  /** True once the key was read: `items` is then what is kept (not a stand-in after a failed read). */
  readonly isRead: boolean;
  /** Reads the key and shows what it holds (with any change made before applied on top). */
  load(): Promise<void>;
  /** Applies a change now and stores the result (or keeps it for when the key can be read). */
  change(change: ListChange<T>): void;
  /** Settles once every started read and write has finished; true when the latest write stored. */
  settled(): Promise<boolean>;
}

/** What the two lists and the undo point of the last replacing restore hold ("" for nothing). */
export interface ListTexts {
  countdownItems: StoredValue;
  classItems: StoredValue;
  restoreUndo: StoredValue;
}

/** The records a replacement puts under a list's key, shown as they are instead of read back. */
export type ShownRecords = Partial<Record<ListName, readonly unknown[]>>;

const UNDO = storedKeys.restoreUndo.key;
/** The order in which a replacement writes: the undo point first, so that one cut off can be undone. */
const WRITE_ORDER = ['restoreUndo', 'countdownItems', 'classItems'] as const;
const keyOf = (name: keyof ListTexts): string =>
  name === 'restoreUndo' ? UNDO : listKeys[name].key;

/**
 * The one owner of what the countdown and notebook lists keep: "countdown_items", "class_items",
 * the copies of their unreadable texts, and "restore_undo", the undo point of a restore. The
 * stores each open their list here; a restore replaces the lists and the undo point together
 * (all or none, from one snapshot of what they held) while neither list reads or writes.
 */
export class StoredLists {
  private readonly open = new Map<ListName, ListUnderKey<unknown>>();

  /**
   * The list under its key, for the store that keeps it; a store made anew (a restart) opens it
   * again and is the one a replacement shows its lists in.
   */
  list<T>(name: ListName, codec: ListCodec<T>): StoredList<T> {
    const list = new ListUnderKey(listKeys[name], codec);
    this.open.set(name, list as ListUnderKey<unknown>);
    return list;
  }

  /**
   * Puts new texts under the lists' keys and the undo point's, all or none. `next` is given what
   * they hold now (read once every started read and write of the open lists has finished, none
   * starting before the replacement ends) and answers the texts to put, or undefined for none. A
   * write that is refused puts back what the ones before it replaced. Once stored, the open lists
   * show `shown`'s records, or else what their new texts read as. What the keys held before, or
   * undefined when nothing was stored.
   */
  async replace(
    next: (now: ListTexts) => ListTexts | undefined,
    shown: ShownRecords = {},
  ): Promise<ListTexts | undefined> {
    try {
      return await this.alone([...this.open.values()], async () => {
        const before = await readTexts();
        const after = before && next(before);
        if (!before || !after || !(await writeAllOrNone(before, after))) return undefined;
        for (const [name, list] of this.open) {
          const records = shown[name];
          if (records) list.showStored(records);
          else list.showStoredText(typeof after[name] === 'string' ? after[name] : '');
        }
        return before;
      });
    } catch (error) {
      KLog.w(`restore: ${String(error)}`);
      return undefined;
    }
  }

  /** The undo point of the last replacing restore, as stored; "" when there is none. */
  async undoPoint(): Promise<string> {
    return (await storedKeys.restoreUndo.get()) ?? '';
  }

  /**
   * Every stored text that may name a picture: the lists, the undo point and the copies of lists
   * that could not be read (kept for the user, with their pictures). Undefined when one cannot be
   * read.
   */
  async textsNamingPictures(): Promise<string[] | undefined> {
    const texts: string[] = [];
    const keys = [
      ...WRITE_ORDER.map(keyOf),
      listKeys.countdownItems.backupKey,
      listKeys.classItems.backupKey,
    ];
    for (const key of keys) {
      const found = await SpUtils.instance.read(key);
      if (found.status === 'failed') return undefined;
      if (found.status === 'value' && typeof found.value === 'string') texts.push(found.value);
      if (found.status === 'foreign') texts.push(found.text);
    }
    return texts;
  }

  private alone<R>(lists: ListUnderKey<unknown>[], task: () => Promise<R>): Promise<R> {
    const [first, ...rest] = lists;
    return first ? first.alone(() => this.alone(rest, task)) : task();
  }
}

/** What the three keys hold; undefined when one of them cannot be read. */
async function readTexts(): Promise<ListTexts | undefined> {
  const texts: Partial<ListTexts> = {};
  for (const name of WRITE_ORDER) {
    const found = await SpUtils.instance.read(keyOf(name));
    if (found.status === 'failed') return undefined;
    texts[name] =
      found.status === 'value' ? found.value : found.status === 'foreign' ? found.text : '';
  }
  return texts as ListTexts;
}

/**
 * Writes every text of `after` that differs from `before`, in order; when one is refused, puts
 * back what the ones before it replaced ("" for a key that held nothing, which its readers take
 * for nothing).
 */
async function writeAllOrNone(before: ListTexts, after: ListTexts): Promise<boolean> {
  const written: (keyof ListTexts)[] = [];
  for (const name of WRITE_ORDER) {
    if (after[name] === before[name]) continue;
    if (await SpUtils.instance.put(keyOf(name), after[name])) {
      written.push(name);
      continue;
    }
    for (const done of written.reverse()) {
      if (!(await SpUtils.instance.put(keyOf(done), before[done])))
        KLog.e(`restore: ${keyOf(done)} could not be put back`);
    }
    return false;
  }
  return true;
}

const owners = new WeakMap<SpUtils, StoredLists>();

/** The owner of the lists of the settings store in use (`SpUtils.instance`). */
export function storedLists(): StoredLists {
  const store = SpUtils.instance;
  let owner = owners.get(store);
  if (!owner) owners.set(store, (owner = new StoredLists()));
  return owner;
}
