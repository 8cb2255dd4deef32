/*
 * Shows that an observer view reading today's day count redraws when the date changes, and that
 * its timer ends with the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../ui/text';
import { todayEpochDay } from '../localDateTime';

const Today = observer(function Today() {
  return <AppText testID="day">{String(todayEpochDay())}</AppText>;
});

describe('today', () => {
  afterEach(() => jest.useRealTimers());

  it('a view showing day counts redraws once the date changes', () => {
    // Month 11 is December, so the clock starts 30 seconds before the new year; advancing it by 60
    // seconds crosses midnight once.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 30) });
    const page = render(<Today />);
    const before = Number(screen.getByTestId('day').props.children);
    act(() => jest.advanceTimersByTime(60_000));
    expect(Number(screen.getByTestId('day').props.children)).toBe(before + 1);
    page.unmount();
    // Nothing keeps checking once no view shows the date.
    expect(jest.getTimerCount()).toBe(0);
  });
});
