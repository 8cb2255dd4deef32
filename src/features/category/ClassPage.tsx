import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { showIdBottom } from '../../ads/ShowIdLabel';
import { h, r, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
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
import { stores } from '../../stores/stores';
import { ClassGrid, type GridWindow } from './tab/ClassGrid';
import { ClassList } from './tab/ClassList';

/**
 * Which part of the grid to draw: the screens around the one scrolled to. It changes only when
 * the scroll passes into another screen, so scrolling redraws the grid seldom.
 */
function useGridWindow(gridTop: number): {
  window: GridWindow;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [screen, setScreen] = useState(() => Dimensions.get('window').height);
  const [at, setAt] = useState(0);
  const shown = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = Math.floor(Math.max(0, event.nativeEvent.contentOffset.y) / screen);
      if (next === shown.current) return;
      shown.current = next;
      setAt(next);
    },
    [screen],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setScreen(height);
  }, []);
  const from = (at - 1) * screen - gridTop;
  return { window: { from, to: from + 3 * screen }, onScroll, onLayout };
}

const TITLE_LINE_HEIGHT = 22;

/**
 * The space above the covers card: 12 units, or more where the installation's label over the
 * top right would lie on the card (where no status bar pushes the page down, as in a browser).
 */
function cardTopGap(insetTop: number): number {
  const cardTop = insetTop + h(space.l) + sp(TITLE_LINE_HEIGHT) + h(space.m);
  return h(space.m) + Math.max(0, showIdBottom() + h(space.s) - cardTop);
}

/** The notebooks tab: the covers grid, then every notebook with its countdowns, in one scroll. */
export const ClassPage = observer(function ClassPage() {
  const insets = useSafeAreaInsets();
  // Either store may not exist yet when this tab is the first to need it.
  const [classLogic] = useState(() => stores.classes());
  const [homeLogic] = useState(() => stores.home());
  const gap = cardTopGap(insets.top);
  const grid = useGridWindow(gap + w(12));
  return (
    <LinearGradient
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      style={[styles.page, { paddingTop: insets.top + h(space.l), paddingBottom: h(space.l) }]}
    >
      <PageStatusBar icons="dark" />
      <AppText
        role="heading"
        style={[styles.title, { fontSize: sp(textSize.title), lineHeight: sp(TITLE_LINE_HEIGHT) }]}
      >
        分类
      </AppText>
      <ClassList
        classLogic={classLogic}
        homeLogic={homeLogic}
        onScroll={grid.onScroll}
        onLayout={grid.onLayout}
        header={
          <View style={{ paddingTop: gap }}>
            <View
              testID="class-grid-card"
              style={[styles.card, { borderRadius: r(radius.m), padding: w(space.m) }]}
            >
              <ClassGrid logic={classLogic} window={grid.window} />
            </View>
            <MyAdFeedView scene="分类页面" />
          </View>
        }
      />
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: '500', color: kAppTextColor, textAlign: 'center' },
  card: {
    backgroundColor: palette.white,
    shadowColor: kAppSub2TextColor,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
