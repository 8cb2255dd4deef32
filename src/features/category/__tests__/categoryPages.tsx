/*
 * Shared setup for the category page tests. It fills an in-memory store, renders the tab, selector
 * and dialog in a navigator, and waits until both stores have loaded. The returned handles let a
 * test change the stores directly, or read back through `storedClasses` what was written.
 */
import { act } from '@testing-library/react-native';

import { Keys } from '../../../storage/keys';
import { ClassItem } from '../../../stores/ClassItem';
import type { ClassLogic } from '../../../stores/ClassLogic';
import type { CountdownItem } from '../../../stores/CountdownItem';
import type { HomeLogic } from '../../../stores/HomeLogic';
import { stores } from '../../../stores/stores';
import { endPageTest, renderRoutes, startPageTest } from '../../../testing/app';
import { memoryStore, storedList, type MemoryStore } from '../../../testing/store';
import { AddClassDialog } from '../AddClassDialog';
import { CategorySelectorPage } from '../CategorySelectorPage';
import { ClassPage } from '../ClassPage';

/**
 * Adds the tab's route name to the navigator's types, so tests can use it as a page; undefined
 * means it takes no parameters.
 */
declare module '../../../navigation/routes' {
  interface RootStackParamList {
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
  /** False leaves making the stores to the pages. */
  registerClasses?: boolean;
} = {}): Promise<CategoryPages> {
  // Filled before any store is asked for, since the stores load from it. Without `classes` the key
  // is left out and the notebook store starts with its own defaults; an empty array would be
  // stored as an empty list.
  const store = memoryStore({
    [Keys.countdownItems]: JSON.stringify(countdowns.map((item) => item.toJson())),
    ...(classes && { [Keys.classItems]: JSON.stringify(classes.map((item) => item.toJson())) }),
  });
  if (registerClasses) await act(() => stores.home().loaded);
  await renderRoutes({
    pages: [
      { name: '/ClassTab', component: ClassPage },
      { name: '/CategorySelectorPage', component: CategorySelectorPage },
      { name: '/AddClassDialog', component: AddClassDialog },
    ],
  });
  // Asked for only after rendering, so that with `registerClasses` false the pages come first.
  const home = stores.home();
  const classLogic = stores.classes();
  await act(async () => {
    await home.loaded;
    await classLogic.loaded;
  });
  return { store, classLogic, home };
}

/** Stored notebooks, as the settings store holds them now. */
export async function storedClasses(pages: CategoryPages): Promise<Record<string, string>[]> {
  // Saving is asynchronous; reading before it ends could return the list from before the change.
  await pages.classLogic.whenSaved();
  return storedList<Record<string, string>>(pages.store, Keys.classItems) ?? [];
}

export const fakeCategoryPageTimers = () => startPageTest();
export const resetCategoryPages = endPageTest;
