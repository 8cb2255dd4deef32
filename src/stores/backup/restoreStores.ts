import { KLog } from '../../lib/log';
import { timeSlicer, type Pause } from '../../lib/timeSlices';
import {
  pictureFiles,
  type PictureData,
  type PictureFiles,
} from '../../platform/gallery/pictureFiles';
import { isJsonMap } from '../../storage/JsonUtil';
import type { StoredValue } from '../../storage/backends/KeyValueStore';
import { listKeys, storedLists, type ListTexts } from '../../storage/storedLists';
import { encodeClassList, type ClassLogic } from '../ClassLogic';
import { encodeCountdownList, type KnownTexts } from '../countdownListJson';
import type { HomeLogic, HomeView } from '../HomeLogic';
import { picturesUsed, type PictureSweep } from '../pictureSweep';
import { NO_REMINDER } from '../remindTypes';
import type { Backup } from './backupFormat';
import {
  mergeBackup,
  replaceWithBackup,
  withMovedPictures,
  type RestoreMode,
  type RestorePlan,
} from './restorePlan';

/** The two stores a backup is made from and restored into, and what sweeps their pictures. */
export interface BackupStores {
  home: HomeLogic;
  classes: ClassLogic;
  pictures?: PictureSweep;
}

/** What a restore brought in. */
export interface Restored {
  /** How many countdowns came from the backup. */
  countdowns: number;
  /** Whether one of them reminds. */
  withReminders: boolean;
}

const COUNTDOWNS = listKeys.countdownItems.key;
const NOTEBOOKS = listKeys.classItems.key;
const LIST_KEYS = [COUNTDOWNS, NOTEBOOKS] as const;

/** What the lists held before a restore that replaced them, as the undo key keeps it. */
interface UndoPoint {
  lists: Record<(typeof LIST_KEYS)[number], StoredValue>;
  home: HomeView;
}

/**
 * The lists as the last replacing restore of this run left them. The stores replace a list whole
 * on every change, so while they still hold these very lists nothing was changed since.
 */
let restoredLists: { countdowns: readonly unknown[]; notebooks: readonly unknown[] } | undefined;

/** The backup of everything the stores hold now, with the pictures that can be read. */
export async function makeBackup(
  { home, classes }: BackupStores,
  appVersion: string,
  now: Date,
  pictures: PictureFiles = pictureFiles(),
): Promise<Backup> {
  await Promise.all([home.loaded, classes.loaded]);
  const countdowns = home.items;
  const notebooks = classes.classes;
  const kept = new Map<string, PictureData>();
  for (const path of picturesUsed({ countdowns, notebooks })) {
    const picture = await pictures.read(path).catch((error: unknown) => {
      KLog.w(`backup: picture ${path} unreadable: ${String(error)}`);
      return undefined;
    });
    // Left out, the record keeps its path: on another phone it draws the default cover.
    if (picture) kept.set(path, picture);
  }
  return {
    appVersion,
    createdAt: now.toISOString(),
    home: home.view,
    notebooks,
    countdowns,
    pictures: kept,
  };
}

/**
 * Restores a backup into the stores: merged (what is missing, by id) or in place of everything
 * (what was there kept for `undoRestore`). Its pictures are kept as the app's own first; one that
 * cannot be kept leaves its records with the path they had. Every stored list is written, or none
 * is, and the undo point with them. What came in, or undefined when nothing could be stored.
 */
export async function restoreBackup(
  stores: BackupStores,
  backup: Backup,
  mode: RestoreMode,
  pictures: PictureFiles = pictureFiles(),
  pause: Pause = timeSlicer(),
): Promise<Restored | undefined> {
  await Promise.all([stores.home.loaded, stores.classes.loaded]);
  const fromBackup = {
    countdowns: backup.countdowns,
    notebooks: backup.notebooks,
    home: backup.home,
  };
  const planned =
    mode === 'merge'
      ? mergeBackup(
          {
            countdowns: stores.home.items,
            notebooks: stores.classes.classes,
            home: stores.home.view,
          },
          fromBackup,
        )
      : replaceWithBackup(fromBackup);
  let replaced: readonly string[] = [];
  let kept: string[] = [];
  const stored = await withoutSweeps(stores, async () => {
    const moved = new Map<string, string>();
    for (const path of picturesUsed(planned.taken)) {
      const picture = backup.pictures.get(path);
      if (!picture) continue;
      try {
        moved.set(path, await pictures.keep(picture));
      } catch (error) {
        KLog.w(`restore: picture ${path} not kept: ${String(error)}`);
      }
      await pause();
    }
    kept = [...moved.values()];
    const plan = withMovedPictures(planned, moved);
    const before = await storePlan(stores, plan, mode, backup.countdownTexts);
    if (before) replaced = textsOf(before);
    return before !== undefined;
  });
  // What the lists and the undo point named before may be named by nothing now; a restore that
  // was not stored leaves the pictures it kept unnamed.
  if (stored) void stores.pictures?.sweepNamedIn(replaced);
  else void stores.pictures?.sweep(kept);
  if (!stored) return undefined;
  return {
    countdowns: planned.taken.countdowns.length,
    withReminders: planned.taken.countdowns.some((item) => item.remindType !== NO_REMINDER),
  };
}

