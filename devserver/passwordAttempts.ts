/** Wrong passwords one installation may send within `LOCKOUT_MS` before it is locked out. */
const MAX_WRONG_PASSWORDS = 5;
/** Both the window the wrong passwords are counted in and how long a lockout lasts. */
export const LOCKOUT_MS = 10 * 60 * 1000;

/**
 * Wrong whitelist passwords per installation: after `MAX_WRONG_PASSWORDS` of them within
 * `LOCKOUT_MS`, every try is refused for `LOCKOUT_MS`, so the password cannot be guessed by
 * trying. Kept in memory: a restart is in the operator's hands, not a guesser's.
 */
export class PasswordAttempts {
  private readonly wrong = new Map<string, number[]>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  isLockedOut(qxId: string): boolean {
    const until = this.lockedUntil.get(qxId);
    if (until === undefined) return false;
    if (this.now() < until) return true;
    this.lockedUntil.delete(qxId);
    return false;
  }

  countWrong(qxId: string): void {
    const now = this.now();
    const recent = (this.wrong.get(qxId) ?? []).filter((at) => now - at < LOCKOUT_MS);
    recent.push(now);
    if (recent.length < MAX_WRONG_PASSWORDS) {
      this.wrong.set(qxId, recent);
      return;
    }
    this.wrong.delete(qxId);
    this.lockedUntil.set(qxId, now + LOCKOUT_MS);
  }
}
