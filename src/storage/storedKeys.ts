import { Keys } from './keys';
import { SpUtils } from './SpUtils';

/**
 * One stored value: its key, what a read gives (the key's default when nothing, or a value of
 * another kind, is stored) and a write. Neither throws.
 */
export interface StoredKey<T, K extends string = string> {
  readonly key: K;
  get(): Promise<T>;
  /**
   * Written at once and durably (`SpUtils.putSetting`): answers whether it was stored, once it
   * would outlive a reload or the app being killed. Await it before anything that may end the
   * page, such as an ad.
   */
  put(value: NonNullable<T>): Promise<boolean>;
}

const sp = () => SpUtils.instance;

function flag<K extends string>(key: K, defaultValue: boolean): StoredKey<boolean, K> {
  return {
    key,
    get: () => sp().getBool(key, defaultValue),
    put: (value) => sp().putSetting(key, value),
  };
}

function text<K extends string>(key: K, defaultValue: string): StoredKey<string, K> {
  return {
    key,
    get: () => sp().getText(key, defaultValue),
    put: (value) => sp().putSetting(key, value),
  };
}

/** A text the app reads but never writes: something else would have to put it there. */
function readOnlyText<K extends string>(
  key: K,
  defaultValue: string,
): Pick<StoredKey<string, K>, 'key' | 'get'> {
  return { key, get: () => sp().getText(key, defaultValue) };
}

/** A text that is absent until the server gave one. */
function optionalText<K extends string>(key: K): StoredKey<string | undefined, K> {
  return {
    key,
    get: async () => {
      const value = await sp().get(key);
      return typeof value === 'string' ? value : undefined;
    },
    put: (value) => sp().putSetting(key, value),
  };
}

/**
 * The way to every stored setting from outside `src/storage/` (lint allows no other): one accessor
 * per key, with the default its readers need. The two lists and the undo point of a restore are
 * written only together, by `storedLists` (storedLists.ts), which reads the undo point here.
 */
export const storedKeys = {
  userGender: text(Keys.userGender, 'male'),
  userLifeStage: text(Keys.userLifeStage, 'student'),
  /** Onboarding done: the splash goes straight to the main frame. */
  istoMain: flag(Keys.istoMain, false),
  /** The gift dialog was dealt with. */
  showDialog: flag(Keys.showDialog, false),
  /** Photo access was refused from the theme sheet. */
  photoRefusedInThemeSheet: flag(Keys.photoRefusedInThemeSheet, false),
  /** Photo access was refused from the notebook dialog. */
  photoRefusedInNotebookDialog: flag(Keys.photoRefusedInNotebookDialog, false),
  keyPrivacyAccept: flag(Keys.keyPrivacyAccept, false),
  /** True until a start has run the first-install steps. */
  isFirstApp: flag(Keys.isFirstApp, true),
  /** JSON text of the last remote configuration (decoded by the server layer). */
  appConfig: optionalText(Keys.appConfig),
  qxid: optionalText(Keys.qxid),
  riseId: optionalText(Keys.riseId),
  showId: optionalText(Keys.showId),
  oaid: text(Keys.oaid, ''),
  oaidu: text(Keys.oaidu, ''),
  oaidh: text(Keys.oaidh, ''),
  /** The user's phone number; "" while nobody is signed in. Read only: the app never signs in. */
  userPhone: readOnlyText(Keys.userPhone, ''),
  /** When the last backup was handed over (an ISO time); "" before the first. */
  lastBackupAt: text(Keys.lastBackupAt, ''),
  /**
   * What the last replacing restore replaced (JSON), until the next restore; "" for nothing.
   * Written with the lists, all or none, by `storedLists().replace`.
   */
  restoreUndo: optionalText(Keys.restoreUndo),
} as const;
