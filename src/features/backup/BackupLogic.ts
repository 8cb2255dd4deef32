import { makeAutoObservable, runInAction } from 'mobx';

import { KLog } from '../../lib/log';
import { backupFile, type BackupFile } from '../../platform/backupFile/backupFile';
import { pictureFiles, type PictureFiles } from '../../platform/gallery/pictureFiles';
import { SAVE_FAILED_TOAST } from '../../storage/KeptList';
import { storedKeys } from '../../storage/storedKeys';
import {
  decodeBackup,
  encodeBackup,
  PROBLEM_TEXTS,
  type Backup,
} from '../../stores/backup/backupFormat';
import {
  canUndoRestore,
  makeBackup,
  restoreBackup,
  undoRestore,
  type BackupStores,
} from '../../stores/backup/restoreStores';
import type { RestoreMode } from '../../stores/backup/restorePlan';
import { dismissLoading, showLoading, showToast } from '../../ui/overlay';

const NO_BACKUP_YET = '还没有备份';
export const EXPORT_FAILED_TOAST = '导出备份失败，请稍后重试';
export const UNDONE_TOAST = '已撤销恢复';
const CANNOT_RESTORE = '无法恢复：';
const FILE_UNREADABLE = '无法读取所选文件';

const pad = (n: number) => String(n).padStart(2, '0');

/** `倒数纪念日备份-YYYYMMDD-HHmm.json`, in local time. */
function backupFileName(now: Date): string {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  return `倒数纪念日备份-${day}-${pad(now.getHours())}${pad(now.getMinutes())}.json`;
}

/** "上次备份：YYYY-MM-DD HH:mm" in local time, or "还没有备份". */
function lastBackupText(at: string | undefined): string {
  const date = at === undefined ? undefined : new Date(at);
  if (!date || Number.isNaN(date.getTime())) return NO_BACKUP_YET;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `上次备份：${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "备份包含 N 个倒数日、M 个倒数本、K 条心情". */
function backupSummary(backup: Backup): string {
  const moods = backup.countdowns.reduce((sum, item) => sum + item.moods.length, 0);
  return `备份包含 ${backup.countdowns.length} 个倒数日、${backup.notebooks.length} 个倒数本、${moods} 条心情`;
}

interface BackupDeps {
  stores: BackupStores;
  appVersion: () => Promise<string>;
  /** Shows what a backup holds and asks how to restore it; undefined for "取消". */
  askMode: (summary: string) => Promise<RestoreMode | undefined>;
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

  /** Reads when the last backup was made and whether a restore waits to be undone. */
  async start(): Promise<void> {
    const [at, canUndo] = await Promise.all([storedKeys.lastBackupAt.get(), canUndoRestore()]);
    runInAction(() => {
      this.lastBackupAt = at || undefined;
      this.canUndo = canUndo;
    });
  }

  /** "导出备份": one file of everything, handed to the share sheet or downloaded. */
  exportBackup(): Promise<void> {
    return this.whileBusy(async () => {
      const now = this.now();
      try {
        const backup = await makeBackup(
          this.deps.stores,
          await this.deps.appVersion(),
          now,
          this.pictures,
        );
        await this.file.save(backupFileName(now), encodeBackup(backup));
      } catch (error) {
        KLog.w(`backup export failed: ${String(error)}`);
        showToast(EXPORT_FAILED_TOAST);
        return;
      }
      const at = now.toISOString();
      runInAction(() => {
        this.lastBackupAt = at;
      });
      await storedKeys.lastBackupAt.put(at);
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
      const mode = await this.deps.askMode(backupSummary(decoded.backup));
      if (!mode) return;
      showLoading();
      const restored = await restoreBackup(
        this.deps.stores,
        decoded.backup,
        mode,
        this.pictures,
      ).finally(dismissLoading);
      if (restored === undefined) {
        this.setProblem(SAVE_FAILED_TOAST);
        return;
      }
      runInAction(() => {
        this.canUndo = mode === 'replace';
      });
      showToast(`已恢复 ${restored} 个倒数日`);
    });
  }

  /** "撤销恢复": what the last replacing restore replaced comes back. */
  undo(): Promise<void> {
    return this.whileBusy(async () => {
      const undone = await undoRestore(this.deps.stores);
      if (!undone) {
        showToast(SAVE_FAILED_TOAST);
        return;
      }
      runInAction(() => {
        this.canUndo = false;
        this.problem = undefined;
      });
      showToast(UNDONE_TOAST);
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
