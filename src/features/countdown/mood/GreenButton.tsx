/*
 * Draws a filled, full-width button with a centred label and an optional plus icon, dimmed while
 * it is pressed.
 */
import { StyleSheet } from 'react-native';

import { Tap } from '../../../ui/controls/Tap';
import { Icon } from '../../../ui/icons';
import { useScale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { control, icon, palette, radius, space, textSize } from '../../../ui/theme';

/** The diary pages' full-width bottom button. */
export function GreenButton({
  label,
  withPlus = false,
  onPress,
  testID,
}: {
  /**
   * Serves twice: as the visible text and as the label given to Tap.
   */
  label: string;
  /**
   * Adds the icon and the small gap after it; without it the margin is 0, so the text stays
   * exactly centred.
   */
  withPlus?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The scale functions come from the hook here, as this component is not wrapped in observer like
  // the pages that use it.
  const { w, h, r, sp } = useScale();
  return (
    <Tap
      testID={testID}
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: h(control.button), borderRadius: r(radius.xxl), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {withPlus ? (
        <Icon name="add" size={w(icon.s)} color={palette.white} testID="icon-plus" />
      ) : null}
      <AppText
        style={[
          styles.label,
          { fontSize: sp(textSize.title), marginLeft: withPlus ? w(space.xs) : 0 },
        ]}
      >
        {label}
      </AppText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.white, fontWeight: '600' },
});
