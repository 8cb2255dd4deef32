import { ClassItem } from '../ClassItem';
import type { CountdownItem } from '../CountdownItem';
import { sortByTop, type HomeView } from '../HomeLogic';

/** What the countdown and notebook stores hold, and the home tab's view of them. */
interface StoreContents {
  countdowns: readonly CountdownItem[];
  notebooks: readonly ClassItem[];
  home: HomeView;
}

export type RestoreMode = 'merge' | 'replace';

/** The stores' contents after a restore, and the records of it that come from the backup. */
export interface RestorePlan extends StoreContents {
  taken: { countdowns: readonly CountdownItem[]; notebooks: readonly ClassItem[] };
}

/**
 * Adds what the phone does not have yet, by id; a record whose id is there keeps the phone's
 * copy. A notebook that equals one of the phone's in every field but the id is there too: the
 * built-in notebooks of two installs differ only in their ids.
 */
export function mergeBackup(phone: StoreContents, backup: StoreContents): RestorePlan {
  const countdownIds = new Set(phone.countdowns.map((item) => item.id));
  const added = backup.countdowns.filter((item) => !countdownIds.has(item.id));
  const notebookIds = new Set(phone.notebooks.map((item) => item.id));
  const phoneFields = new Set(phone.notebooks.map(fieldsButId));
  const notebooks = backup.notebooks.filter(
    (item) => !notebookIds.has(item.id) && !phoneFields.has(fieldsButId(item)),
  );
  return {
    countdowns: sortByTop([...phone.countdowns, ...added]),
    notebooks: [...phone.notebooks, ...notebooks],
    home: phone.home,
    taken: { countdowns: added, notebooks },
  };
}

/** The backup in place of everything, in its own order (pinned first). */
export function replaceWithBackup(backup: StoreContents): RestorePlan {
  return {
    countdowns: sortByTop(backup.countdowns),
    notebooks: backup.notebooks,
    home: backup.home,
    taken: { countdowns: backup.countdowns, notebooks: backup.notebooks },
  };
}

/** A notebook's name, icon and cover: what two installs' copies of a built-in one share. */
function fieldsButId(item: ClassItem): string {
  return JSON.stringify([item.name, item.iconPath, item.backgroundPath]);
}

/** The plan with each moved picture's new path in the records taken from the backup. */
export function withMovedPictures(
  plan: RestorePlan,
  moved: ReadonlyMap<string, string>,
): RestorePlan {
  if (moved.size === 0) return plan;
  const countdowns = new Map<CountdownItem, CountdownItem>();
  for (const item of plan.taken.countdowns) {
    const path = item.customImagePath === undefined ? undefined : moved.get(item.customImagePath);
    if (path) countdowns.set(item, item.copyWith({ customImagePath: path }));
  }
  const notebooks = new Map<ClassItem, ClassItem>();
  for (const item of plan.taken.notebooks) {
    const path = moved.get(item.backgroundPath);
    if (path) notebooks.set(item, new ClassItem({ ...item, backgroundPath: path }));
  }
  const swap =
    <T>(changed: Map<T, T>) =>
    (item: T) =>
      changed.get(item) ?? item;
  return {
    countdowns: plan.countdowns.map(swap(countdowns)),
    notebooks: plan.notebooks.map(swap(notebooks)),
    home: plan.home,
    taken: {
      countdowns: plan.taken.countdowns.map(swap(countdowns)),
      notebooks: plan.taken.notebooks.map(swap(notebooks)),
    },
  };
}
