import { createAtom } from 'mobx';

// How often a screen that shows day counts checks whether the date has changed. Timers also
// run again when the app returns from the background, so a stale count lasts at most this long.
const CHECK_MS = 60_000;

function localDayNumber(now: Date): number {
  return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
}

let shownDay = 0;
let timer: ReturnType<typeof setInterval> | undefined;

/**
 * Today's date as something views can observe: while any view shows a day count, the date is
 * checked every minute, and those views redraw when it has changed (past midnight, or after days
 * in the background).
 */
const today = createAtom(
  'today',
  () => {
    shownDay = localDayNumber(new Date());
    timer = setInterval(() => {
      const day = localDayNumber(new Date());
      if (day === shownDay) return;
      shownDay = day;
      today.reportChanged();
    }, CHECK_MS);
  },
  () => clearInterval(timer),
);

/** Marks the running view (or computed value) as depending on today's date. */
export function observeToday(): void {
  today.reportObserved();
}
