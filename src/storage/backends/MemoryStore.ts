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

  /** While set, reads and writes wait for it; settings' writes do not. */
  private queueHeld: Promise<void> | undefined;
  /** While set, settings' writes wait for it before they store. */
  private settingsHeld: Promise<void> | undefined;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** For `SpUtils.replaceBackend(() => store.open())`, so that `failOpen` counts. */
  async open(): Promise<KeyValueStore> {
    if (this.failOpen) throw new Error('store unavailable');
    return this;
  }

  /**
   * Holds every read and write until the returned function is called, like a phone's one queue of
   * storage calls behind a long read of the lists; settings' writes go past it.
   */
  holdQueue(): () => void {
    const { held, release } = hold();
    this.queueHeld = held;
    return () => {
      this.queueHeld = undefined;
      release();
    };
  }

  /** Makes settings' writes slow: each stores only once the returned function is called. */
  holdSettingWrites(): () => void {
    const { held, release } = hold();
    this.settingsHeld = held;
    return () => {
      this.settingsHeld = undefined;
      release();
    };
  }

  async read(key: string): Promise<unknown> {
    if (this.queueHeld) await this.queueHeld;
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    if (this.queueHeld) await this.queueHeld;
    this.store(key, value);
  }

  async writeSetting(key: string, value: StoredValue): Promise<void> {
    if (this.settingsHeld) await this.settingsHeld;
    this.store(key, value);
  }

  private store(key: string, value: StoredValue): void {
    if (this.refuseWrites || this.refusedKeys.has(key)) throw new Error('storage full');
    this.values.set(key, value);
  }
}

function hold(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}
