/*
 * Shows the countdowns of the chosen notebook as a list or a grid, with a top bar above and an add
 * button below. `HomePage` passes one `HomeLogic` store down; `TopBar` changes the layout in it,
 * and `HomeContent` observes it and redraws. A layout is built when first shown and then kept, but
 * while hidden it is cut off from new props. The current day is read once in `HomeContent` and
 * reaches the cards through the `ShownDay` context. New records come back as the result of the
 * editor page and are added to the store here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsUtils } from '../../ads/AdsUtils';
import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { todayEpochDay } from '../../lib/localDateTime';
import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { KeptLayer } from '../../ui/controls/KeptLayer';
import { Tap } from '../../ui/controls/Tap';
import { WindowedGrid } from '../../ui/controls/WindowedGrid';
import { Icon } from '../../ui/icons';
import { h, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import { control, kAppTextColor, pageGradient, palette, space, textSize } from '../../ui/theme';
import { CountdownListItem, LIST_ROW_UNITS } from './CountdownListItem';
import type { CountdownItem } from '../../stores/CountdownItem';
import type { HomeLogic } from '../../stores/HomeLogic';
import { stores } from '../../stores/stores';
import { ShownDay } from './DayCount';
import { GridCard } from './home/GridCard';
import { NewYearCard } from './home/NewYearCard';
import { showNotebookChooser } from './home/NotebookChooser';

/**
 * Both are design units, scaled with `w` or `h` where they are used; the grid's cell width is
 * computed from both.
 */
const GAP = 12;
const PAGE_PADDING = 16;

/**
 * Kept at module level so that its identity never changes: the cards get the same `onPress` on
 * each draw, and the memoized render callbacks need not depend on it.
 */
function openDetail(item: CountdownItem): void {
  void Nav.push(routes.countdownDetail, { countdownId: item.id });
}

/**
 * The first tab: the countdowns of the chosen notebook as a list or a grid. The page itself reads
 * nothing observable: its top bar and its content each redraw on their own.
 */
export function HomePage() {
  const logic = stores.home();
  const insets = useSafeAreaInsets();
  // Known before the grid is first drawn, so that draw holds only the cards that show.
  const [contentHeight, setContentHeight] = useState(0);
  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setContentHeight(event.nativeEvent.layout.height);
  }, []);

  const onAdd = async () => {
    // Resolves when the editor page is left; without a created record nothing is added.
    const created = await Nav.push(routes.newCountdown);
    if (created) logic.addItem(created);
  };

  return (
    <LinearGradient
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      style={styles.page}
    >
      <PageStatusBar icons="dark" />
      <View
        style={[
          styles.column,
          {
            paddingTop: Math.max(insets.top, h(50)) + h(PAGE_PADDING),
            paddingHorizontal: w(PAGE_PADDING),
            paddingBottom: h(PAGE_PADDING),
            gap: h(space.l),
          },
        ]}
      >
        <TopBar logic={logic} />
        <NewYearCard />
        <View style={styles.content} onLayout={onContentLayout}>
          <HomeContent logic={logic} height={contentHeight} />
        </View>
        <Tap
          testID="add-button"
          label="添加倒数日"
          onPress={() => void onAdd()}
          style={styles.addButton}
        >
          <View
            style={[
              styles.addCircle,
              {
                width: w(control.tile),
                height: w(control.tile),
                borderRadius: w(control.tile / 2),
              },
            ]}
          >
            <Icon name="add" size={sp(22)} color={palette.white} />
            <AppText style={[styles.addText, { fontSize: sp(textSize.caption), marginTop: 2 }]}>
              添加
            </AppText>
          </View>
        </Tap>
      </View>
    </LinearGradient>
  );
}

const TopBar = observer(function TopBar({ logic }: { logic: HomeLogic }) {
  // The layout switches before the ad is requested, so the switch does not depend on an ad being
  // ready.
  const onToggleLayout = () => {
    logic.toggleLayout();
    AdsUtils.showLoadedInterstitialAd('首页页面-切换布局');
  };
  // The layout button's label and icon stand for the layout a tap leads to, not the one on screen:
  // while `isGrid` is true it reads 列表布局 and shows the menu icon.
  return (
    <View style={styles.topBar}>
      <Tap
        testID="notebook-button"
        label={`我的倒数纪念日-${logic.selectedCategory}，选择倒数本`}
        onPress={() => void showNotebookChooser(logic)}
        style={styles.notebook}
      >
        <AppText numberOfLines={1} style={[styles.notebookText, { fontSize: sp(textSize.title) }]}>
          {`我的倒数纪念日-${logic.selectedCategory}`}
        </AppText>
        <Icon name="arrowDown" size={sp(20)} color={kAppTextColor} />
      </Tap>
      <Tap
        testID="layout-button"
        label={logic.isGrid ? '列表布局' : '网格布局'}
        drawn={w(control.box)}
        onPress={onToggleLayout}
        style={[styles.layoutButton, { width: w(control.box), height: w(control.box) }]}
      >
        <Icon name={logic.isGrid ? 'menu' : 'gridView'} size={sp(32)} color={palette.warm} />
      </Tap>
    </View>
  );
});

