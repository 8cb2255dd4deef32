import { useEffect, useRef, useState } from 'react';

import { usePageClose } from '../../../navigation/pageHooks';
import type { CountdownItem } from '../../../stores/CountdownItem';
import type { HomeLogic } from '../../../stores/HomeLogic';
import { stores } from '../../../stores/stores';

/** The countdown store every page of one countdown reads. */
export function useHomeLogic(): HomeLogic {
  const [home] = useState(() => stores.home());
  return home;
}

/**
 * The stored countdown with this id, read on every draw of an observer page. While it is missing
 * the page closes itself, once, right after the draw; a store still loading is waited for first,
 * so a page opened before the list arrived does not close on it.
 */
export function useCountdown(
  home: HomeLogic,
  countdownId: string | undefined,
): CountdownItem | undefined {
  const record =
    countdownId === undefined ? undefined : home.items.find((item) => item.id === countdownId);
  const close = usePageClose();
  const closed = useRef(false);
  const missing = countdownId !== undefined && record === undefined;

  useEffect(() => {
    if (!missing) return;
    let live = true;
    void home.loaded.then(() => {
      if (!live || closed.current) return;
      if (home.items.some((item) => item.id === countdownId)) return;
      closed.current = true;
      close();
    });
    return () => {
      live = false;
    };
  }, [missing, home, countdownId, close]);

  return record;
}
