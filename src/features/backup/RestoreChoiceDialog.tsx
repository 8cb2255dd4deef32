import { StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/nav';
import type { RestoreMode } from '../../stores/backup/restorePlan';
import { CardButton, DialogCard } from '../../ui/dialogs/DialogCard';
import { h, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppTextColor, textSize } from '../../ui/theme';

/** What a backup holds, and how to restore it: "合并", "替换" or "取消" (also a tap outside). */
export function askRestoreMode(summary: string): Promise<RestoreMode | undefined> {
  return Nav.showDialog<RestoreMode>(
    (close) => (
      <DialogCard>
        <AppText
          role="heading"
          testID="restore-summary"
          style={[styles.summary, { fontSize: sp(textSize.title), marginBottom: h(16) }]}
        >
          {summary}
        </AppText>
        <View style={[styles.buttons, { gap: w(12) }]}>
          <CardButton
            label="取消"
            primary={false}
            testID="restore-cancel"
            onPress={() => close()}
          />
          <CardButton
            label="替换"
            primary={false}
            testID="restore-replace"
            onPress={() => close('replace')}
          />
          <CardButton label="合并" primary testID="restore-merge" onPress={() => close('merge')} />
        </View>
      </DialogCard>
    ),
    { label: summary },
  );
}

const styles = StyleSheet.create({
  summary: { color: kAppTextColor, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
});
