/*
 * Draws the mine tab from top to bottom: title, ad feed slots, menu card and a footer that names
 * the app. The menu is built from the ad switch on each render, and its rows leave through
 * `Nav.push`. The footer texts come from asynchronous reads tied to the tab being shown, so they
 * fill in after the first draw. Taps on the logo feed a counter that calls the controller's
 * `whiteList`. Controller and counters sit in `useState` initialisers, so a render caused by an
 * arriving text does not break a run of taps.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adSwitch } from '../../ads/adSwitch';
import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { controllers } from '../../lib/controllers';
import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { AppConst } from '../../server/AppConst';
import { storedKeys } from '../../storage/storedKeys';
import { ContinuousTapGesture, ContinuousTapListen } from '../../ui/controls/ContinuousTap';
import { APP_BAR_HEIGHT } from '../../ui/controls/MyAppBar';
import { Tap } from '../../ui/controls/Tap';
import { Icon, type IconName } from '../../ui/icons';
import { UIColumn, UIImage, UIText } from '../../ui/kit/elements';
import { Picture } from '../../ui/Picture';
import { h, r, sp, w } from '../../ui/scale';
import { PageStatusBar, StatusBarActive } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import {
  control,
  icon,
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { VCMineLogic } from './VCMineLogic';

const APP_LOGO = 'android/app/src/main/res/mipmap-xxhdpi/icon_app_logo.png';
const FEED_SCENE = '我的页面';

/**
 * `label` is more than the visible text: it is also the row's React key and part of its test ids,
 * so two entries must not share one.
 */
interface MenuEntry {
  label: string;
  icon: IconName;
  open: () => void;
}

/**
 * Builds a new list on each call, so the `push` below cannot pile up entries from one render to
 * the next. Four entries with ads off, five with them on.
 */
function menuEntries(adsOn: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      label: '用户协议',
      icon: 'description',
      open: () => void Nav.push(routes.webView, { webUrl: AppConst.serviceUrl, title: '用户协议' }),
    },
    {
      label: '隐私政策',
      icon: 'privacyTip',
      open: () => void Nav.push(routes.webView, { webUrl: AppConst.policyUrl, title: '隐私协议' }),
    },
    { label: '意见反馈', icon: 'feedback', open: () => void Nav.push(routes.feedback) },
    { label: '备份与恢复', icon: 'backup', open: () => void Nav.push(routes.backup) },
  ];
  // Appended last, which moves the card's foot: "备份与恢复" then gets a divider after it, because
  // `dividedAfter` goes by the final count.
  if (adsOn) {
    entries.push({
      label: '联系客服',
      icon: 'phoneForwarded',
      open: () => void Nav.push(routes.contactService),
    });
  }
  return entries;
}

/**
 * Dividers lie between entries: none at the card's foot, where it would run into the rounded
 * corner ("备份与恢复" with ads off, "联系客服" with them on).
 */
const dividedAfter = (index: number, count: number) => index < count - 1;

/**
 * The label takes the free width (`flex: 1`), which keeps the chevron at the right edge whatever
 * the length of the text.
 */
function MenuRow({ entry }: { entry: MenuEntry }) {
  return (
    <Tap
      testID={`mine-entry-${entry.label}`}
      label={entry.label}
      onPress={entry.open}
      style={[
        styles.entry,
        { paddingHorizontal: w(space.m), paddingVertical: h(space.ml), gap: w(space.l) },
      ]}
    >
      <View
        style={[
          styles.iconCircle,
          { width: w(control.box), height: w(control.box), borderRadius: w(control.box / 2) },
        ]}
      >
        <Icon name={entry.icon} size={w(icon.m)} color={palette.menuIcon} />
      </View>
      <AppText style={[styles.entryLabel, { fontSize: sp(textSize.title) }]}>{entry.label}</AppText>
      <Icon name="chevronRight" size={w(icon.s)} color={palette.faint} />
    </Tap>
  );
}

/**
 * The field names double as the keys passed to `read`, so a new field needs its own `read` call or
 * it stays empty.
 */
interface FooterTexts {
  appName: string;
  version: string;
  riseId: string;
}

