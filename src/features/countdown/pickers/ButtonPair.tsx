/*
 * Draws two buttons side by side that share the row equally, one outlined and one filled. The
 * caller supplies label, action and optional test id for each, and both get the same height and
 * corner radius.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Tap } from '../../../ui/controls/Tap';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { control, palette, radius, space, textSize } from '../../../ui/theme';

/**
 * What a caller gives for one side; the label is both shown and passed to Tap.
 */
interface PairButton {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** Two equal pill buttons: an outlined one on the left and a filled one on the right. */
export const ButtonPair = observer(function ButtonPair({
  outlined,
  filled,
  height = h(control.row),
}: {
  outlined: PairButton;
  filled: PairButton;
  /**
   * The default is worked out at each render in which no height is passed, so it uses the scale of
   * that moment.
   */
  height?: number;
}) {
  // One object for both sides, so they can't differ in height or rounding.
  const shape = { height, borderRadius: r(radius.xxl) };
  return (
    <View style={[styles.row, { gap: w(space.l) }]}>
      <Tap
        testID={outlined.testID}
        label={outlined.label}
        onPress={outlined.onPress}
        style={({ pressed }) => [styles.button, styles.outlined, shape, pressed && styles.pressed]}
      >
        <AppText style={[styles.outlinedText, { fontSize: sp(textSize.title) }]}>
          {outlined.label}
        </AppText>
      </Tap>
      <Tap
        testID={filled.testID}
        label={filled.label}
        onPress={filled.onPress}
        style={({ pressed }) => [styles.button, styles.filled, shape, pressed && styles.pressed]}
      >
        <AppText style={[styles.filledText, { fontSize: sp(textSize.title) }]}>
          {filled.label}
        </AppText>
      </Tap>
    </View>
  );
});

/**
 * Equal flex makes the widths equal however long the labels are. The pressed style comes last in
 * each button's list and only lowers the opacity.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Both carry the border, so the two share the row exactly.
  outlined: { borderWidth: 1, borderColor: palette.accent, backgroundColor: palette.white },
  filled: { borderWidth: 1, borderColor: palette.accent, backgroundColor: palette.accent },
  outlinedText: { color: palette.accent },
  filledText: { color: palette.white },
  pressed: { opacity: 0.7 },
});
