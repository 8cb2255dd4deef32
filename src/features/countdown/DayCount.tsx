import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { CountdownItem } from '../../stores/CountdownItem';
import { daySign, type DaySign } from './daySign';

/**
 * The parts of a card that follow the date: only these redraw when the day changes, the card
 * around them stays as it is.
 */
export const DayCount = observer(function DayCount({
  item,
  children,
}: {
  item: CountdownItem;
  children: (sign: DaySign) => ReactNode;
}) {
  return children(daySign(item.daysDiff));
});
