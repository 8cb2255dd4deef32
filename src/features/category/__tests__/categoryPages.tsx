import { act } from '@testing-library/react-native';

import { controllers } from '../../../lib/controllers';
import { Keys } from '../../../storage/keys';
import { ClassItem } from '../../../stores/ClassItem';
import { ClassLogic } from '../../../stores/ClassLogic';
import type { CountdownItem } from '../../../stores/CountdownItem';
import { HomeLogic } from '../../../stores/HomeLogic';
import { endPageTest, renderRoutes, startPageTest } from '../../../testing/app';
import { memoryStore, storedList, type MemoryStore } from '../../../testing/store';
import { AddClassDialog } from '../AddClassDialog';
import { CategorySelectorPage } from '../CategorySelectorPage';
import { ClassPage } from '../ClassPage';

declare module '../../../navigation/routes' {
  interface RouteParamList {
    '/ClassTab': undefined;
  }
}

export { countdown, dayFromToday, notebook } from '../../../testing/records';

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
  const store = memoryStore({
    [Keys.countdownItems]: JSON.stringify(countdowns.map((item) => item.toJson())),
    ...(classes && { [Keys.classItems]: JSON.stringify(classes.map((item) => item.toJson())) }),
  });
  const home = await act(async () => {
    const logic = controllers.put(new HomeLogic(), { permanent: true });
    if (registerClasses) controllers.put(new ClassLogic(), { permanent: true });
    await logic.loaded;
    return logic;
  });
  await renderRoutes({
    pages: [
      { name: '/ClassTab', component: ClassPage },
      { name: '/CategorySelectorPage', component: CategorySelectorPage },
      { name: '/AddClassDialog', component: AddClassDialog },
    ],
  });
  const classLogic = controllers.find(ClassLogic);
  await act(async () => {
    await classLogic.loaded;
  });
  return { store, classLogic, home };
}

/** Stored notebooks, as the settings store holds them now. */
export async function storedClasses(pages: CategoryPages): Promise<Record<string, string>[]> {
  await pages.classLogic.whenSaved();
  return storedList<Record<string, string>>(pages.store, Keys.classItems) ?? [];
}

export const fakeCategoryPageTimers = () => startPageTest();
export const resetCategoryPages = endPageTest;
