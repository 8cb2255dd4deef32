import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';

const SWEEP_MS = 1400;
/** The moving part's share of the track. */
const SEGMENT = 0.4;

// Every bar sweeps in step with one clock: the splash page's bar, drawn in place of the launch
// screen's, goes on from where that one was instead of starting over.
const sweepClock = Date.now();
// Positive also if the clock was set back.
const sweepPhase = (): number =>
  ((((Date.now() - sweepClock) % SWEEP_MS) + SWEEP_MS) % SWEEP_MS) / SWEEP_MS;
const sweepEasing = Easing.inOut(Easing.quad);

/** The sweep's share of its round, 0 to 1, kept in step with the clock while mounted. */
function useSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(sweepPhase()));
  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const sweepOn = () => {
      const from = sweepPhase();
      sweep.setValue(from);
      running = Animated.timing(sweep, {
        toValue: 1,
        duration: (1 - from) * SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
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

const styles = StyleSheet.create({
  track: { backgroundColor: palette.white, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: palette.splashBar },
});
