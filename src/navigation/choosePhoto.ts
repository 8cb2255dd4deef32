import { KLog } from '../lib/log';
import { storedKeys } from '../storage/storedKeys';
import { DialogUtils } from './DialogUtils';
import { showToast } from '../ui/overlay';
import { photoLibrary } from '../platform/gallery/photoLibrary';

/** Where a refusal is remembered: the theme sheet and the notebook dialog each keep their own. */
const refusals = {
  [storedKeys.photoRefusedInThemeSheet.key]: storedKeys.photoRefusedInThemeSheet,
  [storedKeys.photoRefusedInNotebookDialog.key]: storedKeys.photoRefusedInNotebookDialog,
};
export type PhotoRefusalKey = keyof typeof refusals;

export const PHOTO_REFUSED_TOAST = '请到应用设置授权访问相册权限';
export const PHOTO_NOT_KEPT_TOAST = '图片保存失败，请检查存储空间';

// One photo flow at a time: a second tap while the prompt or the gallery opens does nothing.
let running = false;

/**
 * Lets the user pick one picture from the gallery, asking for access first when needed, and keeps
 * a copy of it in the app's own storage. The reference of that copy, or undefined when access is
 * missing, nothing was chosen, another pick is still open, or anything failed (a copy that could
 * not be made is told). Once access was refused from the caller's place, only a hint is shown.
 */
export async function choosePhoto(refusedKey: PhotoRefusalKey): Promise<string | undefined> {
  if (running) return undefined;
  running = true;
  try {
    return await pickOnce(refusedKey);
  } finally {
    running = false;
  }
}

async function pickOnce(refusedKey: PhotoRefusalKey): Promise<string | undefined> {
  const refusal = refusals[refusedKey];
  if (await refusal.get()) {
    showToast(PHOTO_REFUSED_TOAST);
    return undefined;
  }
  const library = photoLibrary();
  if (!(await attempt('permission check', () => library.isGranted(), false))) {
    const answer = await DialogUtils.showAlertDialog(ignore, ignore);
    if (answer !== true) return undefined;
    const granted = await attempt('permission request', () => library.request(), undefined);
    // A request that failed is no refusal: the next tap may ask again.
    if (granted === undefined) return undefined;
    if (!granted) {
      await refusal.put(true);
      return undefined;
    }
  }
  const picked = await attempt('picker', () => library.pick(), undefined);
  if (picked === undefined) return undefined;
  const kept = await attempt('copy', () => library.keep(picked), undefined);
  if (kept === undefined) showToast(PHOTO_NOT_KEPT_TOAST);
  return kept;
}

function ignore(): void {}

async function attempt<T, F>(what: string, run: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await run();
  } catch (error) {
    KLog.w(`photo ${what} failed: ${String(error)}`);
    return fallback;
  }
}
