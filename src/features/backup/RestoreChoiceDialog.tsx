/*
 * Builds the two questions the backup feature asks with a dialog: how to restore, and whether an
 * undo may lose later changes. Each function opens its dialog through Nav.showDialog and waits for
 * the value a button hands to close. The first passes that value on as it is, undefined included,
 * while the second narrows it to a plain boolean. Nothing is restored or undone here; the caller
 * acts on the answer.
 */
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../navigation/nav';
import type { RestoreMode } from '../../stores/backup/restorePlan';
import { ConfirmDialog } from '../../ui/dialogs/ConfirmDialog';
import { CardButton, DialogCard } from '../../ui/dialogs/DialogCard';
import { h, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppSubTextColor, kAppTextColor, palette, space, textSize } from '../../ui/theme';
import type { BackupAbout } from './BackupLogic';

/**
 * Both sentences also serve as React keys in the dialog's list, so they must stay different from
 * each other.
 */
const MERGE_MEANS = '合并：保留手机上的内容，加入备份中没有的';
const REPLACE_MEANS = '替换：用备份替换手机上的全部内容，可以撤销';

/**
 * What a backup holds and when it was made, what each choice does, and the choice: "合并",
 * "替换" (drawn as the one that replaces what is there) or "取消" (also a tap outside).
 */
export function askRestoreMode({ summary, madeAt }: BackupAbout): Promise<RestoreMode | undefined> {
  // Only "替换" and "合并" close with a mode; "取消" calls close with nothing, so the promise gives
  // undefined and the caller must take that as leaving everything alone. The summary is both the
  // heading and the dialog's label.
  return Nav.showDialog<RestoreMode>(
    (close) => (
      <DialogCard>
        <AppText
          role="heading"
          testID="restore-summary"
          style={[styles.summary, { fontSize: sp(textSize.title) }]}
        >
          {summary}
        </AppText>
        {madeAt ? (
          <AppText
            testID="restore-made-at"
            style={[styles.madeAt, { fontSize: sp(textSize.body), marginTop: h(space.xs) }]}
          >
            {madeAt}
          </AppText>
        ) : null}
        <View style={{ gap: h(space.xxs), marginTop: h(space.m), marginBottom: h(space.l) }}>
          {[MERGE_MEANS, REPLACE_MEANS].map((means) => (
            <AppText key={means} style={[styles.means, { fontSize: sp(textSize.body) }]}>
              {means}
            </AppText>
          ))}
        </View>
        <View style={[styles.buttons, { gap: w(space.m) }]}>
          <CardButton
            label="取消"
            primary={false}
            testID="restore-cancel"
            onPress={() => close()}
          />
          <CardButton
            label="替换"
            primary={false}
            destructive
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

/** Before an undo that loses what was changed since the restore: true for "撤销". */
export async function confirmUndo(): Promise<boolean> {
  // The type argument covers only the two buttons; the answer can also be undefined, when the
  // dialog goes away without either being pressed.
  const undo = await Nav.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title="撤销恢复"
        message="撤销恢复后，恢复之后所做的修改会丢失"
        cancel={{
          label: '取消',
          color: kAppSubTextColor,
          testID: 'undo-cancel',
          onPress: () => close(false),
        }}
        confirm={{
          label: '撤销',
          color: palette.destructive,
          testID: 'undo-confirm',
          onPress: () => close(true),
        }}
      />
    ),
    { label: '撤销恢复' },
  );
  // Only an explicit "撤销" counts: false and undefined both come out as false, so a dismissed
  // dialog never loses data.
  return undo === true;
}

const styles = StyleSheet.create({
  summary: { color: kAppTextColor, textAlign: 'center' },
  madeAt: { color: kAppSubTextColor, textAlign: 'center' },
  means: { color: kAppSubTextColor },
  buttons: { flexDirection: 'row' },
});
