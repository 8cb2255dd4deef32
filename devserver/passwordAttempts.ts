/** Both the window wrong passwords are counted in and how long a lockout lasts. */
export const LOCKOUT_MS = 10 * 60 * 1000;

/**
 * Wrong passwords allowed within `LOCKOUT_MS`, by who sent them. Fresh installations cost
 * nothing to make, so an address is counted over all of its installations, and everyone
 * together too: a client can send from any of the 16 million loopback addresses.
 */
const MAX_WRONG_PASSWORDS = { installation: 5, address: 10, everyone: 20 } as const;

/** Who sends a password: the installation it names and the address it comes from. */
export interface Guesser {
  qxId: string;
  address: string;
}

interface Count {
  wrong: number[];
  lockedUntil?: number;
}

const keysOf = ({ qxId, address }: Guesser) =>
  [
    [`installation ${qxId}`, MAX_WRONG_PASSWORDS.installation],
    [`address ${address}`, MAX_WRONG_PASSWORDS.address],
    ['everyone', MAX_WRONG_PASSWORDS.everyone],
  ] as const;

/**
 * Wrong whitelist passwords: once one count is full, every try it covers is refused for
 * `LOCKOUT_MS`, so the password cannot be guessed by trying. Kept in memory: a restart is in
 * the operator's hands, not a guesser's. A count is dropped once it holds nothing recent.
 */
export class PasswordAttempts {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly now: () => number = Date.now) {}

  isLockedOut(guesser: Guesser): boolean {
    const now = this.now();
    return keysOf(guesser).some(([key]) => {
      const count = this.counts.get(key);
      return count?.lockedUntil !== undefined && now < count.lockedUntil;
    });
  }

  countWrong(guesser: Guesser): void {
    const now = this.now();
    this.forgetOld(now);
    for (const [key, max] of keysOf(guesser)) {
      const count = this.counts.get(key) ?? { wrong: [] };
      count.wrong.push(now);
      if (count.wrong.length >= max) {
        count.wrong = [];
        count.lockedUntil = now + LOCKOUT_MS;
      }
      this.counts.set(key, count);
    }
  }

  /** How many counts are kept now. */
  get size(): number {
    return this.counts.size;
  }

  private forgetOld(now: number): void {
    for (const [key, count] of this.counts) {
      count.wrong = count.wrong.filter((at) => now - at < LOCKOUT_MS);
      const locked = count.lockedUntil !== undefined && now < count.lockedUntil;
      if (!locked) count.lockedUntil = undefined;
      if (count.wrong.length === 0 && !locked) this.counts.delete(key);
    }
  }
}
