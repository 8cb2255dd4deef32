import type { AppPage, RootStackParamList, RouteName } from '../../../../navigation/routes';
import type { CountdownItem } from '../../../../stores/CountdownItem';
import type { HomeLogic } from '../../../../stores/HomeLogic';
import { stores } from '../../../../stores/stores';
import {
  endPageTest,
  openRoute,
  renderRoutes,
  startPageTest,
  textPage,
} from '../../../../testing/app';
import { AddMoodPage } from '../../mood/AddMoodPage';
import { MoodListPage } from '../../mood/MoodListPage';
import { CountdownDetailPage } from '../CountdownDetailPage';

declare module '../../../../navigation/routes' {
  interface RootStackParamList {
    '/Home': undefined;
  }
}

export { countdown, dayFromToday } from '../../../../testing/records';

/**
 * The countdown pages in the real navigator over a plain home page, with `records` in the store
 * (the test puts a settings store behind `SpUtils` first).
 * `extraPages` stand in for pages other parts of the app provide.
 */
export async function renderCountdownPages(
  records: CountdownItem[],
  extraPages: AppPage[] = [],
): Promise<HomeLogic> {
  const home = stores.home();
  await home.loaded;
  for (const record of records) home.addItem(record);
  await renderRoutes({
    pages: [
      { name: '/Home', component: textPage('home') },
      { name: '/CountdownDetailPage', component: CountdownDetailPage },
      { name: '/MoodListPage', component: MoodListPage },
      { name: '/AddMoodPage', component: AddMoodPage },
      ...extraPages,
    ],
  });
  return home;
}

/** Opens a page and lets it settle. */
export async function openPage<N extends RouteName>(
  name: N,
  params: RootStackParamList[N],
): Promise<void> {
  await openRoute(name, params as Record<string, unknown>);
}

export const fakeCountdownPageTimers = () => startPageTest();
export const resetCountdownPages = endPageTest;
