/**
 * A picture the app keeps in the browser's own store is named by this prefix and its id; on
 * Android a kept picture is a plain file address in the app's documents.
 */
export const STORED_PICTURE_PREFIX = 'stored-picture:';

export function isStoredPicture(path: string): boolean {
  return path.startsWith(STORED_PICTURE_PREFIX);
}
