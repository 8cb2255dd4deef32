/*
 * Draws the history tab: a card with today's date above a list of events, both fed by one
 * `HistoryLogic`. The page starts the fetch when its tab becomes visible; the logic then sets the
 * date and the loading flag together, and later the items. The card and the list are separate
 * observers that read those fields themselves, so the page around them need not redraw when the
 * answer arrives.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { controllers } from '../../lib/controllers';
import { h, r, sp, w } from '../../ui/scale';
import { PageStatusBar, StatusBarActive } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import {
  kAppSub2TextColor,
  kAppTextColor,
  pageGradient,
  palette,
  radius,
  space,
  textSize,
} from '../../ui/theme';
import { HistoryLogic, type HistoryItem } from './HistoryLogic';

/**
 * `accessible` joins date and title into one element for a screen reader, instead of two stops per
 * row.
 */
function HistoryRow({ item, index }: { item: HistoryItem; index: number }) {
  return (
    <View
      testID={`history-row-${index}`}
      accessible
      style={[styles.row, { borderRadius: r(radius.m), padding: w(space.l), gap: w(space.l) }]}
    >
      <AppText style={[styles.rowText, { fontSize: sp(textSize.body) }]}>{item.date}</AppText>
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.rowText, styles.title, { fontSize: sp(textSize.body) }]}
      >
        {item.title}
      </AppText>
    </View>
  );
}

const HistoryList = observer(function HistoryList({ logic }: { logic: HistoryLogic }) {
  // Loading is tested before the item count because the items are still empty during the fetch;
  // the other way round, the "no data" text would show in place of the spinner.
  if (logic.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="history-loading"
          aria-label="加载中"
          color={palette.accentStrong}
        />
      </View>
    );
  }
  // A failed answer also ends here, since `HistoryLogic` turns it into an empty list.
  if (logic.items.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={[styles.empty, { fontSize: sp(textSize.body) }]}>暂无数据</AppText>
      </View>
    );
  }
  // The index serves as key because nothing in an item is unique: all rows carry the same date and
  // titles may repeat. It holds up because the items are replaced as a whole, not reordered.
  return (
    <FlatList
      testID="history-list"
      data={logic.items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <HistoryRow item={item} index={index} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={{ marginBottom: h(space.sm) }}>
          <MyAdFeedView scene="历史上的今天" />
        </View>
      }
      contentContainerStyle={{ paddingHorizontal: w(space.l), paddingBottom: h(space.l) }}
    />
  );
});

function Separator() {
  return <View style={{ height: h(space.m) }} />;
}

/**
 * The date is set before the request goes out, so the card already shows it while the list is
 * loading. The empty initial text appears as "--".
 */
const DateCard = observer(function DateCard({ logic }: { logic: HistoryLogic }) {
  return (
    <View
      style={[
        styles.card,
        { borderRadius: r(radius.m), marginHorizontal: w(space.l), padding: h(space.xl) },
      ]}
    >
      <AppText testID="history-date" style={[styles.date, { fontSize: sp(textSize.figureSmall) }]}>
        {logic.dateText === '' ? '--' : logic.dateText}
      </AppText>
    </View>
  );
});

/** The history tab: today's date and what happened on this day in earlier years. */
export function HistoryPage() {
  const insets = useSafeAreaInsets();
  // The initialiser form of `useState` runs this once per mount, so redraws keep the same logic
  // and its fetched items.
  const [logic] = useState(() =>
    controllers.putIfAbsent(HistoryLogic, () => new HistoryLogic(), { permanent: true }),
  );
  // The main frame keeps every tab mounted; the events are fetched when this one is first shown.
  const shown = useContext(StatusBarActive);
  // Runs again whenever the tab is hidden or shown, but `onReady` acts on its first call only, so
  // coming back to the tab sends no second request.
  useEffect(() => {
    if (shown) logic.onReady();
  }, [shown, logic]);

  return (
    <LinearGradient
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      style={[styles.page, { paddingTop: insets.top + h(space.l) }]}
    >
      <PageStatusBar icons="dark" />
      <AppText
        role="heading"
        style={[styles.heading, { fontSize: sp(textSize.title), marginBottom: h(space.l) }]}
      >
        历史上的今天
      </AppText>
      <DateCard logic={logic} />
      <View style={[styles.body, { marginTop: h(space.m) }]}>
        <HistoryList logic={logic} />
      </View>
    </LinearGradient>
  );
}

/**
 * In a row only the title has `flex: 1`: the date keeps its natural width and a long title wraps
 * in what is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontWeight: '500', color: kAppTextColor, textAlign: 'center' },
  card: { backgroundColor: palette.white, alignItems: 'center' },
  date: { fontWeight: '600', color: palette.accentStrong },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: kAppSub2TextColor },
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: palette.white },
  rowText: { color: palette.textSlate },
  title: { flex: 1 },
});
