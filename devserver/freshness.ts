import type { Seen } from './signatureLog';

/** How far a request's "X-Up-Timestamp" may be from our clock, either way. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

/** Where remembered signatures are also kept, to outlive the process. */
export interface SeenStore {
  readonly loaded: readonly Seen[];
  /** Throws when it cannot keep it; the request is then refused. */
  add(seen: Seen): void;
}

/**
 * Refuses signed requests from outside the time window and exact repeats of writes inside it.
 * A signature is remembered only as long as its timestamp is inside the window: after that the
 * timestamp alone refuses it.
 */
export class RecentSignatures {
  private readonly seen = new Map<string, number>();
  private sweptAt = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly kept?: SeenStore,
  ) {
    for (const { signature, until } of kept?.loaded ?? []) this.seen.set(signature, until);
  }

  /** How many signatures are remembered now. */
  get size(): number {
    return this.seen.size;
  }

  /** Why a request signed at `timestamp` is refused by that alone, or undefined. */
  timestampProblem(timestamp: number): string | undefined {
    return Math.abs(this.now() - timestamp) > TIMESTAMP_WINDOW_MS
      ? 'timestamp out of range'
      : undefined;
  }

  /** Why the request is refused, or undefined; `write` requests are remembered. */
  problem(timestamp: number, signature: string, write: boolean): string | undefined {
    const late = this.timestampProblem(timestamp);
    if (late || !write) return late;
    const now = this.now();
    this.forgetExpired(now);
    if (this.seen.has(signature)) return 'request already received';
    const until = timestamp + TIMESTAMP_WINDOW_MS;
    // On disk first: a signature that could not be kept lets nothing through.
    this.kept?.add({ signature, until });
    this.seen.set(signature, until);
    return undefined;
  }

  // At most once a second: an expired entry left a little longer is harmless, as its
  // timestamp is refused first.
  private forgetExpired(now: number): void {
    if (now - this.sweptAt < 1000) return;
    this.sweptAt = now;
    for (const [signature, until] of this.seen) if (until < now) this.seen.delete(signature);
  }
}
