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
import type { RouteMeta } from './routeParams';
import {
  routes,
  SHEET_ROUTE,
  type DialogName,
  type ParamsOf,
  type ResultOf,
  type RouteName,
} from './routes';
import { palette } from '../ui/theme';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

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

function newWaiter(): { rid: number; result: Promise<unknown> } {
  const rid = ++seq;
  const result = new Promise<unknown>((resolve) => waiters.set(rid, resolve));
  return { rid, result };
}

function settle(rid: number | undefined, result: unknown): void {
  if (rid === undefined) return;
  const waiter = waiters.get(rid);
  if (!waiter) return;
  waiters.delete(rid);
  waiter(result);
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRoute() {
  const state = rootState();
  return state ? state.routes[state.index] : undefined;
}

const metaOf = (params: unknown): RouteMeta => (params ?? {}) as RouteMeta;

/** The navigation root went away: every caller still waiting gets no result. */
export function settleAllWaiters(): void {
  for (const rid of [...waiters.keys()]) settle(rid, undefined);
}

/** Called with the routes that left the stack: their callers get no result, their dialogs are dropped. */
export function routesRemoved(routes: { params?: unknown }[]): void {
  for (const route of routes) {
    const meta = metaOf(route.params);
    settle(meta.__rid, undefined);
    if (meta.__overlay !== undefined) forgetOverlay(meta.__overlay);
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
  const { rid, result } = newWaiter();
  navigationRef.dispatch(StackActions.push(name, { ...params, __rid: rid }));
  return result;
}

/** Closes the route with `key` (normally the top one), handing `result` to whoever awaits it. */
export function closeRoute(key: string, result?: unknown): void {
  const state = rootState();
  const route = state?.routes.find((r) => r.key === key);
  if (!state || !route) return;
  settle(metaOf(route.params).__rid, result);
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
  const { rid, result } = newWaiter();
  navigationRef.dispatch(StackActions.push(name, { __rid: rid, __overlay: overlay }));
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
