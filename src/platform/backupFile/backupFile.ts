import { deviceBackupFile } from './deviceBackupFile';

/** Where backups go to and come from: the user's files, drives and chats. */
export interface BackupFile {
  /**
   * Hands a backup to the user under `name`: the share sheet on Android, a download in a browser.
   * `parts` joined are its text. Rejects when the file cannot be made.
   */
  save(name: string, parts: readonly string[]): Promise<void>;
  /**
   * Lets the user pick a file; its text in pieces, in order (joined, they are its text), or
   * undefined when none was picked. Rejects when it cannot be read.
   */
  pick(): Promise<readonly string[] | undefined>;
}

let current: BackupFile = deviceBackupFile;

export function backupFile(): BackupFile {
  return current;
}

/** Puts other files behind the backup page (tests); no argument restores the device's. */
export function setBackupFile(file: BackupFile = deviceBackupFile): void {
  current = file;
}
