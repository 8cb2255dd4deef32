/*
 * Draws the backup page and hands its buttons to one BackupLogic, which holds the state and does
 * the work. Mounting the page starts the logic, which reads the last backup's time and whether an
 * undo waits. After that a press runs one action; while it runs the logic is busy and the page's
 * action buttons are disabled. As an observer, the page redraws when the logic's fields change, so
 * it copies none of them into state of its own. The dialogs that ask the user are passed in as
 * functions, which keeps the logic free of views.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { stores } from '../../stores/stores';
import { MyAppBar } from '../../ui/controls/MyAppBar';
import { Tap } from '../../ui/controls/Tap';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { kAppBcgColor, kAppSub2TextColor, palette, textSize } from '../../ui/theme';
import { BackupLogic } from './BackupLogic';
import { askRestoreMode, confirmUndo } from './RestoreChoiceDialog';

/**
 * The look has two forms: filled with the accent colour for the primary action, outlined for the
 * others. Pressed and disabled share the same dimming, so a button that starts an action stays dim
 * from the press until the action ends.
 */
function ActionButton({
  label,
  primary,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  primary: boolean;
  disabled: boolean;
  /**
   * Returns nothing, so callers drop the action's promise with void; the outcome shows through the
   * logic's fields and toasts.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tap
      testID={testID}
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        { height: h(48), borderRadius: r(24), opacity: pressed || disabled ? 0.7 : 1 },
      ]}
    >
      <AppText
        style={[
          styles.buttonLabel,
          { fontSize: sp(textSize.title), color: primary ? palette.white : palette.accent },
        ]}
      >
        {label}
      </AppText>
    </Tap>
  );
}

/** "备份与恢复": every countdown, notebook, note and picture to one file, and back. */
export const BackupPage = observer(function BackupPage() {
  // The bottom inset is added to the scroll content's padding, so the last button can be scrolled
  // clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  // The initializer runs once per mounted page, so every render gets the same logic. Building it
  // in the body instead would lose the busy flag and the problem text on each render, and would
  // run the effect below again.
  const [logic] = useState(
    () =>
      new BackupLogic({
        stores: {
          classes: stores.classes(),
          home: stores.home(),
          pictures: stores.pictures(),
        },
        // Wrapped in a function so that the version is asked for only when a backup is made, and
        // the method keeps its instance.
        appVersion: () => DevicePackageInfo.instance.getAppVersion(),
        askMode: askRestoreMode,
        confirmUndo,
      }),
  );
  // Nothing waits for these reads: until they finish, the page says there is no backup yet and
  // offers no undo.
  useEffect(() => {
    void logic.start();
  }, [logic]);

  // Three parts come and go: sharing where the backup file supports it, the problem text while one
  // is set, and the undo while a restore can be taken back. The logic reads that last flag again
  // after a restore and after an undo, so its button follows what is stored. The alert role lets a
  // screen reader announce the problem.
  return (
    <View style={styles.page}>
      <MyAppBar title="备份与恢复" backgroundColor={kAppBcgColor} />
      <ScrollView
        contentContainerStyle={{
          padding: w(16),
          paddingBottom: w(16) + insets.bottom,
          gap: h(16),
        }}
      >
        <View style={[styles.card, { borderRadius: r(16), padding: w(16), gap: h(12) }]}>
          <ActionButton
            testID="backup-export"
            label="导出备份"
            primary
            disabled={logic.busy}
            onPress={() => void logic.exportBackup()}
          />
          {logic.canShare ? (
            <ActionButton
              testID="backup-share"
              label="分享备份"
              primary={false}
              disabled={logic.busy}
              onPress={() => void logic.shareBackup()}
            />
          ) : null}
          <ActionButton
            testID="backup-restore"
            label="从备份恢复"
            primary={false}
            disabled={logic.busy}
            onPress={() => void logic.restore()}
          />
          <AppText testID="backup-last" style={[styles.note, { fontSize: sp(textSize.body) }]}>
            {logic.lastBackupLine}
          </AppText>
        </View>
        {logic.problem !== undefined ? (
          <AppText
            testID="backup-problem"
            role="alert"
            style={[styles.problem, { fontSize: sp(textSize.body) }]}
          >
            {logic.problem}
          </AppText>
        ) : null}
        {logic.canUndo ? (
          <ActionButton
            testID="backup-undo"
            label="撤销恢复"
            primary={false}
            disabled={logic.busy}
            onPress={() => void logic.undo()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * Holds only what doesn't depend on the screen. Sizes that go through the scale helpers are set
 * inline, where they are computed during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kAppBcgColor },
  card: { backgroundColor: palette.white },
  button: { alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.accent },
  secondary: { borderWidth: 1, borderColor: palette.accent, backgroundColor: palette.white },
  buttonLabel: { fontWeight: '600' },
  note: { color: kAppSub2TextColor, textAlign: 'center' },
  problem: { color: palette.destructive, textAlign: 'center' },
});
