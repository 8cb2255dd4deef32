/*
 * Draws one feed ad as an inline card and reports what happens to it back to the simulated
 * network. The position id from the creation params finds the ad, the ad's id selects the texts
 * and artwork, and the ad's own width fixes the card's. Presentation, layout, tap and close each
 * reach the network as a separate call: size and close carry the view id, while presentation and
 * click carry only the ad. No state is kept here, so pressing close hides nothing by itself; it
 * only tells the network.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { adStage } from '../../platform/ads/adHost';
import type { HostViewProps } from '../../platform/platformViewRegistry';
import { spoken } from '../../ui/a11y/rules';
import { Tap } from '../../ui/controls/Tap';
import { AppText } from '../../ui/text';
import { adPalette, kAppSub2TextColor, kAppTextColor, palette, textSize } from '../../ui/theme';
import { creativeOf, SIMULATION_NOTE } from './creatives';

/**
 * One size for both the drawing and the rounded box that clips it, so the two can't drift apart.
 */
const ART = { width: 96, height: 72 };

/**
 * The simulated network's feed ad view: an inline card of its width (sizes in logical pixels,
 * as a native view's are), telling the app its real size and its close.
 */
export function SimulatedFeedAd({ viewId, creationParams }: HostViewProps) {
  const network = adStage.network();
  // The creation param is converted to a number before the lookup. Without a network the lookup is
  // skipped and the ad is undefined, which both checks below handle.
  const ad = network?.feedAd(Number(creationParams.posId));
  // Stands before the early return because hooks must run in the same order on every render. The
  // dependencies keep a plain re-render from reporting the ad as presented again, as long as the
  // lookup gives the same object.
  useEffect(() => {
    if (network && ad) network.feedPresented(ad);
  }, [network, ad]);
  if (!network || !ad) return null;
  const creative = creativeOf(ad.id);
  // Only the width is fixed by style; the height follows from the content, so it is known only
  // after layout. The event comes again when the size changes, for instance when a title wraps to
  // a second line.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    network.feedResized(viewId, width, height);
  };
  // The close button is a sibling of the tappable row, not a child, and comes after it, so it lies
  // on top and a close isn't also counted as a click.
  return (
    <View
      testID={`feed:${ad.scene}`}
      onLayout={onLayout}
      style={[styles.card, { width: ad.width }]}
    >
      <Tap
        onPress={() => network.feedClicked(ad)}
        style={styles.row}
        label={spoken(creative.title, '广告', creative.brand, SIMULATION_NOTE)}
      >
        <View style={styles.art}>
          <creative.Art width={ART.width} height={ART.height} />
        </View>
        <View style={styles.words}>
          <AppText style={styles.title} numberOfLines={2}>
            {creative.title}
          </AppText>
          <View style={styles.footer}>
            <View style={styles.tag} testID="ad-tag">
              <AppText style={styles.tagText}>广告</AppText>
            </View>
            <AppText style={styles.brand} numberOfLines={1}>
              {creative.brand}
            </AppText>
          </View>
          <AppText style={styles.note}>{SIMULATION_NOTE}</AppText>
        </View>
      </Tap>
      <Tap
        testID="feed-ad-close"
        label="关闭广告"
        hitSlop={14}
        onPress={() => network.feedClosed(viewId, ad)}
        style={styles.close}
      >
        <AppText style={styles.closeText}>×</AppText>
      </Tap>
    </View>
  );
}

/**
 * The right padding of the words leaves room for the absolutely placed close mark, and the brand
 * may shrink so that a long one doesn't push the ad tag out of its row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: adPalette.cardFill,
    borderColor: adPalette.cardBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  row: { flexDirection: 'row', gap: 10 },
  art: { width: ART.width, height: ART.height, borderRadius: 6, overflow: 'hidden' },
  words: { flex: 1, justifyContent: 'space-between', paddingRight: 14 },
  title: { color: kAppTextColor, fontSize: textSize.body, lineHeight: 19 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { backgroundColor: adPalette.tag, borderRadius: 3, paddingHorizontal: 4 },
  tagText: { color: palette.white, fontSize: textSize.micro },
  brand: { color: kAppSub2TextColor, fontSize: textSize.caption, flexShrink: 1 },
  note: { color: kAppSub2TextColor, fontSize: textSize.micro },
  close: { position: 'absolute', top: 4, right: 8 },
  closeText: { color: kAppSub2TextColor, fontSize: textSize.title },
});
