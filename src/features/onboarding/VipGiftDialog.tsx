/*
 * Offers member benefits in a dialog and ties an ad to each of its three controls. `showDayDialog`
 * decides from the ad switch and a stored flag whether to open it, and hands it a `close`
 * callback. Each control runs `leave`, which sets the flag, closes the dialog and then asks for
 * that control's ad: a reward video for claiming, an interstitial for giving up or for the close
 * button. `showDayDialog` reads the same flag on its next call, so one use of a control ends the
 * offer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdsUtils } from '../../ads/AdsUtils';
import { adSwitch } from '../../ads/adSwitch';
import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { storedKeys } from '../../storage/storedKeys';
import { decorative } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { Icon } from '../../ui/icons';
import { Picture } from '../../ui/Picture';
import { h, r, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import {
  control,
  icon,
  kAppSub2TextColor,
  offerCardGradient,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';

/**
 * Each inner list is a column, read downwards: "会员图标" stands above "高级提醒", with "个性化主题" beside it.
 * The texts also serve as React keys, so they must differ.
 */
const BENEFIT_COLUMNS = [
  ['会员图标', '高级提醒'],
  ['个性化主题', '分类封面'],
] as const;

/**
 * Each way out of the dialog closes it, remembers that it was dealt with and asks for its ad. The
 * ad comes only once the flag is stored: it may be the last thing before the app is killed.
 */
async function leave(close: () => void, askForAd: () => void): Promise<void> {
  // The write starts before the dialog closes but is awaited after it, so the dialog goes away
  // without waiting for storage. If the write fails, the await throws and no ad is requested.
  const dealtWith = storedKeys.showDialog.put(true);
  close();
  await dealtWith;
  askForAd();
}

/** "限时赠送VIP特权": member benefits offered for a reward video. */
const TaxiDialog = observer(function TaxiDialog({ close }: { close: () => void }) {
  // Drawing order does the layering in the card: the gradient fills it first, the content lies
  // over it, and the close button comes last so that it stays on top and can be pressed. The ad
  // feed is outside the card but in the same scroll view, so the two scroll together.
  return (
    <ScrollView
      testID="vip-dialog"
      style={styles.fill}
      contentContainerStyle={{ paddingTop: h(50), paddingBottom: h(space.sm) }}
    >
      <View style={[styles.card, { marginHorizontal: w(space.xl), borderRadius: r(radius.xxl) }]}>
        <LinearGradient
          colors={offerCardGradient.colors}
          locations={offerCardGradient.locations}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.content, { padding: w(space.xxl) }]}>
          <View {...decorative}>
            <Picture
              path="assets/daylogo/bg_vip.png"
              style={{ width: w(150), height: w(110) }}
              resizeMode="contain"
            />
          </View>
          <AppText role="heading" style={[styles.title, { fontSize: sp(textSize.displayLarge) }]}>
            限时赠送VIP特权
          </AppText>
          <View style={[styles.benefits, { marginTop: h(space.l) }]}>
            {BENEFIT_COLUMNS.map((column) => (
              <View key={column[0]} style={{ gap: h(space.sm) }}>
                {column.map((benefit) => (
                  <View key={benefit} style={[styles.benefit, { gap: w(space.xs) }]}>
                    <Icon name="checkCircle" size={w(icon.s)} color={palette.accentMuted} />
                    <AppText style={[styles.benefitText, { fontSize: sp(textSize.title) }]}>
                      {benefit}
                    </AppText>
                  </View>
                ))}
              </View>
            ))}
          </View>
          <Tap
            testID="vip-claim"
            label="立即领取"
            onPress={() =>
              void leave(close, () => void AdsUtils.showLoadedRewardVideoAd('引导弹窗-立即领取'))
            }
            style={[styles.claim, { marginTop: h(space.l), height: h(54), borderRadius: h(27) }]}
          >
            <Icon name="playCircle" size={w(icon.s)} color={palette.white} />
            <AppText style={[styles.claimText, { fontSize: sp(textSize.title) }]}>立即领取</AppText>
          </Tap>
          <Tap
            testID="vip-give-up"
            label="放弃权益"
            hitSlop={14}
            onPress={() =>
              void leave(close, () => AdsUtils.showLoadedInterstitialAd('引导退出弹窗-放弃权益'))
            }
            style={{ marginTop: h(space.l) }}
          >
            <AppText style={{ fontSize: sp(textSize.body), color: kAppSub2TextColor }}>
              放弃权益
            </AppText>
          </Tap>
        </View>
        <Tap
          testID="vip-close"
          label="关闭"
          drawn={w(control.box)}
          onPress={() =>
            void leave(close, () => AdsUtils.showLoadedInterstitialAd('引导退出弹窗-关闭'))
          }
          style={[
            styles.closeButton,
            {
              top: h(space.l),
              right: w(space.l),
              width: w(control.box),
              height: w(control.box),
              borderRadius: w(16),
            },
          ]}
        >
          <Icon name="close" size={w(icon.m)} color={kAppSub2TextColor} />
        </Tap>
      </View>
      <View style={{ marginVertical: h(space.sm) }}>
        <MyAdFeedView scene="引导弹窗" />
      </View>
    </ScrollView>
  );
});

/**
 * Opens the gift dialog when it is due: only while ads are on, and until one of its controls was
 * used. A tap outside does not close it; the back key does, and then it comes again next time.
 */
export async function showDayDialog(): Promise<boolean | undefined> {
  // The switch is tested first, so with ads off the stored flag is not even read. False means that
  // the dialog was not opened.
  if (!adSwitch.isOpenAds) return false;
  // An unset flag counts as "not dealt with". On a first run nothing is stored and the dialog
  // opens; after a press on "关闭" the flag is true and the next call ends here.
  if (await storedKeys.showDialog.get()) return false;
  // The back key does not go through `leave`, so it sets no flag and asks for no ad. A control's
  // `leave` runs on its own and is not awaited here, so the end of this function does not mean
  // that its ad has been requested.
  await Nav.showDialog<void>((close) => <TaxiDialog close={() => close()} />, {
    name: routes.vipDialog,
    label: '限时赠送VIP特权',
    barrierDismissible: false,
  });
  // Tells "was opened" (undefined) from "was not due" (false). Both are falsy, so a caller that
  // needs the difference must compare with false.
  return undefined;
}

/**
 * The `shadow*` values draw the shadow on iOS, and `elevation` is needed for one on Android, so
 * change them together. `overflow: 'hidden'` on the card cuts the gradient to the rounded corners;
 * it would also clip a close button moved past the card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  card: { overflow: 'hidden' },
  content: { alignItems: 'center' },
  title: { fontWeight: '600', color: palette.premiumText },
  benefits: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  benefit: { flexDirection: 'row', alignItems: 'center' },
  benefitText: { color: palette.premiumText },
  claim: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentMuted,
    shadowColor: palette.accentMuted,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  claimText: { fontWeight: '600', color: palette.white },
  closeButton: {
    position: 'absolute',
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
