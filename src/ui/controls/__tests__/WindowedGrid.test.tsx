/*
 * Checks which cells the grid mounts, where it places them and which are drawn again. Each cell
 * notes its id in the shared `draws` list when it renders, so clearing that list before an action
 * shows what the action alone drew. Fake timers separate the first frame from the wider band of
 * rows that follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WindowedGrid } from '../WindowedGrid';

interface Card {
  id: string;
}

const cards = (count: number, from = 0): Card[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));

// Cells 100 high with 10 between rows: a row every 110, two cells to a row.
const PITCH = 110;
/**
 * Exactly four rows high, so the expected edges fall on whole rows.
 */
const VIEWPORT = 440;

let draws: string[] = [];
/**
 * Memoised by its card: an entry in `draws` means a new cell or a different card object, not just
 * a move.
 */
const Cell = memo(function Cell({ card }: { card: Card }) {
  draws.push(card.id);
  return <View testID={`cell-${card.id}`} />;
});

function Grid({ data }: { data: readonly Card[] }) {
  // A fresh function on each render would defeat the memoised slots and make them call it again.
  const renderCell = useCallback((card: Card) => <Cell card={card} />, []);
  return (
    <WindowedGrid
      testID="grid"
      data={data}
      keyOf={(card) => card.id}
      renderCell={renderCell}
      columns={2}
      cellWidth={150}
      cellHeight={100}
      columnGap={12}
      rowGap={10}
      expectedHeight={VIEWPORT}
    />
  );
}

/**
 * Sorted as numbers, since mounting order is not position and text order would put '10' before
 * '2'.
 */
const drawnIds = () =>
  screen
    .queryAllByTestId(/^cell-/)
    .map((cell) => cell.props.testID.slice(5))
    .sort((a: string, b: string) => Number(a) - Number(b));

const styleOf = (node: ReactTestInstance | null) => StyleSheet.flatten(node?.props.style) ?? {};

/** Where the cell was placed: the place of the nearest holder above it that has one. */
const placeOf = (id: string) => {
  let node = screen.getByTestId(`cell-${id}`).parent;
  // Climbs past the holders without a position to the slot that the grid placed.
  while (node && styleOf(node).position !== 'absolute') node = node.parent;
  const { top, left } = styleOf(node);
  return { top, left };
};

/**
 * Leaves out `to`, like the grid's own row ranges.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => String(from + i));

const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 312, height: 50 * PITCH },
        layoutMeasurement: { width: 312, height: VIEWPORT },
      },
    });
  });

describe('windowed grid', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    draws = [];
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws only the rows that show, then half a screen around them after the first frame', () => {
    render(<Grid data={cards(100)} />);
    // 440 high: rows 0 to 3 show (row 4 would start at 440).
    expect(drawnIds()).toEqual(ids(0, 8));
    // Lets the animation frame and the zero timeout after it both run; they add 220 px to each
    // side.
    act(() => jest.advanceTimersByTime(50));
    // Down to 660: rows 0 to 5.
    expect(drawnIds()).toEqual(ids(0, 12));
    // Index 5 is row 2, second column: 150 + 12 from the left.
    expect(placeOf('5')).toEqual({ top: 2 * PITCH, left: 162 });
  });

  it('follows the scrolling, a row at a time, and drops rows far from the screen', () => {
    render(<Grid data={cards(100)} />);
    act(() => jest.advanceTimersByTime(50));
    draws = [];
    // The band now ends at 10 + 440 + 220 = 670, just past the start of row 6 at 660.
    scrollTo(10);
    // Row 6 comes within half a screen of the bottom.
    expect(draws).toEqual(['12', '13']);
    // 710 is still inside row 6, which ends at 770.
    scrollTo(50);
    // Still the same rows: nothing drawn again.
    expect(draws).toEqual(['12', '13']);
    scrollTo(10 * PITCH);
    // From 1100 - 220 to 1100 + 440 + 220: rows 8 to 15.
    expect(drawnIds()).toEqual(ids(16, 32));
    expect(placeOf('16')).toEqual({ top: 8 * PITCH, left: 0 });
  });

  it('moves the cells after one added at the top without drawing them again', () => {
    const before = cards(10, 1);
    const { rerender } = render(<Grid data={before} />);
    act(() => jest.advanceTimersByTime(50));
    draws = [];
    // Spreading keeps the same card objects, so the old cells can skip drawing while their slots
    // move.
    rerender(<Grid data={[{ id: '0' }, ...before]} />);
    expect(draws).toEqual(['0']);
    // Card 1 goes from the first to the second column, and card 2 drops to the next row.
    expect(placeOf('1')).toEqual({ top: 0, left: 162 });
    expect(placeOf('2')).toEqual({ top: PITCH, left: 0 });
    expect(drawnIds()).toEqual(ids(0, 11));
  });

  it('keeps its rows while hidden, when it measures nothing', () => {
    render(<Grid data={cards(100)} />);
    act(() => jest.advanceTimersByTime(50));
    draws = [];
    act(() => {
      // A height of 0 is what a hidden grid reports; taking it over would shrink the band and drop
      // rows.
      fireEvent(screen.getByTestId('grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
      });
    });
    expect(draws).toEqual([]);
    expect(drawnIds()).toEqual(ids(0, 12));
  });

  it('has the scroll height of every row, the last without its gap', () => {
    render(<Grid data={cards(7)} />);
    // String types are host elements, which avoids counting a component and its output twice.
    // Slots carry no height, so the content holder is the one match.
    const heights = screen
      .getByTestId('grid')
      .findAll((node) => typeof node.type === 'string' && styleOf(node).height !== undefined)
      .map((node) => styleOf(node).height);
    // Seven cells in two columns need four rows: 440 less the final gap of 10.
    expect(heights).toEqual([4 * PITCH - 10]);
  });
});
