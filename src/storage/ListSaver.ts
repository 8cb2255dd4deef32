import { consoleLine } from '../lib/log';
import { SpUtils } from './SpUtils';

/**
 * Writes one list key in call order, never before the first load has finished (so a load can
 * still keep an unreadable text aside first). Changes made in one go share one write, and each
 * write carries the list as it is when it runs, so a later write always holds the newer state.
 */
export class ListSaver {
  private tail: Promise<boolean> = Promise.resolve(true);
  private queued = false;

  constructor(
    private readonly key: string,
    private readonly encode: () => string,
  ) {}

  /** Holds every later write until `loading` has settled. */
  holdUntil(loading: Promise<unknown>): void {
    this.tail = this.tail
      .then(() => loading)
      .then(
        () => true,
        () => true,
      );
  }

  /** Starts a write of the current list; not awaited by callers. */
  save(): void {
    if (this.queued) return;
    this.queued = true;
    this.tail = this.tail.then(() => {
      this.queued = false;
      return SpUtils.instance.put(this.key, this.encode());
    });
  }

  /** Resolves with the outcome of the latest write once every started write has finished. */
  settled(): Promise<boolean> {
    return this.tail;
  }
}

/** Copies a stored text that failed to read under `backupKey`, before anything rewrites it. */
export async function keepUnreadable(key: string, backupKey: string, text: string): Promise<void> {
  const kept = await SpUtils.instance.put(backupKey, text);
  consoleLine(
    kept
      ? `Unreadable ${key} kept under ${backupKey}`
      : `Unreadable ${key} could not be kept under ${backupKey}`,
  );
}
