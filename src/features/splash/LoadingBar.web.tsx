import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { barStyles, SEGMENT, SWEEP_MS, sweepPhase } from './loadingBarBasics';

/**
 * The browser's own animation, which the style sheet turns into CSS (only sheets made once can
 * hold keyframes). A translation in percent is of the segment's own width: the track is
 * 1 / SEGMENT segments long, so the segment enters from its own width left of the track and
 * leaves at its far end.
 */
const sweep = StyleSheet.create({
  bar: {
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: `translateX(${100 / SEGMENT}%)` },
      },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    // Quadratic in and out, as the phone's bar.
    animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * An indeterminate bar: a segment sweeps along a white track with rounded ends. In a browser the
 * sweep is a CSS animation: it runs off the page's script (the splash shows it while the
 * app loads), and the first frame needs no animation library. A negative delay starts it where
 * the shared clock is, so a bar drawn in place of another goes on from where that one was.
 */
export function LoadingBar({ width, height }: { width: number; height: number }) {
  const [delay] = useState(() => -sweepPhase() * SWEEP_MS);
  return (
    <View
      role="progressbar"
      aria-label="正在加载中"
      aria-busy
      style={[barStyles.track, { width, height, borderRadius: height / 2 }]}
    >
      <View
        style={[
          barStyles.bar,
          sweep.bar,
          { width: width * SEGMENT, borderRadius: height / 2 },
          { animationDelay: `${delay}ms` } as ViewStyle,
        ]}
      />
    </View>
  );
}
