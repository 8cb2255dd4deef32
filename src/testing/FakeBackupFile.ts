import type { BackupFile } from '../platform/backupFile/backupFile';

/** Backups in memory: what the page saved, and the file the user will pick next. */
export class FakeBackupFile implements BackupFile {
  /** Every backup handed to the user, in order. */
  readonly saved: { name: string; text: string }[] = [];
  /** The text of the file picked next; undefined for a closed picker, an Error for a failure. */
  picked: string | undefined | Error = undefined;
  /** Set to make saving fail, like a full disk. */
  saveError: Error | undefined = undefined;

  async save(name: string, parts: readonly string[]): Promise<void> {
    if (this.saveError) throw this.saveError;
    this.saved.push({ name, text: parts.join('') });
  }

  async pick(): Promise<readonly string[] | undefined> {
    if (this.picked instanceof Error) throw this.picked;
    return this.picked === undefined ? undefined : [this.picked];
  }
}
