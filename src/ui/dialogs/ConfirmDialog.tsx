/*
 * Lays out one question with two answers purely from its props, and a tap goes straight out
 * through the chosen action's callback. The card keeps no state and does not hide itself, so
 * closing it is up to those callbacks. Margins, paddings and font sizes are design units that
 * useScale turns into screen sizes.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '../scale';
import { AppText } from '../text';
import { Tap } from '../controls/Tap';
import { palette, radius, space, textSize } from '../theme';

export interface DialogAction {
  /**
   * Serves as the shown text, the name given to Tap and the React key, so cancel and confirm need
   * different labels: equal ones would give two siblings the same key.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface ConfirmDialogProps {
  title: string;
  message: string;
  /** Left of the two text buttons. */
  cancel: DialogAction;
  confirm: DialogAction;
  /** The smaller type of the photo permission prompt. */
  compact?: boolean;
}

/** The app's alert: a title, a message and two text buttons at the bottom right. */
export function ConfirmDialog({
  title,
  message,
  cancel,
  confirm,
  compact = false,
}: ConfirmDialogProps) {
  const { w, h, r, sp } = useScale();
  // Compact shifts the roles by one: the title takes the usual body size and the message takes
  // small. The button labels also use bodySize, so they follow the message.
  const titleSize = sp(compact ? textSize.body : textSize.title);
  const bodySize = sp(compact ? textSize.small : textSize.body);
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(space.huge), borderRadius: r(radius.m), paddingTop: h(space.xl) },
      ]}
    >
      <AppText role="heading" style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </AppText>
      <AppText
        style={[
          styles.message,
          { fontSize: bodySize, marginTop: h(space.m), marginHorizontal: w(space.xl) },
        ]}
      >
        {message}
      </AppText>
      <View
        style={[styles.actions, { paddingVertical: h(space.s), paddingHorizontal: w(space.s) }]}
      >
        {[cancel, confirm].map((action) => (
          <Tap
            key={action.label}
            testID={action.testID}
            label={action.label}
            hitSlop={6}
            style={{ padding: w(space.sm) }}
            onPress={action.onPress}
          >
            <AppText style={{ fontSize: bodySize, color: action.color }}>{action.label}</AppText>
          </Tap>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white },
  title: { color: palette.black, fontWeight: '600', textAlign: 'center' },
  message: { color: palette.black, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
