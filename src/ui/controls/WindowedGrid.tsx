import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface WindowedGridProps<T> {
  testID?: string;
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Draws one cell. Keep it stable: a cell that only moves is then not drawn again. */
  renderCell: (item: T) => ReactNode;
  columns: number;
  cellWidth: number;
  cellHeight: number;
  columnGap: number;
  rowGap: number;
  /** Scrolls above the cells; its height is followed. */
  header?: ReactNode;
  /** The height it will have, known before it is laid out; else the window's. */
  expectedHeight?: number;
}

/** Screens drawn above and below the visible part, once the first frame is out. */
const REACH = 0.5;

/** Rows from `first` up to (not including) `end`. */
interface RowRange {
  first: number;
  end: number;
}

/** The rows that meet the band from `top` to `bottom` of the scrolled content. */
function rowsBetween(
  top: number,
  bottom: number,
  header: number,
  pitch: number,
  rows: number,
): RowRange {
  const clamp = (row: number) => Math.min(rows, Math.max(0, row));
  return {
    first: clamp(Math.floor((top - header) / pitch)),
    end: clamp(Math.ceil((bottom - header) / pitch)),
  };
}

/**
 * A scrolling grid that draws only the rows near the visible part, each cell placed by its index
 * and known by its key: adding or removing one moves the others without drawing them again. On
 * its first draw it holds only the rows that fit on the screen; the rows around them come after
 * that frame.
 */
export function WindowedGrid<T>({
  testID,
  data,
  keyOf,
  renderCell,
  columns,
  cellWidth,
  cellHeight,
  columnGap,
  rowGap,
  header,
  expectedHeight,
}: WindowedGridProps<T>) {
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState(expectedHeight || window.height);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  // None until the first frame is out.
  const [reach, setReach] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReach(REACH), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const pitch = cellHeight + rowGap;
  const rows = Math.ceil(data.length / columns);
  const margin = reach * viewport;
  const shown = rowsBetween(
    scrollY - margin,
    scrollY + viewport + margin,
    headerHeight,
    pitch,
    rows,
  );

  // Scrolling redraws only when it brings another row into the drawn band.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const next = rowsBetween(y - margin, y + viewport + margin, headerHeight, pitch, rows);
      if (next.first !== shown.first || next.end !== shown.end) setScrollY(y);
    },
    [headerHeight, margin, pitch, rows, viewport, shown.first, shown.end],
  );
  // A hidden grid measures nothing; it keeps the size it had.
  const onViewport = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
  }, []);
  const onHeader = useCallback((event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    if (width > 0) setHeaderHeight(height);
  }, []);

  const cells: ReactNode[] = [];
  for (
    let index = shown.first * columns;
    index < Math.min(data.length, shown.end * columns);
    index++
  ) {
    const item = data[index];
    const row = Math.floor(index / columns);
    cells.push(
      <Slot
        key={keyOf(item)}
        item={item}
        renderCell={renderCell}
        top={headerHeight + row * pitch}
        left={(index % columns) * (cellWidth + columnGap)}
      />,
    );
  }
  const height = headerHeight + Math.max(0, rows * pitch - rowGap);
  return (
    <ScrollView
      testID={testID}
      onLayout={onViewport}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
    >
      <View style={{ height }}>
        <View onLayout={onHeader}>{header}</View>
        {cells}
      </View>
    </ScrollView>
  );
}

interface SlotProps {
  item: unknown;
  renderCell: (item: never) => ReactNode;
  top: number;
  left: number;
}

/** One placed cell: a move changes only its place. */
const Slot = memo(function Slot({ item, renderCell, top, left }: SlotProps) {
  return (
    <View style={{ position: 'absolute', top, left }}>
      {(renderCell as (item: unknown) => ReactNode)(item)}
    </View>
  );
});
