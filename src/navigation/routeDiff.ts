import type { MyRouteObserver, ObservedRoute } from './MyRouteObserver';
import { pageArguments } from './nav';
import { SHEET_ROUTE } from './routes';

export interface StackRoute {
  key: string;
  name: string;
  params?: unknown;
}

function observed(route: StackRoute | undefined): ObservedRoute | null {
  if (!route) return null;
  return {
    name: route.name === SHEET_ROUTE ? null : route.name,
    arguments: pageArguments(route.params),
  };
}

/**
 * Tells the observer how the stack went from `before` to `after`: pops one by one from the top,
 * new routes as pushes (also after a whole-stack reset), and a `replacement` as one replace.
 * Returns the routes that are gone.
 */
export function reportStackChange(
  observer: MyRouteObserver,
  before: StackRoute[],
  after: StackRoute[],
  replacement = false,
): StackRoute[] {
  const afterKeys = new Set(after.map((r) => r.key));
  const beforeKeys = new Set(before.map((r) => r.key));
  const removed = before.filter((r) => !afterKeys.has(r.key));
  const added = after.filter((r) => !beforeKeys.has(r.key));
  const oldTop = before[before.length - 1];

  if (added.length === 0) {
    // Pops come off the top one by one; routes taken from under the top leave silently.
    const newTopIndex = before.findIndex((r) => r.key === after[after.length - 1]?.key);
    for (let i = before.length - 1; i > newTopIndex; i--) {
      if (!afterKeys.has(before[i].key)) {
        observer.didPop(observed(before[i])!, observed(before[i - 1]));
      }
    }
    return removed;
  }

  if (replacement && removed.length === 1 && added.length === 1) {
    observer.didReplace(observed(added[0]), observed(removed[0]));
    return removed;
  }

  let previous = oldTop;
  for (const route of added) {
    observer.didPush(observed(route)!, observed(previous));
    previous = route;
  }
  return removed;
}
