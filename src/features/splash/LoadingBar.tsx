import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';

const SWEEP_MS = 1400;
/** The moving part's share of the track. */
const SEGMENT = 0.4;

/** An indeterminate bar: a segment sweeps along a white track with rounded ends. */
export function LoadingBar({ width, height }: { width: number; height: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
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
