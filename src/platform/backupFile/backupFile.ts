import { deviceBackupFile } from './deviceBackupFile';
import type { BackupFile } from './deviceBackupFile.types';

export type { BackupFile };

let current: BackupFile = deviceBackupFile;

export function backupFile(): BackupFile {
  return current;
}

/** Puts other files behind the backup page (tests); no argument restores the device's. */
export function setBackupFile(file: BackupFile = deviceBackupFile): void {
  current = file;
}
