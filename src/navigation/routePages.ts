import type { ComponentType } from 'react';

import { routeTable, type PageRouteKey } from './routes';

/** A route of the navigator with the component that shows it. */
export interface AppPage {
  name: string;
  component: ComponentType;
}

/**
 * The page of every page route of the table, by the route's key: the app supplies them, and the
 * type checker holds them to the table (every route has a page, no page is without a route).
 */
export type RoutePages = { readonly [K in PageRouteKey]: ComponentType };

/** The app's pages in the table's order: the named routes, and the pages opened directly. */
export function tablePages(pages: RoutePages): { named: AppPage[]; direct: AppPage[] } {
  const list = (kind: 'named' | 'direct'): AppPage[] =>
    (Object.keys(routeTable) as (keyof typeof routeTable)[])
      .filter((key): key is PageRouteKey => routeTable[key].kind === kind)
      .map((key) => ({ name: routeTable[key].name, component: pages[key] }));
  return { named: list('named'), direct: list('direct') };
}
