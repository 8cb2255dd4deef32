/*
 * Drives the touch wheel through a parent that stores the choice, so each reported row returns as
 * `selectedIndex` just as on a real page. Scroll ends, presses and accessibility actions are sent
 * as events, and the tests check what `onChange` received and what the control then shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { h } from '../../scale';
import { WHEEL_ITEM_UNITS, WheelPicker, indexAtOffset } from '../WheelPicker';

const ITEMS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月'];

/**
 * Starts on index 2, which is '3月'; the spy is called before the state changes.
 */
function Harness({ onChange }: { onChange: (index: number) => void }) {
  const [index, setIndex] = useState(2);
  return (
    <WheelPicker
      testID="wheel"
      label="月"
      items={ITEMS}
      selectedIndex={index}
      onChange={(next) => {
        onChange(next);
        setIndex(next);
      }}
    />
  );
}

describe('touch wheel', () => {
  // The list renders its rows in batches on a timer: the test's clock lets them land inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending list timers run inside `act` while the fake clock is still in place.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const item = h(WHEEL_ITEM_UNITS);
  // Reports the end of a movement at `y`, with no scroll events before it.
  const rest = (y: number) =>
    act(() => {
      fireEvent(screen.getByTestId('wheel-list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    });

  it('chooses the row it comes to rest on, once, and a tapped row', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    // 5.4 rows down is nearest to row 5; the second stop on that row must stay silent.
    rest(5 * item + item * 0.4);
    rest(5 * item);
    expect(onChange.mock.calls).toEqual([[5]]);
    fireEvent.press(screen.getByTestId('wheel-item-1'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('wheel-item-1').props.accessibilityState.selected).toBe(true);
  });

  it('is one adjustable control for a screen reader: it reads its value and turns by one row', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    // Queried anew on each call, because the props change after a turn.
    const wheel = () => screen.getByTestId('wheel');
    const turn = (actionName: string) =>
      act(() => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } }));
    expect(wheel().props).toMatchObject({
      role: 'slider',
      'aria-label': '月',
      'aria-valuenow': 2,
      'aria-valuetext': '3月',
    });
    turn('increment');
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(wheel().props['aria-valuetext']).toBe('4月');
    // From 3, two turns back report 2 and then 1, so each turn starts from the updated choice.
    turn('decrement');
    turn('decrement');
    expect(onChange.mock.calls).toEqual([[3], [2], [1]]);
    expect(wheel().props['aria-valuetext']).toBe('2月');
  });

  it('keeps the choice within the list', () => {
    expect(indexAtOffset(-40, 32, 8)).toBe(0);
    // 640 would be row 20; the last of eight is 7.
    expect(indexAtOffset(32 * 20, 32, 8)).toBe(7);
    expect(indexAtOffset(47, 32, 8)).toBe(1);
  });
});
