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

interface DayCountProps {
  item: CountdownItem;
  children: (sign: DaySign, days: number) => ReactNode;
}

/**
 * The parts of a card that follow the date: only these redraw when the day changes, the card
 * around them stays as it is.
 */
export function DayCount({ item, children }: DayCountProps) {
  const day = useContext(ShownDay);
  if (day === null) return <OwnDayCount item={item}>{children}</OwnDayCount>;
  const days = countdownDays(item.targetDate, item.useSolar, day);
  return children(daySign(days), days);
}

/** A card outside a layout that hands the day down follows the date itself. */
const OwnDayCount = observer(function OwnDayCount({ item, children }: DayCountProps) {
  const days = item.daysDiff;
  return children(daySign(days), days);
});
