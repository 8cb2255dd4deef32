import { StyleSheet } from 'react-native';

import { palette } from '../../ui/theme';

/** One sweep of the loading bar's segment along its track. */
export const SWEEP_MS = 1400;
/** The moving part's share of the track. */
export const SEGMENT = 0.4;

// Every bar sweeps in step with one clock: the splash page's bar, drawn in place of the launch
// screen's, goes on from where that one was instead of starting over.
const sweepClock = Date.now();

/** How far the sweep now is through its round, 0 to 1 (positive also if the clock was set back). */
export const sweepPhase = (): number =>
  ((((Date.now() - sweepClock) % SWEEP_MS) + SWEEP_MS) % SWEEP_MS) / SWEEP_MS;

/** The track (white, rounded ends) and the segment that sweeps along it. */
export const barStyles = StyleSheet.create({
  track: { backgroundColor: palette.white, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: palette.progressBar },
});
