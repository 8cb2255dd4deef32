/** Every key the app keeps in the settings store. Stored data depends on these texts: never rename. */
export const Keys = {
  /** JSON array of countdowns, in display order. */
  countdownItems: 'countdown_items',
  /** JSON array of notebooks. */
  classItems: 'class_items',
  /** The last "countdown_items" text that could not be read, kept before the list is rewritten. */
  countdownItemsBackup: 'countdown_items_backup',
  /** The last "class_items" text that could not be read, kept before the defaults replace it. */
  classItemsBackup: 'class_items_backup',
  /**
   * JSON of what the countdown and notebook lists held (their stored values, and the home view)
   * before the last restore that replaced them; "" once undone or after a later restore.
   */
  restoreUndo: 'restore_undo',
  /** ISO 8601 instant of the last backup made. */
  lastBackupAt: 'last_backup_at',
  userGender: 'user_gender',
  userLifeStage: 'user_life_stage',
  /** Onboarding done: the splash goes straight to the main frame. */
  istoMain: 'istoMain',
  /** The gift dialog was dealt with. */
  showDialog: 'showDialog',
  /** Photo access was refused from the theme sheet. */
  photoRefusedInThemeSheet: 'photos_re',
  /** Photo access was refused from the notebook dialog. */
  photoRefusedInNotebookDialog: 'photos_re1',
  keyPrivacyAccept: 'key_privacy_accept',
  isFirstApp: 'isFirstApp',
  /** JSON of the last remote configuration. */
  appConfig: 'appConfig',
  qxid: 'qxid',
  riseId: 'riseId',
  showId: 'showId',
  oaid: 'oaid',
  oaidu: 'oaidu',
  oaidh: 'oaidh',
  /** The user's phone number once signed in; the app never writes it. */
  userPhone: 'UserPhone',
} as const;
