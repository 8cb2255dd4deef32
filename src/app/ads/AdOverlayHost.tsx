/*
 * Draws the full-screen ad that the ad stage is showing and hands the user's presses back to it.
 * The host subscribes to the stage, picks a layout by the show's kind and passes the show down.
 * The layouts keep no state of their own: names, texts and artwork come from the creative found by
 * the show's id, the remaining seconds from the show itself. Skip, close and click go to the
 * stage's network, and the overlay leaves the screen only when the stage stops reporting a show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adStage, type AdShow } from '../../platform/ads/adHost';
import { DialogFrame } from '../../ui/a11y/DialogFrame';
import { spoken } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { h, r, scaleFactors, sp, w } from '../../ui/scale';
import { AppText } from '../../ui/text';
import {
  adPalette,
  control,
  kAppSub2TextColor,
  kAppTextColor,
  palette,
  space,
  textSize,
} from '../../ui/theme';
import { creativeOf, SIMULATION_NOTE } from './creatives';

/**
 * Asked for at each press and not kept, so a press reaches the network in place at that moment.
 * With none there, the optional calls below do nothing.
 */
const controls = () => adStage.network();
const skip = () => controls()?.skip();
const close = () => controls()?.close();
const click = () => controls()?.click();

/** How a screen reader names an ad and what it offers: always as an ad. */
const adLabel = (show: AdShow): string => {
  const creative = creativeOf(show.id);
  return `广告：${creative.brand}，${creative.title}`;
};

/** Seconds as the overlays write them; nothing while the ad waits for a close. */
const secondsText = (show: AdShow) =>
  Number.isFinite(show.secondsLeft) ? String(show.secondsLeft) : '';

/**
 * The dark variant changes only the background; the text stays white on both.
 */
function AdTag({ onDark = false }: { onDark?: boolean }) {
  return (
    <View
      style={[styles.tag, { backgroundColor: onDark ? adPalette.tagOnDark : adPalette.tag }]}
      testID="ad-tag"
    >
      <AppText style={[styles.tagText, { fontSize: sp(textSize.micro) }]}>广告</AppText>
    </View>
  );
}

/**
 * A press here is the same click as one on the artwork. The corner radius is half the row height,
 * which rounds the ends, and the label adds that this is an ad because a screen reader may land on
 * the button alone.
 */
function OfferButton({ text }: { text: string }) {
  return (
    <Tap
      testID="ad-offer"
      label={`${text}（广告）`}
      onPress={click}
      style={[
        styles.offer,
        { height: h(control.row), borderRadius: r(control.row / 2), paddingHorizontal: w(28) },
      ]}
    >
      <AppText style={[styles.offerText, { fontSize: sp(textSize.title) }]}>{text}</AppText>
    </Tap>
  );
}

/** The advertiser's name, line and offer, and the note that the ad is simulated. */
function Pitch({
  show,
  onDark = false,
  compact = false,
}: {
  show: AdShow;
  onDark?: boolean;
  compact?: boolean;
}) {
  // Looked up from the id here as well as in the layouts, so a caller needs to pass only the show.
  // The same id must give the same creative, or the text would not match the artwork.
  const creative = creativeOf(show.id);
  return (
    <View style={[styles.centre, { gap: h(compact ? 8 : 10) }]}>
      <AppText
        style={[
          styles.brand,
          { color: onDark ? palette.white : kAppTextColor },
          { fontSize: sp(compact ? textSize.heading : textSize.headline) },
        ]}
      >
        {creative.brand}
      </AppText>
      <AppText
        style={[
          { color: onDark ? adPalette.paper : kAppSub2TextColor },
          { fontSize: sp(compact ? textSize.body : textSize.bodyLarge) },
        ]}
      >
        {creative.title}
      </AppText>
      <OfferButton text={creative.offer} />
      <AppText style={[styles.note, { fontSize: sp(textSize.tiny) }]}>{SIMULATION_NOTE}</AppText>
    </View>
  );
}

