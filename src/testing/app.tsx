import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { AppPages } from '../app/routeTable';
import { controllers } from '../lib/controllers';
import { AppNavigator } from '../navigation/AppNavigator';
import { onDemand } from '../navigation/lazyPage';
import { Nav } from '../navigation/nav';
import type { AppPage, RouteName } from '../navigation/routes';
import type { MyRouteObserver } from '../navigation/MyRouteObserver';
import { GestureRoot } from '../ui/gestures';
import { overlay } from '../ui/overlay';
import { AppText } from '../ui/text';
import { resetAds } from './fakeAds';

/** A page that only shows `text`, for a route the test does not look into. */
export function textPage(text: string): ComponentType {
  return function TextPage() {
    return <AppText>{text}</AppText>;
  };
}

/**
 * A route whose page loads when the route first opens, named "/" and the page's export as the
 * app's pages opened directly are.
 */
export function page<N extends string>(
  name: `/${N}`,
  load: () => Promise<Record<N, ComponentType>>,
): AppPage {
  const exportName = name.slice(1) as N;
  return {
    name,
    component: onDemand(() => load().then((module) => module[exportName]), exportName),
  };
}

/**
 * The real navigator over `pages` (the app's whole route table when none are given), opened on
 * `initialRoute` (by default the given pages' first route, or the app's own first route).
 */
export async function renderRoutes({
  pages = [...AppPages.pages, ...AppPages.directPages],
  initialRoute = pages[0] === AppPages.pages[0] ? AppPages.initialRoute : pages[0].name,
  observer,
}: {
  pages?: AppPage[];
  initialRoute?: string;
  observer?: MyRouteObserver;
} = {}): Promise<void> {
  // Under the gesture root, as in the app: a drag needs it to be recognised.
  render(
    <GestureRoot style={{ flex: 1 }}>
      <AppNavigator pages={pages} initialRoute={initialRoute} observer={observer} />
    </GestureRoot>,
  );
  await settle();
}

/** Lets started promises and effects finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Opens a route by name; `result` settles when the page closes. Unlike the app's own calls it takes
 * any name and argument map, so a test can also hand a page arguments it has to cope with.
 */
export async function openRoute(
  name: string,
  params?: Record<string, unknown>,
): Promise<{ result: Promise<unknown> }> {
  const push = Nav.push as (name: RouteName, params?: object) => Promise<unknown>;
  let result!: Promise<unknown>;
  await act(async () => {
    result = push(name as RouteName, params);
  });
  return { result };
}

/** Opens a dialog or sheet; `answer` settles when it closes. */
export async function openOverlay<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

export async function pressText(text: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

export const toastText = (): string | undefined => overlay.toast?.text;

export type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

/** The event the system hands each back-key listener. */
export const backPress = () => ({ type: 'hardwareBackPress', timeStamp: Date.now() });

/**
 * The Android back key, as the system delivers it: the newest listener first, until one takes
 * it; when none does, the navigator closes the top route. Take it before rendering.
 */
export function systemBackKey(): { press(): Promise<void> } {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  return {
    press: () =>
      act(async () => {
        if (![...handlers].reverse().some((handler) => handler(backPress()))) Nav.pop();
      }),
  };
}

/**
 * Starts a test of pages: fake timers (from `now`, when given) keep animations and the toast's
 * timer inside the test, and the route observer's console lines stay out of the output.
 */
export function startPageTest(now?: Date): void {
  jest.useFakeTimers(now ? { now } : undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** Ends a test of pages: what its timers had left runs, and every controller, mock and ad goes. */
export function endPageTest(): void {
  if ('clock' in setTimeout) act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  controllers.reset();
  resetAds();
  jest.restoreAllMocks();
}
