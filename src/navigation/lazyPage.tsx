import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { palette } from '../ui/theme';
import type { AppPage } from './routes';

// What a page shows for the moment its code takes to arrive: the bare page colour.
function BarePage() {
  return <View style={{ flex: 1, backgroundColor: palette.page }} />;
}

/** A component loaded on demand; `preload` fetches its code ahead of its first draw. */
export type OnDemandComponent = ComponentType & { preload(): Promise<void> };

type Loaded = { default: ComponentType };

/**
 * A thenable that hands its value over within `then` itself, not a task later. React's `lazy`
 * takes any thenable, though its type names a promise.
 */
function immediateThenable<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = {
    then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(value) : (value as never)),
  };
  return thenable as Promise<T>;
}

/**
 * A component whose module is loaded the first time it is drawn (or preloaded) rather than at
 * start. On the web the module comes in a script of its own, fetched then.
 */
export function onDemand(load: () => Promise<ComponentType>, name: string): OnDemandComponent {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const fetch = (): Promise<Loaded> =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        loading = undefined; // the next draw or preload asks again
        throw error;
      },
    ));
  // Code that has arrived (preloaded) is handed over at once: the page then draws in its first
  // frame, where a promise would show `BarePage` and hold the page back a while.
  const Loaded = lazy(() => (loaded ? immediateThenable(loaded) : fetch()));
  function OnDemand() {
    return (
      <Suspense fallback={<BarePage />}>
        <Loaded />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${name})`;
  OnDemand.preload = () => fetch().then(() => undefined);
  return OnDemand;
}

const preloads = new Map<string, () => Promise<void>>();

/** Keeps how to preload each route's page that loads on demand; the navigator calls it with its pages. */
export function registerPreloads(pages: readonly AppPage[]): void {
  for (const { name, component } of pages) {
    const preload = (component as Partial<OnDemandComponent>).preload;
    if (preload) preloads.set(name, preload);
  }
}

/**
 * Fetches the code of a route's page ahead of opening it; nothing for a page loaded at start.
 * A failure is left for the opening itself to meet.
 */
export function preloadRoute(name: string): void {
  preloads
    .get(name)?.()
    .catch(() => undefined);
}
