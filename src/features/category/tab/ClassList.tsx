import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { h, w } from '../../../ui/scale';
import { ALL_CATEGORY, type HomeLogic } from '../../../stores/HomeLogic';
import type { ClassItem } from '../../../stores/ClassItem';
import type { ClassLogic } from '../../../stores/ClassLogic';
import { CLASS_ROW_GAP, CLASS_ROW_UNITS, ClassListItem } from './ClassListItem';
import { summarizeByCategory } from './classSummary';
import { space } from '../../../ui/theme';

/** The "全部" row stands first, before the notebooks. */
const ALL_ROW = 'all';
type Row = ClassItem | typeof ALL_ROW;

const keyOf = (row: Row) => (row === ALL_ROW ? ALL_ROW : row.id);

/**
 * "全部" with every countdown, then each notebook with the countdowns filed under its name. Only
 * the rows near the screen are drawn; `header` (the grid card) scrolls with them.
 */
export const ClassList = observer(function ClassList({
  classLogic,
  homeLogic,
  header,
  onScroll,
  onLayout,
}: {
  classLogic: ClassLogic;
  homeLogic: HomeLogic;
  header: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const items = homeLogic.items;
  const summaries = summarizeByCategory(items);
  const rows: Row[] = [ALL_ROW, ...classLogic.classes];
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const rowHeight = h(CLASS_ROW_UNITS) + h(CLASS_ROW_GAP);

  const renderItem: ListRenderItem<Row> = ({ item: row, index }) => {
    if (row === ALL_ROW)
      return (
        <ClassListItem
          testID="class-row-all"
          name={ALL_CATEGORY}
          count={items.length}
          // Only countdowns without a notebook are featured here, though all of them are counted.
          featured={summaries.get(ALL_CATEGORY)?.featured}
        />
      );
    const summary = summaries.get(row.name);
    return (
      <ClassListItem
        testID={`class-row-${index - 1}`}
        name={row.name}
        count={summary?.count ?? 0}
        featured={summary?.featured}
        item={row}
        index={index - 1}
      />
    );
  };

  return (
    <FlatList
      testID="class-page-scroll"
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: w(space.l) }}
      data={rows}
      // The counts come from the countdowns, which the rows do not hold.
      extraData={summaries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({
        length: rowHeight,
        offset: headerHeight + rowHeight * index,
        index,
      })}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      alwaysBounceVertical
      initialNumToRender={14}
      windowSize={7}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
