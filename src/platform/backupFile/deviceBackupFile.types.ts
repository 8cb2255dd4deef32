import type { BackupFile } from './backupFile';

/** Where backups go to and come from, on a phone and in a browser alike. */
export interface DeviceBackupFileModule {
  deviceBackupFile: BackupFile;
}
