import { useEffect, useState } from 'react';

import { controllers, type ControllerClass } from '../lib/controllers';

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
