import { act, render } from '@testing-library/react-native';

import { controllers } from '../../../lib/controllers';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { MemoryStore } from '../../../storage/backends/MemoryStore';
import { Keys } from '../../../storage/keys';
import { SpUtils } from '../../../storage/SpUtils';
import type { CountdownItem } from '../../../stores/CountdownItem';
import { HomeLogic } from '../../../stores/HomeLogic';
import { AddClassDialog } from '../AddClassDialog';
import { CategorySelectorPage } from '../CategorySelectorPage';
import { ClassItem } from '../../../stores/ClassItem';
import { ClassLogic } from '../../../stores/ClassLogic';
import { ClassPage } from '../ClassPage';

declare module '../../../navigation/routes' {
  interface RouteParamList {
    '/ClassTab': undefined;
  }
}

export { countdown, dayFromToday } from '../../../testing/records';

let seq = 0;

export function notebook(name: string, backgroundPath = 'assets/daylogo/背景2.png'): ClassItem {
  return new ClassItem({
    id: `n${++seq}`,
    name,
    iconPath: 'assets/daylogo/Frame-5.png',
    backgroundPath,
  });
}

export interface CategoryPages {
  store: MemoryStore;
  classLogic: ClassLogic;
  home: HomeLogic;
}

/**
 * The notebook tab as the first page of the real navigator, with the selector and the dialog
 * behind it, over a store holding `classes` and `countdowns`.
 */
export async function renderCategoryPages({
  classes,
  countdowns = [],
  registerClasses = true,
}: {
  classes?: ClassItem[];
  countdowns?: CountdownItem[];
  /** False leaves registering the notebook store to the pages. */
  registerClasses?: boolean;
} = {}): Promise<CategoryPages> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new MemoryStore({
    [Keys.countdownItems]: JSON.stringify(countdowns.map((item) => item.toJson())),
    ...(classes && { [Keys.classItems]: JSON.stringify(classes.map((item) => item.toJson())) }),
  });
  const home = await act(async () => {
    SpUtils.useBackend(store);
    const logic = controllers.put(new HomeLogic(), { permanent: true });
    if (registerClasses) controllers.put(new ClassLogic(), { permanent: true });
    await logic.loaded;
    return logic;
  });
  render(
    <AppNavigator
      initialRoute="/ClassTab"
      pages={[
        { name: '/ClassTab', component: ClassPage },
        { name: '/CategorySelectorPage', component: CategorySelectorPage },
        { name: '/AddClassDialog', component: AddClassDialog },
      ]}
    />,
  );
  const classLogic = controllers.find(ClassLogic);
  await act(async () => {
    await classLogic.loaded;
  });
  return { store, classLogic, home };
}

/** Stored notebooks, as the settings store holds them now. */
export async function storedClasses(pages: CategoryPages): Promise<Record<string, string>[]> {
  await pages.classLogic.whenSaved();
  return JSON.parse(pages.store.values.get(Keys.classItems) as string) as Record<string, string>[];
}

/** Fake timers keep the dialogs' fades and the toast's timer inside the test. */
export function fakeCategoryPageTimers(): void {
  jest.useFakeTimers();
}

export function resetCategoryPages(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  controllers.reset();
  jest.restoreAllMocks();
}
