/** Only texts and booleans are ever stored. */
export type StoredValue = string | boolean;

/** A platform key-value store behind `SpUtils`. */
export interface KeyValueStore {
  /** The value under the key, undefined when nothing is stored. */
  read(key: string): Promise<StoredValue | undefined>;
  /** Rejects when the platform refuses the write; the previous value then stays in place. */
  write(key: string, value: StoredValue): Promise<void>;
}

export type StoreOpener = () => Promise<KeyValueStore>;
