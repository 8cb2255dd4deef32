import { makeAutoObservable, runInAction } from 'mobx';

import { KLog } from '../../lib/log';
import { backupFile, type BackupFile } from '../../platform/backupFile/backupFile';
import { startDigestAside } from '../../platform/digest/sha256';
import { pictureFiles, type PictureFiles } from '../../platform/gallery/pictureFiles';
import { allowReminders, REMINDERS_OFF_TEXT } from '../../platform/notifications/notifications';
import { SAVE_FAILED_TOAST } from '../../storage/storedLists';
import { storedKeys } from '../../storage/storedKeys';
import {
  decodeBackup,
  encodeBackup,
  PROBLEM_TEXTS,
  type Backup,
} from '../../stores/backup/backupFormat';
import {
  canUndoRestore,
  changedSinceRestore,
  makeBackup,
  restoreBackup,
  undoRestore,
  type BackupStores,
} from '../../stores/backup/restoreStores';
import type { RestoreMode } from '../../stores/backup/restorePlan';
import { dismissLoading, showLoading, showToast, TOAST_MS } from '../../ui/overlay';

const NO_BACKUP_YET = '还没有备份';
export const EXPORT_FAILED_TOAST = '导出备份失败，请稍后重试';
export const EXPORTED_TOAST = '已导出备份';
export const UNDONE_TOAST = '已撤销恢复';
export const NOTHING_NEW_TOAST = '备份中没有新的倒数日';
const CANNOT_RESTORE = '无法恢复：';
const FILE_UNREADABLE = '无法读取所选文件';

const pad = (n: number) => String(n).padStart(2, '0');

/** `倒数纪念日备份-YYYYMMDD-HHmm.json`, in local time. */
function backupFileName(now: Date): string {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  return `倒数纪念日备份-${day}-${pad(now.getHours())}${pad(now.getMinutes())}.json`;
}

