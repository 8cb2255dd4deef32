import type { KeyValueStore, StoredValue } from './KeyValueStore';

/** In-memory store for tests and tools; can play a store that fails to open, to read or to write. */
export class MemoryStore implements KeyValueStore {
  /** Any kind of value, so a test can plant one that the app never writes. */
  readonly values = new Map<string, unknown>();
  /** While true every write is refused, like a platform out of space. */
  refuseWrites = false;
  /** Writes of these keys are refused, the others go through. */
  readonly refusedKeys = new Set<string>();
  /** While true every read rejects. */
  failReads = false;
  /** While true `open` rejects, like a store that cannot be opened. */
  failOpen = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** For `SpUtils.replaceBackend(() => store.open())`, so that `failOpen` counts. */
  async open(): Promise<KeyValueStore> {
    if (this.failOpen) throw new Error('store unavailable');
    return this;
  }

  async read(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    if (this.refuseWrites || this.refusedKeys.has(key)) throw new Error('storage full');
    this.values.set(key, value);
  }
}
