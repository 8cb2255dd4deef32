/*
 * Opens a small dialog that asks whether a mood note should be deleted. The caller passes in the
 * deletion as a callback, so the dialog knows nothing about notes or stores.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../../navigation/nav';
import { h, r, sp, w } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { kAppSubTextColor, kAppTextColor, palette } from '../../../ui/theme';

/** Asks before a note goes; `onDelete` runs on "删除", before the dialog closes. */
export function confirmMoodDelete(onDelete: () => void): Promise<void> {
  // Both buttons close without a value, so the returned promise can't tell "取消" from "删除". A
  // caller learns of a confirmed deletion only through onDelete.
  return Nav.showDialog<void>((close) => (
    <View
      style={[styles.card, { marginHorizontal: w(40), borderRadius: r(12), paddingTop: h(20) }]}
    >
      <AppText style={[styles.title, { fontSize: sp(16) }]}>确认删除</AppText>
      <AppText
        style={[styles.message, { fontSize: sp(14), marginTop: h(12), marginHorizontal: w(20) }]}
      >
        确定要删除这条心情记录吗？
      </AppText>
      <View style={[styles.actions, { paddingVertical: h(8), paddingHorizontal: w(8) }]}>
        <Pressable accessibilityRole="button" style={{ padding: w(10) }} onPress={() => close()}>
          <AppText style={{ fontSize: sp(14), color: kAppSubTextColor }}>取消</AppText>
        </Pressable>
        <Pressable
          testID="mood-delete-ok"
          accessibilityRole="button"
          style={{ padding: w(10) }}
          onPress={() => {
            // Called without waiting for a result: if the callback starts asynchronous work, the
            // dialog closes while that is still running.
            onDelete();
            close();
          }}
        >
          <AppText style={{ fontSize: sp(14), color: palette.red }}>删除</AppText>
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * The actions sit at the right end of their row, with "取消" before "删除".
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white },
  title: { color: kAppTextColor, fontWeight: '700', textAlign: 'center' },
  message: { color: kAppTextColor, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
