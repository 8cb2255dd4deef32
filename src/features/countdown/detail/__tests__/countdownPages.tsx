import { act, render } from '@testing-library/react-native';

import { controllers } from '../../../../lib/controllers';
import { AppNavigator, type AppPage } from '../../../../navigation/AppNavigator';
import { Nav } from '../../../../navigation/nav';
import type { RouteName, RouteParamList } from '../../../../navigation/routes';
import { AppText } from '../../../../ui/text';
import type { CountdownItem } from '../../../../stores/CountdownItem';
import { HomeLogic } from '../../../../stores/HomeLogic';
import { AddMoodPage } from '../../mood/AddMoodPage';
import { MoodListPage } from '../../mood/MoodListPage';
import { CountdownDetailPage } from '../CountdownDetailPage';

declare module '../../../../navigation/routes' {
  interface RouteParamList {
    '/Home': undefined;
  }
}

export { countdown, dayFromToday } from '../../../../testing/records';

function Home() {
  return <AppText>home</AppText>;
}

/**
 * The countdown pages in the real navigator over a plain home page, with `records` in the store
 * (the test puts a settings store behind `SpUtils` first).
 * `extraPages` stand in for pages other parts of the app provide.
 */
export async function renderCountdownPages(
  records: CountdownItem[],
  extraPages: AppPage[] = [],
): Promise<HomeLogic> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const home = controllers.put(new HomeLogic(), { permanent: true });
  await home.loaded;
  for (const record of records) home.addItem(record);
  render(
    <AppNavigator
      initialRoute="/Home"
      pages={[
        { name: '/Home', component: Home },
        { name: '/CountdownDetailPage', component: CountdownDetailPage },
        { name: '/MoodListPage', component: MoodListPage },
        { name: '/AddMoodPage', component: AddMoodPage },
        ...extraPages,
      ]}
    />,
  );
  return home;
}

/** Opens a page and lets it settle. */
export async function openPage<N extends RouteName>(
  name: N,
  params: RouteParamList[N],
): Promise<void> {
  await act(async () => {
    void Nav.toNamed(name, params as Record<string, unknown>);
  });
}

/** Fake timers keep the sheet's slide-in and the toast's timer inside the test. */
export function fakeCountdownPageTimers(): void {
  jest.useFakeTimers();
}

export function resetCountdownPages(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  controllers.reset();
  jest.restoreAllMocks();
}