const HomeContent = observer(function HomeContent({
  logic,
  height,
}: {
  logic: HomeLogic;
  height: number;
}) {
  const items = logic.filteredItems;
  const grid = logic.isGrid;
  // Followed once here for every card; a hidden layout keeps the day it showed.
  const day = todayEpochDay();
  // A layout once shown stays built, so switching back only shows it again.
  const built = useRef({ list: false, grid: false }).current;
  // An empty notebook unmounts both layouts, so both flags are cleared. Say list and grid were
  // both built and the last countdown goes: when one is added again in grid mode, only the grid is
  // built, and the list waits until it is next chosen.
  if (items.length === 0) {
    built.list = built.grid = false;
    return <EmptyState />;
  }
  // Set during the draw and before the JSX below reads it, so the chosen layout appears in this
  // same pass. A ref suffices, as the change needs no further draw.
  built[grid ? 'grid' : 'list'] = true;
  return (
    <>
      {built.list && (
        <Layout shown={!grid} day={day}>
          <CountdownList logic={logic} items={items} />
        </Layout>
      )}
      {built.grid && (
        <Layout shown={grid} day={day}>
          <CountdownGrid items={items} height={height} />
        </Layout>
      )}
    </>
  );
});

interface LayoutProps {
  shown: boolean;
  day: number;
  children: ReactNode;
}

/** One layout of the content; while hidden it keeps what it drew and does not follow changes. */
function Layout({ shown, day, children }: LayoutProps) {
  // `KeptLayer` stands outside the memoized part because it must learn that `shown` turned false;
  // `WhileShown` refuses exactly that update.
  return (
    <KeptLayer shown={shown}>
      <WhileShown shown={shown} day={day}>
        {children}
      </WhileShown>
    </KeptLayer>
  );
}

/**
 * The comparison returns true, meaning "skip", whenever the next props are hidden. If the day goes
 * from 100 to 101 while hidden, the cards keep 100; on being shown again the comparison returns
 * false, and the newest day and children go down together. While shown, it never skips. It holds
 * back only props and the context value, not redraws that observers inside start themselves.
 */
const WhileShown = memo(
  function WhileShown({ day, children }: LayoutProps) {
    return <ShownDay.Provider value={day}>{children}</ShownDay.Provider>;
  },
  (_, next) => !next.shown,
);

const EmptyState = observer(function EmptyState() {
  return (
    <View style={styles.empty} testID="home-empty">
      <MyAdFeedView scene="首页页面-暂无倒数日" />
      <AppText style={[styles.emptyText, { fontSize: sp(textSize.body) }]}>
        {'您现在还没有添加倒数日，点击\n下方按钮添加倒数日吧～'}
      </AppText>
    </View>
  );
});

/** Height of the feed slot above the rows, so row offsets stay exact when an ad loads. */
function useHeaderHeight(): [number, (event: LayoutChangeEvent) => void] {
  // Stays 0 until the slot is first measured. Each later change of its height sets the state
  // again, which redraws the list with shifted offsets.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  return [height, onLayout];
}

/**
 * Keyed by id rather than position, so a row keeps its own slide state when pinning or adding
 * reorders the records.
 */
const keyOf = (item: CountdownItem) => item.id;

const CountdownList = observer(function CountdownList({
  logic,
  items,
}: {
  logic: HomeLogic;
  items: readonly CountdownItem[];
}) {
  const [header, onHeaderLayout] = useHeaderHeight();
  // Row plus gap, 80 + 12 = 92 design units. The gap sits inside the row's wrapper as bottom
  // padding, so the drawn height equals the length given to `getItemLayout`; row 3 starts 276
  // units below the header. If the two differ, scrolling lands on wrong offsets and rows may stay
  // blank.
  const row = h(LIST_ROW_UNITS) + h(GAP);
  // Memoized so that a redraw of the list alone does not hand `FlatList` a new function and redraw
  // its rows; a new window size changes `row` and thereby the callback.
  const renderItem = useCallback<ListRenderItem<CountdownItem>>(
    ({ item }) => (
      <View style={{ height: row, paddingBottom: h(GAP) }}>
        <CountdownListItem logic={logic} item={item} onPress={openDetail} />
      </View>
    ),
    [logic, row],
  );
  return (
    <FlatList
      testID="countdown-list"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: row, offset: header + row * index, index })}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <MyAdFeedView scene="首页页面-列表布局" />
        </View>
      }
      showsVerticalScrollIndicator={false}
      initialNumToRender={10}
      windowSize={7}
    />
  );
});

const CountdownGrid = observer(function CountdownGrid({
  items,
  height,
}: {
  items: readonly CountdownItem[];
  /**
   * Measured height of the content area, 0 before its first layout; handed to the grid as its
   * expected height.
   */
  height: number;
}) {
  // Half of what the page padding and one gap leave of the width: (375 - 32 - 12) / 2 = 165.5
  // design units. The divisor and the single gap assume the two columns set below, so a different
  // column count needs a new formula. The cell height follows from it at a ratio of 1.5, about 110
  // units.
  const cell = (w(375) - 2 * w(PAGE_PADDING) - w(GAP)) / 2;
  // Changes only with the cell width, so the grid gets the same function when just the items
  // change.
  const renderCell = useCallback(
    (item: CountdownItem) => <GridCard item={item} width={cell} onPress={openDetail} />,
    [cell],
  );
  return (
    <WindowedGrid
      testID="countdown-grid"
      data={items}
      keyOf={keyOf}
      renderCell={renderCell}
      columns={2}
      cellWidth={cell}
      cellHeight={cell / 1.5}
      columnGap={w(GAP)}
      rowGap={h(GAP)}
      header={<MyAdFeedView scene="首页页面-网格布局" />}
      expectedHeight={height}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notebook: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  notebookText: { color: kAppTextColor, flexShrink: 1 },
  layoutButton: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { color: palette.accent, textAlign: 'center' },
  addButton: { alignSelf: 'center' },
  addCircle: { backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  addText: { color: palette.white },
});