/** "YYYY-MM-DD HH:mm" in local time of an ISO instant; undefined for one that is no time. */
function localMinute(at: string | undefined): string | undefined {
  const date = at === undefined ? undefined : new Date(at);
  if (!date || Number.isNaN(date.getTime())) return undefined;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "上次备份：YYYY-MM-DD HH:mm" in local time, or "还没有备份". */
function lastBackupText(at: string | undefined): string {
  const minute = localMinute(at);
  return minute ? `上次备份：${minute}` : NO_BACKUP_YET;
}

/** What the restore dialog tells of a backup. */
export interface BackupAbout {
  /**
   * "备份包含" and, on a line of its own, "N 个倒数日、M 个倒数本、K 条心情": as one line it
   * wraps on a phone and leaves its last character alone.
   */
  summary: string;
  /** "备份时间：YYYY-MM-DD HH:mm", when the backup says a time. */
  madeAt: string | undefined;
}

function aboutBackup(backup: Backup): BackupAbout {
  const moods = backup.countdowns.reduce((sum, item) => sum + item.moods.length, 0);
  const minute = localMinute(backup.createdAt);
  return {
    summary: `备份包含\n${backup.countdowns.length} 个倒数日、${backup.notebooks.length} 个倒数本、${moods} 条心情`,
    madeAt: minute && `备份时间：${minute}`,
  };
}

interface BackupDeps {
  stores: BackupStores;
  appVersion: () => Promise<string>;
  /** Shows what a backup holds and asks how to restore it; undefined for "取消". */
  askMode: (about: BackupAbout) => Promise<RestoreMode | undefined>;
  /** Asks before an undo that would lose changes made since the restore; true for "撤销". */
  confirmUndo: () => Promise<boolean>;
  file?: BackupFile;
  pictures?: PictureFiles;
  now?: () => Date;
}

/** The backup page's state: the last backup, what went wrong, and whether a restore can be undone. */
export class BackupLogic {
  lastBackupAt: string | undefined = undefined;
  /** Why the last restore changed nothing, shown on the page. */
  problem: string | undefined = undefined;
  canUndo = false;
  busy = false;

  private readonly file: BackupFile;
  private readonly pictures: PictureFiles;
  private readonly now: () => Date;

  constructor(private readonly deps: BackupDeps) {
    this.file = deps.file ?? backupFile();
    this.pictures = deps.pictures ?? pictureFiles();
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<BackupLogic, 'deps' | 'file' | 'pictures' | 'now'>(this, {
      deps: false,
      file: false,
      pictures: false,
      now: false,
    });
  }

  get lastBackupLine(): string {
    return lastBackupText(this.lastBackupAt);
  }

  /** Whether a backup can also be handed to another app (the share sheet). */
  get canShare(): boolean {
    return this.file.share !== undefined;
  }

  /** Reads when the last backup was made and whether a restore waits to be undone. */
  async start(): Promise<void> {
    // A backup chosen later is checked at once.
    startDigestAside();
    const [at] = await Promise.all([storedKeys.lastBackupAt.get(), this.readCanUndo()]);
    runInAction(() => {
      this.lastBackupAt = at || undefined;
    });
  }

  /**
   * "导出备份": one file of everything, saved where the user chooses. Once it is written, the
   * page says so and remembers when; a saver closed without saving changes nothing.
   */
  exportBackup(): Promise<void> {
    return this.whileBusy(async () => {
      const now = this.now();
      let written: boolean;
      try {
        written = await this.file.save(backupFileName(now), await this.backupText(now));
      } catch (error) {
        KLog.w(`backup export failed: ${String(error)}`);
        showToast(EXPORT_FAILED_TOAST);
        return;
      }
      if (!written) return;
      const at = now.toISOString();
      runInAction(() => {
        this.lastBackupAt = at;
      });
      await storedKeys.lastBackupAt.put(at);
      showToast(EXPORTED_TOAST);
    });
  }

  /** "分享备份": the same file handed to another app; where it went is not known, so not remembered. */
  shareBackup(): Promise<void> {
    return this.whileBusy(async () => {
      const now = this.now();
      try {
        await this.file.share?.(backupFileName(now), await this.backupText(now));
      } catch (error) {
        KLog.w(`backup share failed: ${String(error)}`);
        showToast(EXPORT_FAILED_TOAST);
      }
    });
  }

  /** "从备份恢复": pick, read and check the whole file, ask how, then restore. */
  restore(): Promise<void> {
    return this.whileBusy(async () => {
      let text: readonly string[] | undefined;
      try {
        text = await this.file.pick();
      } catch (error) {
        KLog.w(`backup file unreadable: ${String(error)}`);
        this.setProblem(FILE_UNREADABLE);
        return;
      }
      if (text === undefined) return;
      this.setProblem(undefined);
      showLoading();
      const decoded = await decodeBackup(text).finally(dismissLoading);
      if ('problem' in decoded) {
        this.setProblem(PROBLEM_TEXTS[decoded.problem]);
        return;
      }
      const mode = await this.deps.askMode(aboutBackup(decoded.backup));
      if (!mode) return;
      showLoading();
      const restored = await restoreBackup(
        this.deps.stores,
        decoded.backup,
        mode,
        this.pictures,
      ).finally(dismissLoading);
      // Whatever happened, the page offers the undo that is stored.
      await this.readCanUndo();
      if (!restored) {
        this.setProblem(SAVE_FAILED_TOAST);
        return;
      }
      const nothingNew = mode === 'merge' && restored.countdowns === 0;
      showToast(nothingNew ? NOTHING_NEW_TOAST : `已恢复 ${restored.countdowns} 个倒数日`);
      const toldAt = Date.now();
      // Moving to a new phone is what a backup is for: its reminders must be let through there.
      if (restored.withReminders && !(await allowReminders())) {
        // After the restore's own toast has been read.
        setTimeout(() => showToast(REMINDERS_OFF_TEXT), TOAST_MS - (Date.now() - toldAt));
      }
    });
  }

  /** "撤销恢复": what the last replacing restore replaced comes back, asked first when that loses changes. */
  undo(): Promise<void> {
    return this.whileBusy(async () => {
      if ((await changedSinceRestore(this.deps.stores)) && !(await this.deps.confirmUndo())) return;
      const undone = await undoRestore(this.deps.stores);
      await this.readCanUndo();
      if (!undone) {
        showToast(SAVE_FAILED_TOAST);
        return;
      }
      runInAction(() => {
        this.problem = undefined;
      });
      showToast(UNDONE_TOAST);
    });
  }

  private async backupText(now: Date): Promise<string[]> {
    const backup = await makeBackup(
      this.deps.stores,
      await this.deps.appVersion(),
      now,
      this.pictures,
    );
    return encodeBackup(backup);
  }

  private async readCanUndo(): Promise<void> {
    const canUndo = await canUndoRestore();
    runInAction(() => {
      this.canUndo = canUndo;
    });
  }

  private setProblem(reason: string | undefined): void {
    this.problem = reason === undefined ? undefined : CANNOT_RESTORE + reason;
  }

  /** One action at a time: a second tap while one runs does nothing. */
  private async whileBusy(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