/**
 * The artwork takes the height left over by the footer. The top bar is positioned over it and
 * comes later in the tree, so a press on skip is not taken as a click on the ad. With 5 seconds
 * left the button reads '跳过 5'; without a finite number the trim leaves '跳过'. The insets keep the
 * bar and the footer clear of the system's edges.
 */
function Splash({ show }: { show: AdShow }) {
  const insets = useSafeAreaInsets();
  const creative = creativeOf(show.id);
  return (
    <View style={[styles.fill, { backgroundColor: palette.white }]} testID="ad-splash">
      <Tap style={styles.fill} onPress={click} label={adLabel(show)}>
        <creative.Art width="100%" height="100%" />
      </Tap>
      <View
        style={[styles.topBar, { top: insets.top + h(space.m), paddingHorizontal: w(space.l) }]}
      >
        <AdTag />
        <Tap
          testID="ad-skip"
          hitSlop={10}
          label={spoken('跳过', secondsText(show) && `${secondsText(show)} 秒`)}
          onPress={skip}
          style={[styles.pill, { backgroundColor: adPalette.tag }]}
        >
          <AppText style={[styles.pillText, { fontSize: sp(textSize.small) }]}>
            {`跳过 ${secondsText(show)}`.trim()}
          </AppText>
        </Tap>
      </View>
      <View style={[styles.splashFooter, { paddingBottom: insets.bottom + h(space.xxxl) }]}>
        <Pitch show={show} />
      </View>
    </View>
  );
}

/**
 * The close button stands below the card because the card clips what goes past its rounded edge.
 * It is drawn during the countdown too: this layout sends the press on and leaves it to the
 * network what a close does at that moment. The seconds badge is there only while the number is
 * finite.
 */
function Interstitial({ show }: { show: AdShow }) {
  const creative = creativeOf(show.id);
  // Shared by the card and the artwork, so the picture fills the card from edge to edge at any
  // scale.
  const cardWidth = w(300);
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: adPalette.barrier }]}>
      <View
        testID="ad-interstitial"
        style={[styles.card, { width: cardWidth, borderRadius: r(14), paddingBottom: h(space.l) }]}
      >
        <Tap onPress={click} label={adLabel(show)}>
          <creative.Art width={cardWidth} height={h(200)} />
        </Tap>
        <View style={[styles.cardCorner, { top: h(space.s), left: w(space.s) }]}>
          <AdTag />
        </View>
        {secondsText(show) ? (
          <View style={[styles.cardCorner, styles.pill, { top: h(space.s), right: w(space.s) }]}>
            <AppText
              testID="ad-countdown"
              style={[styles.pillText, { fontSize: sp(textSize.caption) }]}
            >
              {`${secondsText(show)}s`}
            </AppText>
          </View>
        ) : null}
        <View style={{ marginTop: h(space.ml) }}>
          <Pitch show={show} compact />
        </View>
      </View>
      <Tap
        testID="ad-close"
        label="关闭广告"
        drawn={w(36)}
        onPress={close}
        style={[styles.round, { width: w(36), height: w(36), marginTop: h(space.xl) }]}
      >
        <AppText style={[styles.roundText, { fontSize: sp(textSize.heading) }]}>×</AppText>
      </Tap>
    </View>
  );
}

/**
 * The artwork and the pitch are centred on the whole page, with the top bar laid over them.
 * Closing only tells the network; whether the reward is earned is not decided here.
 */
