/*
 * Draws a button with a plain or gradient box and dims it while it is held. Press events only
 * record the wanted state in a ref; one animation at a time then moves a 0 to 1 value towards it,
 * and the opacity is interpolated from that value. The refs change without a redraw, so the fade
 * runs outside React's render cycle.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { textOf } from '../a11y/rules';
import { curves } from './curves';
import { Tap } from './Tap';

export const PRESSED_OPACITY = 0.7;
const DEFAULT_RADIUS = 24;
const FADE_IN_MS = 120;
const FADE_OUT_MS = 180;

export interface GradientSpec {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export interface BtnDecoration {
  /**
   * Ignored when a gradient is given.
   */
  color?: string;
  gradient?: GradientSpec;
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface FBaseBtnProps {
  decoration?: BtnDecoration;
  label: ReactNode;
  onTap?: () => void;
  width?: DimensionValue;
  /** What a screen reader says; by default the text the label shows. */
  spokenLabel?: string;
  testID?: string;
}

/** Button that fades to 70 % while pressed. */
export function FBaseBtn({
  decoration = {},
  label,
  onTap,
  width,
  spokenLabel,
  testID,
}: FBaseBtnProps) {
  const [controller] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() =>
    controller.interpolate({
      inputRange: [0, 1],
      outputRange: [1, PRESSED_OPACITY],
      easing: curves.decelerate,
    }),
  );
  const pressed = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      // Must come before stopAnimation, which ends a running fade and so calls its completion
      // callback; with the flag still true, that callback could start another fade after
      // unmounting.
      mounted.current = false;
      controller.stopAnimation();
    },
    [controller],
  );

  const step = () => {
    // A running fade is never cut short; its completion callback picks up a change made meanwhile.
    if (running.current) return;
    const towardsPressed = pressed.current;
    running.current = true;
    Animated.timing(controller, {
      toValue: towardsPressed ? 1 : 0,
      duration: towardsPressed ? FADE_IN_MS : FADE_OUT_MS,
      easing: towardsPressed ? curves.easeInOutCubicEmphasized : curves.easeOutCubic,
      useNativeDriver: false,
    }).start(() => {
      running.current = false;
      // A tap released after 50 ms still fades in for the full 120 ms; here pressed is false but
      // towardsPressed true, so the 180 ms fade out follows. If both agree, the chain ends.
      if (mounted.current && pressed.current !== towardsPressed) step();
    });
  };

  const setPressed = (value: boolean) => {
    if (pressed.current === value) return;
    pressed.current = value;
    step();
  };

  const radius = decoration.borderRadius ?? DEFAULT_RADIUS;
  // The width sits on the Tap, outside the fading box. The gradient fills the box behind the
  // label, and the box's hidden overflow cuts it to the rounded corners.
  return (
    <Tap
      testID={testID}
      label={spokenLabel ?? textOf(label)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      style={{ width }}
    >
      <Animated.View testID={testID ? `${testID}-fade` : undefined} style={{ opacity }}>
        <View
          style={[
            styles.box,
            {
              borderRadius: radius,
              backgroundColor: decoration.gradient ? undefined : decoration.color,
              borderColor: decoration.borderColor,
              borderWidth: decoration.borderWidth,
            },
          ]}
        >
          {decoration.gradient ? (
            <LinearGradient
              colors={decoration.gradient.colors}
              start={decoration.gradient.start}
              end={decoration.gradient.end}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {label}
        </View>
      </Animated.View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
