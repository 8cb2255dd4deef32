import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { palette } from '../ui/theme';
import type { AppPage } from './AppNavigator';

// What a page shows for the moment its code takes to arrive: the bare page colour.
function Arriving() {
  return <View style={{ flex: 1, backgroundColor: palette.page }} />;
}

/**
 * A component whose module is loaded the first time it is drawn rather than at start. On the web
 * the module comes in a script of its own, fetched then.
 */
export function onDemand<N extends string>(
  load: () => Promise<Record<N, ComponentType>>,
  exportName: N,
): ComponentType {
  const Loaded = lazy(async (): Promise<{ default: ComponentType }> => ({
    default: (await load())[exportName],
  }));
  function OnDemand() {
    return (
      <Suspense fallback={<Arriving />}>
        <Loaded />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${exportName})`;
  return OnDemand;
}

/**
 * A route of the table whose page loads when the route first opens. The route is named "/" and
 * the page's export, as every page opened directly is.
 */
export function page<N extends string>(
  name: `/${N}`,
  load: () => Promise<Record<N, ComponentType>>,
): AppPage {
  return { name, component: onDemand(load, name.slice(1) as N) };
}
