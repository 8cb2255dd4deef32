/*
 * Draws a two-position switch whose state belongs to the parent: a press hands `!value` to
 * `onChanged`, and the picture changes once the new `value` comes back as a prop. `Tap` supplies
 * the press handling and the switch role, while an animated number between 0 and 1 drives the
 * pill's colour. The text and the knob's side follow `value` at once, and the colour catches up
 * over 200 ms.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useScale } from '../scale';
import { AppText } from '../text';
import { palette, radius, space, textSize } from '../theme';
import { Tap } from './Tap';

export interface TextSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  onLabel: string;
  offLabel: string;
  /** What the switch sets, as a screen reader names it; it reads on or off after it. */
  label: string;
  testID?: string;
}

/** A pill switch with a label; it shows `value` and asks the page to flip it. */
export function TextSwitch({
  value,
  onChanged,
  onLabel,
  offLabel,
  label,
  testID,
}: TextSwitchProps) {
  const { w, h, r, sp } = useScale();
  // Starts at the end that matches the first `value`, so a switch that mounts on is drawn on
  // without a fade.
  const [fill] = useState(() => new Animated.Value(value ? 1 : 0));
  // The value last faded to; it makes the effect's run after mounting a no-op.
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // Colours are beyond the native driver, so this fade runs in JavaScript.
    Animated.timing(fill, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [fill, value]);
  const [backgroundColor] = useState(() =>
    fill.interpolate({ inputRange: [0, 1], outputRange: [palette.controlOff, palette.switchOn] }),
  );

  // `drawn` gets the same scaled size as the pill, so the touch area is worked out from what is
  // really on screen.
  return (
    <Tap
      testID={testID}
      role="switch"
      label={label}
      chosen={value}
      drawn={{ width: w(64), height: h(33) }}
      onPress={() => onChanged(!value)}
    >
      <Animated.View
        testID={testID ? `${testID}-pill` : undefined}
        style={[
          styles.pill,
          {
            width: w(64),
            height: h(33),
            borderRadius: r(radius.xl),
            paddingHorizontal: w(space.xxs),
            backgroundColor,
            flexDirection: value ? 'row' : 'row-reverse',
          },
        ]}
      >
        <AppText
          style={[
            styles.label,
            { fontSize: sp(textSize.caption), marginHorizontal: w(space.xs) - w(space.xxs) },
          ]}
        >
          {value ? onLabel : offLabel}
        </AppText>
        <View
          testID={testID ? `${testID}-knob` : undefined}
          style={[styles.knob, { width: w(20), height: w(20), borderRadius: w(10) }]}
        />
      </Animated.View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'space-between' },
  label: { color: palette.white },
  knob: { backgroundColor: palette.white },
});
