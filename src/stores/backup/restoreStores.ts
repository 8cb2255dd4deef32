import { KLog } from '../../lib/log';
import { timeSlicer, type Pause } from '../../lib/timeSlices';
import {
  pictureFiles,
  type PictureData,
  type PictureFiles,
} from '../../platform/gallery/pictureFiles';
import { isJsonMap } from '../../storage/JsonUtil';
import type { StoredValue } from '../../storage/backends/KeyValueStore';
import { storedKeys, storedLists } from '../../storage/storedKeys';
import { readTogether, writeAllOrNone } from '../../storage/storedTogether';
import { encodeClassList, type ClassLogic } from '../ClassLogic';
import { encodeCountdownList, type KnownTexts } from '../countdownListJson';
import type { HomeLogic, HomeView } from '../HomeLogic';
import type { Backup } from './backupFormat';
import {
  mergeBackup,
  picturesUsed,
  replaceWithBackup,
  withMovedPictures,
  type RestoreMode,
  type RestorePlan,
} from './restorePlan';

/** The two stores a backup is made from and restored into. */
export interface BackupStores {
  home: HomeLogic;
  classes: ClassLogic;
}

const COUNTDOWNS = storedLists.countdownItems.key;
const NOTEBOOKS = storedLists.classItems.key;
const UNDO = storedKeys.restoreUndo.key;
const LIST_KEYS = [COUNTDOWNS, NOTEBOOKS] as const;

/** What the lists held before a restore that replaced them, as the undo key keeps it. */
interface UndoPoint {
  lists: Record<(typeof LIST_KEYS)[number], StoredValue>;
  home: HomeView;
}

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
 * is. The number of countdowns restored, or undefined when nothing could be stored.
 */
export async function restoreBackup(
  stores: BackupStores,
  backup: Backup,
  mode: RestoreMode,
  pictures: PictureFiles = pictureFiles(),
  pause: Pause = timeSlicer(),
): Promise<number | undefined> {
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
  const plan = withMovedPictures(planned, moved);
  const stored = await storePlan(stores, plan, mode, backup.countdownTexts);
  return stored ? plan.taken.countdowns.length : undefined;
}

/** Puts back what the last replacing restore replaced. False when there is none or it failed. */
export function undoRestore(stores: BackupStores): Promise<boolean> {
  return exclusively(stores, async () => {
    const before = await readTogether([UNDO, ...LIST_KEYS]);
    const point = before && undoPointOf(before.get(UNDO));
    if (!before || !point) return false;
    const written = await writeAllOrNone(
      [[UNDO, ''], ...LIST_KEYS.map((key) => [key, point.lists[key]] as const)],
      before,
    );
    if (!written) return false;
    const text = (value: StoredValue) => (typeof value === 'string' ? value : '');
    stores.home.adoptRestored(text(point.lists[COUNTDOWNS]), point.home);
    stores.classes.adoptRestored(text(point.lists[NOTEBOOKS]));
    return true;
  });
}

/** Whether a replacing restore can be undone. */
export async function canUndoRestore(): Promise<boolean> {
  return undoPointOf(await storedKeys.restoreUndo.get()) !== undefined;
}

function storePlan(
  stores: BackupStores,
  plan: RestorePlan,
  mode: RestoreMode,
  known?: KnownTexts,
): Promise<boolean> {
  return exclusively(stores, async () => {
    const before = await readTogether(LIST_KEYS);
    if (!before) return false;
    const undo: UndoPoint = {
      lists: {
        [COUNTDOWNS]: before.get(COUNTDOWNS) ?? '',
        [NOTEBOOKS]: before.get(NOTEBOOKS) ?? '',
      },
      home: stores.home.view,
    };
    const written = await writeAllOrNone(
      [
        // First, so that a restore cut off half-way can still be undone.
        [UNDO, mode === 'replace' ? JSON.stringify(undo) : ''],
        [COUNTDOWNS, encodeCountdownList(plan.countdowns, known)],
        [NOTEBOOKS, encodeClassList(plan.notebooks)],
      ],
      before,
    );
    if (!written) return false;
    stores.home.adoptRestored(plan.countdowns, plan.home);
    stores.classes.adoptRestored(plan.notebooks);
    return true;
  });
}

/** Runs `task` while neither store reads or writes its list; false when it cannot run. */
async function exclusively(
  { home, classes }: BackupStores,
  task: () => Promise<boolean>,
): Promise<boolean> {
  await Promise.all([home.loaded, classes.loaded]);
  try {
    return await home.whileIdle(() => classes.whileIdle(task));
  } catch (error) {
    KLog.w(`restore: ${String(error)}`);
    return false;
  }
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
