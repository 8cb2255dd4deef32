import { KLog } from '../../lib/log';
import { timeSlicer, type Pause } from '../../lib/timeSlices';
import {
  pictureFiles,
  type PictureData,
  type PictureFiles,
} from '../../platform/gallery/pictureFiles';
import { isJsonMap } from '../../storage/JsonUtil';
import { Keys } from '../../storage/keys';
import { SpUtils, type StoredValue } from '../../storage/SpUtils';
import { encodeClassList, type ClassLogic } from '../ClassLogic';
import { encodeCountdownList } from '../countdownListJson';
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

const LIST_KEYS = [Keys.countdownItems, Keys.classItems] as const;

/** What the lists held before a restore that replaced them, as `Keys.restoreUndo` keeps it. */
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
  const stored = await storePlan(stores, plan, mode);
  return stored ? plan.taken.countdowns.length : undefined;
}

/** Puts back what the last replacing restore replaced. False when there is none or it failed. */
export function undoRestore(stores: BackupStores): Promise<boolean> {
  return exclusively(stores, async () => {
    const before = await readStored([Keys.restoreUndo, ...LIST_KEYS]);
    const point = before && undoPointOf(before.get(Keys.restoreUndo));
    if (!before || !point) return false;
    const written = await writeAllOrNone(
      [[Keys.restoreUndo, ''], ...LIST_KEYS.map((key) => [key, point.lists[key]] as const)],
      before,
    );
    if (!written) return false;
    const text = (value: StoredValue) => (typeof value === 'string' ? value : '');
    stores.home.adoptRestored(text(point.lists[Keys.countdownItems]), point.home);
    stores.classes.adoptRestored(text(point.lists[Keys.classItems]));
    return true;
  });
}

/** Whether a replacing restore can be undone. */
export async function canUndoRestore(): Promise<boolean> {
  const found = await SpUtils.instance.read(Keys.restoreUndo);
  return found.status === 'value' && undoPointOf(found.value) !== undefined;
}

function storePlan(stores: BackupStores, plan: RestorePlan, mode: RestoreMode): Promise<boolean> {
  return exclusively(stores, async () => {
    const before = await readStored(LIST_KEYS);
    if (!before) return false;
    const undo: UndoPoint = {
      lists: {
        [Keys.countdownItems]: before.get(Keys.countdownItems) ?? '',
        [Keys.classItems]: before.get(Keys.classItems) ?? '',
      },
      home: stores.home.view,
    };
    const written = await writeAllOrNone(
      [
        // First, so that a restore cut off half-way can still be undone.
        [Keys.restoreUndo, mode === 'replace' ? JSON.stringify(undo) : ''],
        [Keys.countdownItems, encodeCountdownList(plan.countdowns)],
        [Keys.classItems, encodeClassList(plan.notebooks)],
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

/** What the keys hold now ("" for nothing); undefined when one cannot be read. */
async function readStored(keys: readonly string[]): Promise<Map<string, StoredValue> | undefined> {
  const found = new Map<string, StoredValue>();
  for (const key of keys) {
    const read = await SpUtils.instance.read(key);
    if (read.status === 'failed') return undefined;
    found.set(
      key,
      read.status === 'value' ? read.value : read.status === 'foreign' ? read.text : '',
    );
  }
  return found;
}

/**
 * Writes every entry, or, when one is refused, puts back what the ones before it replaced ("" for
 * a key that held nothing, which its readers take for nothing). A value already there is left.
 */
async function writeAllOrNone(
  entries: readonly (readonly [string, StoredValue])[],
  before: ReadonlyMap<string, StoredValue>,
): Promise<boolean> {
  const written: string[] = [];
  for (const [key, value] of entries) {
    if (value === before.get(key)) continue;
    if (await SpUtils.instance.put(key, value)) {
      written.push(key);
      continue;
    }
    for (const done of written.reverse()) {
      if (!(await SpUtils.instance.put(done, before.get(done) ?? '')))
        KLog.e(`restore: ${done} could not be put back`);
    }
    return false;
  }
  return true;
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
