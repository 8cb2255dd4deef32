/*
 * Drives the tap listener with a clock moved by hand and checks at which taps it calls back: on
 * the fifth of a series whose gaps all stay under 300 ms. firesAt turns a list of gaps into tap
 * numbers, while the last test reads the listener's own count.
 */
import { ContinuousTapListen } from '../controls/ContinuousTap';

/** Taps at the given offsets (ms from the first); returns the tap numbers (1-based) at which it fired. */
function firesAt(gaps: number[]): number[] {
  let clock = 1_700_000_000_000;
  const fired: number[] = [];
  let tap = 0;
  const listener = new ContinuousTapListen(
    () => fired.push(tap),
    () => clock,
  );
  for (const gap of gaps) {
    // Each gap counts from the tap before it: [0, 50, 50] taps at 0, 50 and 100 ms.
    clock += gap;
    // Raised before the listener runs, because the callback records the current value.
    tap += 1;
    listener.onTapListening();
  }
  return fired;
}

describe('ContinuousTapListen', () => {
  it.each([
    { name: 'five taps 250 ms apart fire once', gaps: [0, 250, 250, 250, 250], fired: [5] },
    {
      name: 'a sixth tap starts a new series',
      gaps: [0, 250, 250, 250, 250, 250, 250, 250, 250],
      fired: [5],
    },
    {
      name: 'the sixth to tenth taps fire again',
      gaps: [0, 250, 250, 250, 250, 250, 250, 250, 250, 250],
      fired: [5, 10],
    },
    {
      name: 'four quick, a 300 ms pause, five quick fire at the ninth',
      gaps: [0, 50, 50, 50, 300, 50, 50, 50, 50],
      fired: [9],
    },
    { name: 'a gap of exactly 300 ms breaks the series', gaps: [0, 100, 100, 100, 300], fired: [] },
    { name: 'a gap of 299 ms keeps it', gaps: [0, 299, 299, 299, 299], fired: [5] },
  ])('$name', ({ gaps, fired }) => {
    expect(firesAt(gaps)).toEqual(fired);
  });

  it('restarts its count after firing', () => {
    let clock = 1000;
    const listener = new ContinuousTapListen(
      () => undefined,
      () => clock,
    );
    // The fifth tap fires and the sixth opens a new series, which leaves a count of 1.
    for (let i = 0; i < 6; i++) {
      listener.onTapListening();
      clock += 250;
    }
    expect(listener.tapCount).toBe(1);
  });
});
