/*
 * Draws the splash's loading bar with the `Animated` library. `useSweep` runs a value from 0 to 1
 * round after round, and `LoadingBar` maps it to the segment's horizontal place. Progress follows
 * the shared clock in `sweepPhase`, so a newly mounted bar joins mid-round.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { barStyles as styles, SEGMENT, SWEEP_MS, sweepPhase } from './loadingBarBasics';

/**
 * Applied when the value is mapped to a place, not in the timing: a run that starts mid-round then
 * still follows the same curve.
 */
const sweepEasing = Easing.inOut(Easing.quad);

/** The sweep's share of its round, 0 to 1, kept in step with the clock while mounted. */
function useSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(sweepPhase()));
  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const sweepOn = () => {
      // Reading the clock again each round keeps small delays from adding up. From 0.25, the run
      // covers the remaining 0.75 in three quarters of `SWEEP_MS`.
      const from = sweepPhase();
      sweep.setValue(from);
      running = Animated.timing(sweep, {
        toValue: 1,
        duration: (1 - from) * SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
        // Stopping on unmount also calls this, with `finished` false; without the check a new
        // round would start then.
        if (finished) sweepOn();
      });
    };
    sweepOn();
    return () => running?.stop();
  }, [sweep]);
  return sweep;
}

/** An indeterminate bar: a segment sweeps along a white track with rounded ends. */
export function LoadingBar({ width, height }: { width: number; height: number }) {
  const sweep = useSweep();
  const segment = width * SEGMENT;
  return (
    <View
      role="progressbar"
      aria-label="正在加载中"
      aria-busy
      style={[styles.track, { width, height, borderRadius: height / 2 }]}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            width: segment,
            borderRadius: height / 2,
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-segment, width],
                  easing: sweepEasing,
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}
