/** Where backups go to and come from: the user's files, drives and chats. */
export interface BackupFile {
  /**
   * Saves a backup under `name` where the user chooses: through the system's file saver on
   * Android, as a download in a browser. `parts` joined are its text. True once it is written,
   * false when the user closed the saver; rejects when it cannot be written.
   */
  save(name: string, parts: readonly string[]): Promise<boolean>;
  /**
   * Hands a backup to another app (a chat, a drive) through the share sheet, where there is one.
   * Whether it got there is not known. Rejects when the file cannot be made.
   */
  share?(name: string, parts: readonly string[]): Promise<void>;
  /**
   * Lets the user pick a file; its text in pieces, in order (joined, they are its text), or
   * undefined when none was picked. Rejects when it cannot be read.
   */
  pick(): Promise<readonly string[] | undefined>;
}

/** Where backups go to and come from, on a phone and in a browser alike. */
export interface DeviceBackupFileModule {
  deviceBackupFile: BackupFile;
}
