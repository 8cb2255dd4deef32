import type { BackupFile } from '../platform/backupFile/backupFile';

/** Backups in memory: what the page saved or shared, and the file the user will pick next. */
export class FakeBackupFile implements BackupFile {
  /** Every backup written where the user chose, in order. */
  readonly saved: { name: string; text: string }[] = [];
  /** Every backup handed to the share sheet, in order. */
  readonly shared: { name: string; text: string }[] = [];
  /** The text of the file picked next; undefined for a closed picker, an Error for a failure. */
  picked: string | undefined | Error = undefined;
  /** Set to make saving (and sharing) fail, like a full disk. */
  saveError: Error | undefined = undefined;
  /** Set to play a user who closes the file saver. */
  closeSaver = false;

  async save(name: string, parts: readonly string[]): Promise<boolean> {
    if (this.saveError) throw this.saveError;
    if (this.closeSaver) return false;
    this.saved.push({ name, text: parts.join('') });
    return true;
  }

  async share(name: string, parts: readonly string[]): Promise<void> {
    if (this.saveError) throw this.saveError;
    this.shared.push({ name, text: parts.join('') });
  }

  async pick(): Promise<readonly string[] | undefined> {
    if (this.picked instanceof Error) throw this.picked;
    return this.picked === undefined ? undefined : [this.picked];
  }
}
