import { act } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { usePageClose, usePageParams } from '../../../navigation/pageHooks';
import type { CountdownItem } from '../../../stores/CountdownItem';
import type { HomeLogic } from '../../../stores/HomeLogic';
import { stores } from '../../../stores/stores';
import { endPageTest, renderRoutes, startPageTest } from '../../../testing/app';
import { memoryStore } from '../../../testing/store';
import { AppText } from '../../../ui/text';
import { HomePage } from '../HomePage';
import { NewCountdownPage } from '../NewCountdownPage';

declare module '../../../navigation/routes' {
  interface RootStackParamList {
    '/HomeTab': undefined;
  }
}

export { countdown, dayFromToday } from '../../../testing/records';
export { toastText } from '../../../testing/app';

/** Stands in for the detail page: shows which record it was opened for. */
function DetailStub() {
  const { countdownId } = usePageParams<'/CountdownDetailPage'>();
  return <AppText>{`detail ${countdownId}`}</AppText>;
}

/** Stands in for the notebook selector: offers "工作", or closes without a choice. */
function CategorySelectorStub() {
  const { currentCategory } = usePageParams<'/CategorySelectorPage'>();
  const close = usePageClose<'/CategorySelectorPage'>();
  return (
    <>
      <AppText>{`selector ${currentCategory}`}</AppText>
      <Pressable testID="pick-work" onPress={() => close('工作')} />
      <Pressable testID="pick-none" onPress={() => close()} />
    </>
  );
}

/** An empty settings store, and fake timers from `now` on. */
export function startHomeTest(now: Date = new Date(2025, 2, 10, 9, 30)): void {
  memoryStore();
  startPageTest(now);
}

export const endHomeTest = endPageTest;

/** The store, loaded, holding `records` in order. */
export async function homeStore(records: CountdownItem[]): Promise<HomeLogic> {
  const home = stores.home();
  await act(() => home.loaded);
  for (const record of records) home.addItem(record);
  return home;
}

/** The home tab as the first page of the real navigator, with the editor and two stand-ins. */
export function renderHome(): Promise<void> {
  return renderRoutes({
    pages: [
      { name: '/HomeTab', component: HomePage },
      { name: '/NewCountdownPage', component: NewCountdownPage },
      { name: '/CountdownDetailPage', component: DetailStub },
      { name: '/CategorySelectorPage', component: CategorySelectorStub },
    ],
  });
}
