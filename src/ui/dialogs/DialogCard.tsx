import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '../scale';
import { AppText } from '../text';
import { Tap } from '../controls/Tap';
import { control, kAppSubTextColor, palette, radius, space, textSize } from '../theme';

/** The white card of the exit and password dialogs, 16 units from the screen sides. */
export function DialogCard({ children }: { children: ReactNode }) {
  const { w, r } = useScale();
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(space.l), borderRadius: r(radius.xs), padding: w(space.l) },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * One of a card's equal buttons: green with white text, or grey on light grey (red for a choice
 * that replaces what is there).
 */
export function CardButton({
  label,
  primary,
  destructive = false,
  onPress,
  testID,
}: {
  label: string;
  primary: boolean;
  destructive?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { h, r, sp } = useScale();
  return (
    <Tap
      testID={testID}
      label={label}
      onPress={onPress}
      style={[
        styles.cardButton,
        { height: h(control.row), borderRadius: r(radius.xs) },
        primary ? styles.primary : styles.secondary,
      ]}
    >
      <AppText
        style={{
          fontSize: sp(textSize.title),
          color: primary ? palette.white : destructive ? palette.destructive : kAppSubTextColor,
        }}
      >
        {label}
      </AppText>
    </Tap>
  );
}

/** The row that holds two `CardButton`s, 16 units apart. */
export function CardButtonRow({ children }: { children: ReactNode }) {
  const { w } = useScale();
  return <View style={[styles.buttonRow, { gap: w(space.l) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white },
  buttonRow: { flexDirection: 'row' },
  cardButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.accent },
  secondary: { backgroundColor: palette.page },
});
