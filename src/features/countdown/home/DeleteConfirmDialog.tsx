/*
 * Asks in a dialog whether a countdown should be deleted and returns the answer as a promise; the
 * deletion itself is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../navigation/nav';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppTextColor, palette, radius, space, textSize } from '../../../ui/theme';
import { ButtonPair } from '../pickers/ButtonPair';

/**
 * Both buttons close the dialog with a definite answer, false for "返回" and true for "删除";
 * undefined is left for closing it in another way.
 */
const DeleteConfirmDialog = observer(function DeleteConfirmDialog({
  close,
}: {
  close: (answer?: boolean) => void;
}) {
  return (
    <View
      testID="delete-confirm"
      style={[
        styles.box,
        { marginHorizontal: w(space.xl), borderRadius: r(radius.l), paddingTop: h(space.l) },
      ]}
    >
      <AppText style={[styles.text, { fontSize: sp(textSize.title) }]}>
        确定删除该倒数日吗？
      </AppText>
      <View style={{ paddingHorizontal: w(space.l), paddingVertical: h(space.m) }}>
        <ButtonPair
          outlined={{ label: '返回', onPress: () => close(false), testID: 'delete-back' }}
          filled={{ label: '删除', onPress: () => close(true), testID: 'delete-ok' }}
        />
      </View>
    </View>
  );
});

/** Asks before a countdown is deleted: true only for "删除"; a tap outside or back gives undefined. */
export function confirmDelete(): Promise<boolean | undefined> {
  // A caller may delete only on true: false and undefined both mean that the countdown stays. The
  // label repeats the question drawn in the box.
  return Nav.showDialog<boolean>((close) => <DeleteConfirmDialog close={close} />, {
    label: '确定删除该倒数日吗？',
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white },
  text: { color: kAppTextColor, fontWeight: '500', textAlign: 'center' },
});
