/*
 * Asks for confirmation before the app is left, in a dialog with an ad view below its buttons. The
 * close icon and "再看看" both dismiss it and then request an interstitial ad, while "立即退出" calls
 * `exitApp` directly. The promise carries no value, so a caller can't tell from it which way the
 * dialog was dismissed.
 */
import { StyleSheet } from 'react-native';

import { AdsUtils } from '../../ads/AdsUtils';
import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { Nav } from '../../navigation/nav';
import { exitApp } from '../../platform/appExit';
import { Tap } from '../../ui/controls/Tap';
import { CardButton, CardButtonRow, DialogCard } from '../../ui/dialogs/DialogCard';
import { Icon } from '../../ui/icons';
import { h, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { icon, kAppSubTextColor, palette, space, textSize } from '../../ui/theme';

/** The main frame's exit confirmation; settles when it closes. */
export async function showBack(): Promise<void> {
  await Nav.showDialog<void>(
    (close) => (
      <DialogCard>
        <Tap
          testID="back-dialog-close"
          label="关闭"
          drawn={w(24)}
          style={[styles.closeButton, { width: w(24), height: w(24), borderRadius: w(12) }]}
          onPress={() => {
            // The dialog is closed before the ad is requested, so the ad isn't asked for while the
            // confirmation is still open.
            close();
            AdsUtils.showLoadedInterstitialAd('立即退出弹窗-关闭');
          }}
        >
          <Icon name="close" size={w(icon.xs)} color={palette.white} />
        </Tap>
        <AppText
          style={[styles.message, { fontSize: sp(textSize.title), marginVertical: h(space.l) }]}
        >
          精彩内容不容错过，确定退出？
        </AppText>
        <CardButtonRow>
          <CardButton label="立即退出" primary={false} onPress={exitApp} />
          <CardButton
            label="再看看"
            primary
            onPress={() => {
              // Same order as for the close icon; only the scene text handed to the ad call
              // differs.
              close();
              AdsUtils.showLoadedInterstitialAd('再退出弹窗-再看看');
            }}
          />
        </CardButtonRow>
        <MyAdFeedView scene="退出再看看弹窗" />
      </DialogCard>
    ),
    { label: '确定退出？' },
  );
}

const styles = StyleSheet.create({
  closeButton: {
    alignSelf: 'flex-end',
    backgroundColor: palette.controlOff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: kAppSubTextColor, textAlign: 'center' },
});
