// Timers hold at most 2^31 - 1 ms (about 24.8 days): a longer delay fires at once instead.
const LONGEST_DELAY_MS = 2 ** 31 - 1;

/** Calls `fire` once the clock reaches `at` (ms since the epoch), however far away; returns a cancel. */
export function alarmAt(at: number, fire: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = () => {
    const delay = at - Date.now();
    if (delay > LONGEST_DELAY_MS) timer = setTimeout(arm, LONGEST_DELAY_MS);
    else timer = setTimeout(fire, Math.max(0, delay));
  };
  arm();
  return () => clearTimeout(timer);
}
