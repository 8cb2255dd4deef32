import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { KLog } from '../lib/log';
import { forgetOverlay, registerOverlay } from './dialogRegistry';
import { preloadRoute } from './lazyPage';
import {
  routes,
  SHEET_ROUTE,
  type DialogName,
  type ParamsOf,
  type ResultOf,
  type RootStackParamList,
  type RouteName,
} from './routes';
import { palette } from '../ui/theme';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The navigation layer's own keys, which every route's params carry beside the page's arguments. */
interface NavigationKeys {
  /** Which caller awaiting a result gets this route's (see `newWaiter`). */
  __resultWaiter?: number;
  /** Which dialog or sheet content this route shows. */
  __overlay?: number;
}

/** The page's own arguments, without the navigation layer's keys. */
export function pageArguments(params: unknown): Record<string, unknown> | undefined {
  if (params === undefined || params === null) return undefined;
  const {
    __resultWaiter: _waiter,
    __overlay: _overlay,
    ...own
  } = params as NavigationKeys & Record<string, unknown>;
  return own;
}

let pendingReplacement = false;

/** Whether the stack change being reported came from `Nav.replace`; reading it clears it. */
export function takeReplacementFlag(): boolean {
  const flag = pendingReplacement;
  pendingReplacement = false;
  return flag;
}

type Waiter = (result: unknown) => void;
const waiters = new Map<number, Waiter>();
let seq = 0;

/** A caller that waits for a route's result: the id its route carries, and the result to come. */
function newWaiter(): { id: number; result: Promise<unknown> } {
  const id = ++seq;
  const result = new Promise<unknown>((resolve) => waiters.set(id, resolve));
  return { id, result };
}

/** Hands `result` to the caller waiting under `id`, once; nothing when none waits under it. */
function handResult(id: number | undefined, result: unknown): void {
  if (id === undefined) return;
  const waiter = waiters.get(id);
  if (!waiter) return;
  waiters.delete(id);
  waiter(result);
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRoute() {
  const state = rootState();
  return state ? state.routes[state.index] : undefined;
}

const keysOf = (params: unknown): NavigationKeys => (params ?? {}) as NavigationKeys;

/** Which dialog or sheet content a route with these params shows; none for a page. */
export const overlayIdOf = (params: unknown): number | undefined => keysOf(params).__overlay;

/** The navigation root went away: every caller still waiting gets no result. */
export function releaseAllWaiters(): void {
  for (const id of [...waiters.keys()]) handResult(id, undefined);
}

/** Called with the routes that left the stack: their callers get no result, their dialogs are dropped. */
export function routesRemoved(routes: { params?: unknown }[]): void {
  for (const route of routes) {
    const keys = keysOf(route.params);
    handResult(keys.__resultWaiter, undefined);
    if (keys.__overlay !== undefined) forgetOverlay(keys.__overlay);
  }
}

function pushRoute(name: string, params: Record<string, unknown> | undefined): Promise<unknown> {
  const state = rootState();
  if (!state || !state.routeNames.includes(name)) {
    KLog.w(`no route named ${name}`);
    return Promise.resolve(undefined);
  }
  // A second quick tap on the same entry, or a push of the page already shown, opens nothing.
  if (topRoute()?.name === name) return Promise.resolve(undefined);
  const { id, result } = newWaiter();
  navigationRef.dispatch(StackActions.push(name, { ...params, __resultWaiter: id }));
  return result;
}

/** Closes the route with `key` (normally the top one), handing `result` to whoever awaits it. */
export function closeRoute(key: string, result?: unknown): void {
  const state = rootState();
  const route = state?.routes.find((r) => r.key === key);
  if (!state || !route) return;
  handResult(keysOf(route.params).__resultWaiter, result);
  navigationRef.dispatch({ ...StackActions.pop(1), source: key, target: state.key });
}

interface OverlayOptions {
  /** The dialog's or sheet's title, as a screen reader names it. */
  label: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

function openOverlay<T>(
  name: DialogName | typeof SHEET_ROUTE,
  render: (close: (result?: T) => void) => ReactNode,
  placement: 'center' | 'bottom',
  options: OverlayOptions,
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  // Like pages: a second quick tap does not stack a second copy of the dialog shown.
  if (name !== SHEET_ROUTE && topRoute()?.name === name) return Promise.resolve(undefined);
  const overlay = registerOverlay({
    render: render as (close: (result?: unknown) => void) => ReactNode,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? palette.dialogBarrier,
    placement,
    label: options.label,
  });
  const { id, result } = newWaiter();
  navigationRef.dispatch(StackActions.push(name, { __resultWaiter: id, __overlay: overlay }));
  return result as Promise<T | undefined>;
}

type ParamsArg<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** The one way pages move between each other. */
export const Nav = {
  /** Opens a page; resolves with its result, or undefined when it closed without one. */
  push<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<ResultOf<N> | undefined> {
    return pushRoute(name, params[0] as Record<string, unknown> | undefined) as Promise<
      ResultOf<N> | undefined
    >;
  },

  /** Closes the top route with an optional result. */
  pop(result?: unknown): void {
    const top = topRoute();
    if (top && navigationRef.canGoBack()) closeRoute(top.key, result);
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Replaces the top route by another. */
  replace<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
    if (!navigationRef.isReady()) return;
    pendingReplacement = true;
    navigationRef.dispatch(StackActions.replace(name, params[0] as object | undefined));
  },

  /** Replaces the whole stack with one route. */
  offAll<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
    if (!navigationRef.isReady()) return;
    const reset: PartialState<NavigationState> = {
      index: 0,
      routes: [{ name, params: params[0] as object | undefined }],
    };
    navigationRef.dispatch(CommonActions.reset(reset));
  },

  /** Fetches the code of a page that loads on demand, ahead of opening it. */
  preload(name: RouteName): void {
    preloadRoute(name);
  },

  currentRouteName(): string | undefined {
    return topRoute()?.name;
  },

  /** A modal dialog route named "dialog" (or "vipDialog"), centred over a dimmed page. */
  showDialog<T = void>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions & { name?: DialogName },
  ): Promise<T | undefined> {
    return openOverlay(options.name ?? routes.dialog, render, 'center', options);
  },

  /** A modal bottom sheet: a route without a name. */
  showSheet<T = void>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return openOverlay(SHEET_ROUTE, render, 'bottom', options);
  },
};
