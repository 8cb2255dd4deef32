import { act, render } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { controllers } from '../../../lib/controllers';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { usePageClose, usePageParams } from '../../../navigation/pageHooks';
import { MemoryStore } from '../../../storage/backends/MemoryStore';
import { SpUtils } from '../../../storage/SpUtils';
import { overlay } from '../../../ui/overlay';
import { AppText } from '../../../ui/text';
import type { CountdownItem } from '../../../stores/CountdownItem';
import { HomeLogic } from '../../../stores/HomeLogic';
import { HomePage } from '../HomePage';
import { NewCountdownPage } from '../NewCountdownPage';

declare module '../../../navigation/routes' {
  interface RouteParamList {
    '/HomeTab': undefined;
  }
}

export { countdown, dayFromToday } from '../../../testing/records';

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

// Every test of these pages starts on an empty in-memory settings store.
beforeEach(() => {
  SpUtils.useBackend(new MemoryStore());
});

/** Fake timers from `now` on: the toast's timer and the sheets' slide stay inside the test. */
export function startHomeTest(now: Date = new Date(2025, 2, 10, 9, 30)): void {
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

export function endHomeTest(): void {
  // Only tests that started with fake timers have timers of theirs left to run.
  if ('clock' in setTimeout) act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  controllers.reset();
  jest.restoreAllMocks();
}

/** The store, loaded, holding `records` in order. */
export async function homeStore(records: CountdownItem[]): Promise<HomeLogic> {
  const home = controllers.put(new HomeLogic(), { permanent: true });
  await act(() => home.loaded);
  for (const record of records) home.addItem(record);
  return home;
}

/** The home tab as the first page of the real navigator, with the editor and two stand-ins. */
export async function renderHome(): Promise<void> {
  render(
    <AppNavigator
      initialRoute="/HomeTab"
      pages={[
        { name: '/HomeTab', component: HomePage },
        { name: '/NewCountdownPage', component: NewCountdownPage },
        { name: '/CountdownDetailPage', component: DetailStub },
        { name: '/CategorySelectorPage', component: CategorySelectorStub },
      ]}
    />,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

export const toastText = (): string | undefined => overlay.toast?.text;