/** Puts back what the last replacing restore replaced. False when there is none or it failed. */
export async function undoRestore(stores: BackupStores): Promise<boolean> {
  await Promise.all([stores.home.loaded, stores.classes.loaded]);
  const before = await withoutSweeps(stores, () =>
    storedLists().replace((now) => {
      const point = undoPointOf(now.restoreUndo);
      return (
        point && {
          restoreUndo: '',
          countdownItems: point.lists[COUNTDOWNS],
          classItems: point.lists[NOTEBOOKS],
        }
      );
    }),
  );
  const point = before && undoPointOf(before.restoreUndo);
  if (!before || !point) return false;
  stores.home.showView(point.home);
  restoredLists = undefined;
  void stores.pictures?.sweepNamedIn(textsOf(before));
  return true;
}

/**
 * Whether undoing the last replacing restore may lose changes made since: the lists are not the
 * ones it left, not all of them are stored, or that restore was made before this run.
 */
export async function changedSinceRestore({ home, classes }: BackupStores): Promise<boolean> {
  const saved = await Promise.all([home.whenSaved(), classes.whenSaved()]);
  return (
    saved.includes(false) ||
    home.items !== restoredLists?.countdowns ||
    classes.classes !== restoredLists.notebooks
  );
}

/** Whether a replacing restore can be undone. */
export async function canUndoRestore(): Promise<boolean> {
  return undoPointOf(await storedLists().undoPoint()) !== undefined;
}

/**
 * Writes the plan's lists and the undo point, all or none; what the keys held before, or
 * undefined when nothing was written.
 */
async function storePlan(
  stores: BackupStores,
  plan: RestorePlan,
  mode: RestoreMode,
  known?: KnownTexts,
): Promise<ListTexts | undefined> {
  await Promise.all([stores.home.loaded, stores.classes.loaded]);
  const before = await storedLists().replace(
    (now) => {
      // The undo point is read too: a write that fails puts back the one there was.
      let undo = '';
      if (mode === 'replace') {
        const point: UndoPoint = {
          lists: { [COUNTDOWNS]: now.countdownItems, [NOTEBOOKS]: now.classItems },
          home: stores.home.view,
        };
        undo = JSON.stringify(point);
      }
      return {
        restoreUndo: undo,
        countdownItems: encodeCountdownList(plan.countdowns, known),
        classItems: encodeClassList(plan.notebooks),
      };
    },
    { countdownItems: plan.countdowns, classItems: plan.notebooks },
  );
  if (!before) return undefined;
  stores.home.showView(plan.home);
  restoredLists =
    mode === 'replace'
      ? { countdowns: stores.home.items, notebooks: stores.classes.classes }
      : undefined;
  return before;
}

/** Runs `task` while no picture sweep runs: what it keeps is named in the lists before any sweep. */
function withoutSweeps<R>(stores: BackupStores, task: () => Promise<R>): Promise<R> {
  return stores.pictures ? stores.pictures.exclusive(task) : task();
}

/** The texts among what the keys held (the pictures they named may be named by nothing now). */
function textsOf(held: ListTexts): string[] {
  return Object.values(held).filter((value) => typeof value === 'string');
}

function undoPointOf(value: StoredValue | undefined): UndoPoint | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const point: unknown = JSON.parse(value);
    if (!isJsonMap(point) || !isJsonMap(point.lists) || !isJsonMap(point.home)) return undefined;
    const { lists, home } = point;
    const listsOk = LIST_KEYS.every(
      (key) => typeof lists[key] === 'string' || typeof lists[key] === 'boolean',
    );
    if (!listsOk || typeof home.isGrid !== 'boolean' || typeof home.selectedCategory !== 'string')
      return undefined;
    return point as unknown as UndoPoint;
  } catch {
    return undefined;
  }
}