/** The footer's texts, read again each time the tab is shown; each empty until it is known. */
function useFooterTexts(shown: boolean): FooterTexts {
  // Until the version arrives its line shows just the prefix "版本号 v", since the template is drawn
  // around an empty string.
  const [texts, setTexts] = useState<FooterTexts>({ appName: '', version: '', riseId: '' });
  useEffect(() => {
    // Hiding the tab starts no reads and clears nothing: the texts from the last time stay in
    // state until new ones replace them.
    if (!shown) return;
    // Belongs to this run of the effect. The cleanup turns it off when the tab is hidden or
    // unmounted, so a slow read from an earlier showing cannot overwrite a newer one.
    let alive = true;
    const read = (key: keyof FooterTexts, value: Promise<string | undefined>) => {
      // A missing value becomes an empty string, while a rejected read leaves the old text as it
      // was. The updater form merges into the latest state, so the three reads may finish in any
      // order without undoing each other.
      void value.then(
        (text) => alive && setTexts((old) => ({ ...old, [key]: text ?? '' })),
        () => undefined,
      );
    };
    const info = DevicePackageInfo.instance;
    // The three reads start together, so a slow or failing one does not hold up the others.
    read('appName', info.getAppName());
    read('version', info.getAppVersion());
    read('riseId', storedKeys.riseId.get());
    return () => {
      alive = false;
    };
  }, [shown]);
  return texts;
}

/** The mine tab: the legal pages, feedback and service, and who this app is. */
export function VCMinePage() {
  const insets = useSafeAreaInsets();
  // The controller is looked up once per mount, and `putIfAbsent` builds a new one only if none is
  // registered yet.
  const [logic] = useState(() =>
    controllers.putIfAbsent(VCMineLogic, () => new VCMineLogic(), { permanent: true }),
  );
  // Drives the footer: a change of this context value from false to true is what makes the texts
  // be read again.
  const shown = useContext(StatusBarActive);
  const footer = useFooterTexts(shown);
  // Five quick taps on the logo open the whitelist dialog; those on the rest of the row count
  // for nothing.
  const [logoTaps] = useState(() => new ContinuousTapListen(() => void logic.whiteList()));
  // The row has its own counter, so taps beside the logo never add to the count in `logoTaps`.
  const [rowTaps] = useState(() => new ContinuousTapListen(() => undefined));
  // Taken once per render, so the rows and the count used for their dividers come from the same
  // list.
  const entries = menuEntries(adSwitch.isOpenAds);
  const feedSlots = AppConst.isCSJ ? 2 : 1;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageStatusBar icons="dark" />
      <View style={styles.titleBar}>
        <AppText role="heading" style={[styles.title, { fontSize: sp(textSize.heading) }]}>
          我的
        </AppText>
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: h(space.xl), paddingBottom: h(30) }}>
        {Array.from({ length: feedSlots }, (_, slot) => (
          <View key={slot} style={{ marginBottom: h(space.sm) }}>
            <MyAdFeedView scene={FEED_SCENE} />
          </View>
        ))}
        <View
          testID="mine-menu"
          style={[styles.card, { marginHorizontal: w(space.l), borderRadius: r(radius.l) }]}
        >
          {entries.map((entry, index) => (
            <View key={entry.label}>
              <MenuRow entry={entry} />
              {dividedAfter(index, entries.length) ? (
                <View
                  testID={`mine-divider-${entry.label}`}
                  style={[styles.divider, { marginLeft: w(60) }]}
                />
              ) : null}
            </View>
          ))}
        </View>
        <UIColumn mainAxisSize="min" margin={{ top: h(space.sm) }}>
          <ContinuousTapGesture listener={rowTaps} testID="mine-footer-row">
            <View style={styles.footerRow}>
              <ContinuousTapGesture listener={logoTaps} label="应用图标" testID="mine-logo">
                <UIImage
                  image={
                    <Picture
                      path={APP_LOGO}
                      style={{
                        width: w(control.tile),
                        height: w(control.tile),
                        borderRadius: r(radius.l),
                      }}
                    />
                  }
                />
              </ContinuousTapGesture>
              <UIText
                testID="mine-app-name"
                text={footer.appName}
                textColor={kAppTextColor}
                fontSize={sp(textSize.heading)}
                fontWeight="700"
                margin={{ left: w(space.m), top: h(space.m) }}
              />
            </View>
          </ContinuousTapGesture>
          <UIText
            testID="mine-version"
            text={`版本号 v${footer.version}`}
            textColor={kAppSub2TextColor}
            fontSize={sp(textSize.body)}
            margin={{ top: h(space.m) }}
          />
          <UIText
            testID="mine-rise-id"
            text={footer.riseId}
            textColor={palette.faint}
            fontSize={sp(textSize.caption)}
            margin={{ top: h(space.xxs) }}
          />
        </UIColumn>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that go through `w`, `h`, `r` or `sp` are set in the components; those here, such as the
 * divider's height of 1, are not scaled. `overflow: 'hidden'` on the card clips its rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.transparent },
  titleBar: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', color: palette.black },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: {
    backgroundColor: palette.menuIconFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { flex: 1, fontWeight: '500', color: kAppTextColor },
  divider: { height: 1, backgroundColor: palette.menuDivider },
  footerRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
