import type { KeyValueStore, StoredValue } from './KeyValueStore';

/** In-memory store for tests and tools; can play a full disk. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  /** While true every write is refused, like a platform out of space. */
  refuseWrites = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<StoredValue | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    if (this.refuseWrites) throw new Error('storage full');
    this.values.set(key, value);
  }
}
