/** Only texts and booleans are ever stored. */
export type StoredValue = string | boolean;

/** A platform key-value store behind `SpUtils`. */
export interface KeyValueStore {
  /**
   * The value under the key as the platform holds it, undefined when nothing is stored. Usually a
   * text or a boolean, but a store written by something else may hold any kind.
   */
  read(key: string): Promise<unknown>;
  /**
   * Writes land in the order they are made, and each settles once it would outlive a reload of
   * the page (on a phone: once the platform's queue has run it). Rejects when the platform refuses
   * the write; the previous value then stays in place.
   */
  write(key: string, value: StoredValue): Promise<void>;
  /**
   * A small value (a one-time flag, a choice) written in the caller's own task, not queued behind
   * the store's other reads and writes, and settled only once it would outlive the app being
   * killed or the page reloaded. Rejects like `write`.
   */
  writeSetting(key: string, value: StoredValue): Promise<void>;
}

export type StoreOpener = () => Promise<KeyValueStore>;
