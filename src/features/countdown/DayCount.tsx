import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';

import { countdownDays, type CountdownItem } from '../../stores/CountdownItem';
import { daySign, type DaySign } from './daySign';

/**
 * Today as days since 1970-01-01, handed down by a layout that follows the date once for all of
 * its cards; a hidden layout keeps the day it last showed. Without it a card follows the date
 * itself.
 */
export const ShownDay = createContext<number | null>(null);

/** The record's day count on the day its layout shows. */
function useDayCount(item: CountdownItem): number {
  const day = useContext(ShownDay);
  return day === null ? item.daysDiff : countdownDays(item.targetDate, item.useSolar, day);
}

/**
 * The parts of a card that follow the date: only these redraw when the day changes, the card
 * around them stays as it is.
 */
export const DayCount = observer(function DayCount({
  item,
  children,
}: {
  item: CountdownItem;
  children: (sign: DaySign, days: number) => ReactNode;
}) {
  const days = useDayCount(item);
  return children(daySign(days), days);
});