function RewardVideo({ show }: { show: AdShow }) {
  const insets = useSafeAreaInsets();
  const creative = creativeOf(show.id);
  // Empty when the seconds are not finite, which switches the line in the bar: 12 gives '12
  // 秒后可获得奖励', an empty text gives '看完视频可获得奖励'. Zero is the text '0', which is not empty, so it
  // still counts as a number of seconds.
  const left = secondsText(show);
  return (
    <View style={[styles.fill, { backgroundColor: adPalette.videoPage }]} testID="ad-reward">
      <View style={[styles.fill, styles.centre]}>
        <Tap onPress={click} label={adLabel(show)}>
          <creative.Art width={w(375)} height={h(240)} />
        </Tap>
        <View style={{ marginTop: h(space.xxl) }}>
          <Pitch show={show} onDark />
        </View>
      </View>
      <View
        style={[styles.topBar, { top: insets.top + h(space.m), paddingHorizontal: w(space.l) }]}
      >
        <View style={[styles.row, { gap: w(space.s) }]}>
          <AdTag onDark />
          <AppText
            testID="ad-countdown"
            style={[styles.pillText, { fontSize: sp(textSize.small) }]}
          >
            {left ? `${left} 秒后可获得奖励` : '看完视频可获得奖励'}
          </AppText>
        </View>
        <Tap
          testID="ad-close"
          label="关闭广告"
          onPress={close}
          hitSlop={10}
          style={[styles.pill, { backgroundColor: adPalette.tagOnDark }]}
        >
          <AppText style={[styles.pillText, { fontSize: sp(textSize.small) }]}>关闭</AppText>
        </Tap>
      </View>
    </View>
  );
}

/**
 * Keyed by the show's kind. The host looks a layout up without a fallback, so a new kind needs its
 * entry here before the stage can show it.
 */
const OVERLAYS = { splash: Splash, interstitial: Interstitial, reward: RewardVideo } as const;

/**
 * The simulated ad network's full-screen ads, above the whole app. While one shows, the back
 * key does nothing, as under a real full-screen ad.
 */
export const AdOverlayHost = observer(function AdOverlayHost() {
  // The overlays redraw with the window's scale.
  scaleFactors();
  // React compares the snapshots by identity. The stage therefore has to return the same object
  // while nothing changes, or the host would render without end, and a new one for a change such
  // as a second passing, or this subscription would not redraw.
  const show = useSyncExternalStore(adStage.subscribe, adStage.currentShow, adStage.currentShow);
  useEffect(() => {
    if (!show) return;
    // Returning true marks the key as handled, so neither older handlers nor the system's own back
    // action run. React Native asks the newest handler first, which means one added later than
    // this would still come before it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs when the show ends, when the stage hands out a new show object and on unmount, so
    // handlers do not pile up and the back key works again after the ad.
    return () => subscription.remove();
  }, [show]);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without an ad.
  if (!show) return null;
  const Overlay = OVERLAYS[show.kind];
  // The key is the ad's id, so the next ad mounts a new frame and layout, while a change within
  // one ad, such as its countdown, updates the mounted one.
  return (
    <DialogFrame key={show.id} style={styles.layer} testID="ad-overlay" label={adLabel(show)}>
      <Overlay show={show} />
    </DialogFrame>
  );
});

/**
 * Only sizes that do not follow the window's scale are kept here; scaled ones are worked out
 * during the render and added inline, where they come last and win. That is also how the pill's
 * default background gives way on the reward page. The top bar and the card corners are positioned
 * absolutely and get their distance from the edge from the layout that uses them.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { color: palette.white },
  pill: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: adPalette.tag,
  },
  pillText: { color: palette.white },
  splashFooter: { alignItems: 'center', backgroundColor: palette.white, paddingTop: 24 },
  brand: { fontWeight: '700' },
  note: { color: kAppSub2TextColor },
  offer: { backgroundColor: adPalette.offer, alignItems: 'center', justifyContent: 'center' },
  offerText: { color: palette.white, fontWeight: '600' },
  card: { backgroundColor: adPalette.cardFill, overflow: 'hidden', alignItems: 'center' },
  cardCorner: { position: 'absolute' },
  round: {
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { color: palette.white, lineHeight: 22 },
});
