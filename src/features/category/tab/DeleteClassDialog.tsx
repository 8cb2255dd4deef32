/*
 * Draws a card that asks whether to delete the named notebook; it neither deletes nor hides
 * anything itself, but leaves both to the callbacks it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppSub2TextColor, kAppTextColor, palette } from '../../../ui/theme';

/** The confirmation before a notebook is deleted; "确定" runs `onConfirm`, then closes. */
export function DeleteClassDialog({
  name,
  onConfirm,
  close,
}: {
  name: string;
  onConfirm: () => void;
  /**
   * Both buttons end here: 取消 calls it alone, 确定 calls it after `onConfirm`.
   */
  close: () => void;
}) {
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: w(40),
          borderRadius: r(12),
          paddingTop: h(20),
          paddingHorizontal: w(20),
        },
      ]}
    >
      <AppText style={[styles.title, { fontSize: sp(16) }]}>确认删除</AppText>
      <AppText style={{ fontSize: sp(14), color: kAppTextColor, marginTop: h(12) }}>
        {`确定要删除分类 "${name}" 吗？`}
      </AppText>
      <View style={[styles.actions, { paddingVertical: h(8), gap: w(8) }]}>
        <Pressable accessibilityRole="button" style={{ padding: w(10) }} onPress={close}>
          <AppText style={{ fontSize: sp(14), color: kAppSub2TextColor }}>取消</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={{ padding: w(10) }}
          onPress={() => {
            // The order matters: `onConfirm` is not awaited, so closing does not wait for
            // asynchronous work it starts, but if it throws at once, `close` is not called.
            onConfirm();
            close();
          }}
        >
          <AppText style={{ fontSize: sp(14), color: palette.red }}>确定</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white },
  title: { color: kAppTextColor, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
