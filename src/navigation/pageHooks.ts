import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { controllers, type ControllerClass } from '../lib/controllers';
import { onBackKey } from './backKey';
import { closeRoute, pageArguments } from './nav';
import type { ParamsOf, ResultOf, RouteName } from './routes';

/** The arguments the page was opened with. */
export function usePageParams<N extends RouteName>(): ParamsOf<N> {
  return pageArguments(useRoute().params) as ParamsOf<N>;
}

/** Closes this page, handing `result` to whoever opened it. */
export function usePageClose<N extends RouteName>(): (result?: ResultOf<N>) => void {
  const key = useRoute().key;
  return useCallback((result?: ResultOf<N>) => closeRoute(key, result), [key]);
}

/**
 * Takes the back key (Android's, Escape in a browser) while this page is the top one. `handler` returns true when it dealt
 * with the key (the page stays), false to let the page close as usual.
 */
export function useBackKey(handler: () => boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    return onBackKey(() => (navigation.isFocused() ? handler() : false));
  }, [navigation, handler]);
}

/**
 * Registers the page's controller when its route opens and removes it with the route, so each
 * opening starts afresh. Pages load on demand, and their controllers with them.
 */
export function useRouteController<T extends object>(make: () => T): T {
  const [logic] = useState(() => controllers.put(make()));
  useEffect(
    () => () => void controllers.delete(logic.constructor as ControllerClass<unknown>),
    [logic],
  );
  return logic;
}
