/**
 * A picture the app keeps in the browser's own store is named by this prefix and its id; on
 * Android a kept picture is a plain file address in the app's documents.
 */
export const STORED_PICTURE_PREFIX = 'stored-picture:';

export function isStoredPicture(path: string): boolean {
  return path.startsWith(STORED_PICTURE_PREFIX);
}

// Stored records name the pictures the app ships by these paths; anything else is a device file.
const BUNDLED_PREFIXES = ['assets/', 'android/'];

/** A picture the app ships (a built-in cover, theme or icon), named by its path in the app. */
export function isBundledPicture(path: string): boolean {
  return BUNDLED_PREFIXES.some((prefix) => path.startsWith(prefix));
}
