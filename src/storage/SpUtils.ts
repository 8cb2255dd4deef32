import { KLog } from '../lib/log';
import type { KeyValueStore, StoreOpener, StoredValue } from './backends/KeyValueStore';
import { openPlatformStore } from './backends/platformStore';

export type { KeyValueStore, StoredValue };

/**
 * What a read found: a text or a boolean; nothing; a value of another kind (given as text, so it
 * can be kept); or no answer at all, which is not the same as nothing stored.
 */
export type StoreRead =
  | { status: 'value'; value: StoredValue }
  | { status: 'absent' }
  | { status: 'foreign'; text: string }
  | { status: 'failed' };

/** The one front to the settings store. Never throws: failures give false or the default. */
export class SpUtils {
  private static current: SpUtils | undefined;

  static get instance(): SpUtils {
    return (SpUtils.current ??= new SpUtils(openPlatformStore));
  }

  /** Puts a store (or an opener) behind `instance` from now on; for tests and tools. */
  static replaceBackend(store: KeyValueStore | StoreOpener): SpUtils {
    const open = typeof store === 'function' ? store : async () => store;
    SpUtils.current = new SpUtils(open);
    return SpUtils.current;
  }

  private handle: KeyValueStore | undefined;
  private opening: Promise<boolean> | undefined;

  private constructor(private readonly open: StoreOpener) {}

  /** Opens the store once; a failed opening is tried again on the next call. */
  _init(): Promise<boolean> {
    if (this.handle) return Promise.resolve(true);
    this.opening ??= this.open().then(
      (store) => {
        this.handle = store;
        return true;
      },
      (error: unknown) => {
        KLog.e(`settings store unavailable: ${String(error)}`);
        this.opening = undefined;
        return false;
      },
    );
    return this.opening;
  }

  /**
   * Stores a text or a boolean; anything else stores nothing. True once the platform has stored it
   * (in a browser it then outlives a reload). Puts land in the order they are made.
   */
  async put(key: string, value: unknown): Promise<boolean> {
    if (!(await this._init()) || !this.handle) return false;
    if (!isStoredValue(value)) return false;
    try {
      await this.handle.write(key, value);
      return true;
    } catch (error) {
      KLog.e(`settings write of ${key} refused: ${String(error)}`);
      return false;
    }
  }

  /**
   * Stores a one-time flag or a small choice so that it stays: the write is under way before the
   * caller's task ends (once the store is open), is not queued behind the lists' reads and
   * writes, and answers once it would outlive a reload or the app being killed. Await it before
   * anything that may end the page, such as an ad. True when it was stored.
   */
  putSetting(key: string, value: unknown): Promise<boolean> {
    if (!isStoredValue(value)) return Promise.resolve(false);
    // No await while the store is open: a page reloaded right after the tap keeps the write.
    if (this.handle) return writeSetting(this.handle, key, value);
    return this._init().then((open) =>
      open && this.handle ? writeSetting(this.handle, key, value) : false,
    );
  }

  /** The stored text or boolean, or `defaultValue` when there is none or reading fails. */
  async get<T = undefined>(key: string, defaultValue?: T): Promise<StoredValue | T> {
    const found = await this.read(key);
    return found.status === 'value' ? found.value : (defaultValue as T);
  }

  /** What is stored under the key, telling "nothing stored" from "could not read". Never throws. */
  async read(key: string): Promise<StoreRead> {
    if (!(await this._init()) || !this.handle) return { status: 'failed' };
    let value: unknown;
    try {
      value = await this.handle.read(key);
    } catch (error) {
      KLog.e(`settings read of ${key} failed: ${String(error)}`);
      return { status: 'failed' };
    }
    if (value === undefined) return { status: 'absent' };
    if (typeof value === 'string' || typeof value === 'boolean') return { status: 'value', value };
    return { status: 'foreign', text: foreignText(value) };
  }

  /** The stored text, or `defaultValue` when none (or a boolean) is stored. */
  async getText(key: string, defaultValue: string): Promise<string> {
    const value = await this.get(key, defaultValue);
    return typeof value === 'string' ? value : defaultValue;
  }

  /** The stored boolean, or `defaultValue` when none (or a text) is stored. */
  async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const value = await this.get(key, defaultValue);
    return typeof value === 'boolean' ? value : defaultValue;
  }
}

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean';
}

async function writeSetting(
  store: KeyValueStore,
  key: string,
  value: StoredValue,
): Promise<boolean> {
  try {
    await store.writeSetting(key, value);
    return true;
  } catch (error) {
    KLog.e(`settings write of ${key} refused: ${String(error)}`);
    return false;
  }
}

function foreignText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
