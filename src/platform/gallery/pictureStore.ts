import { Directory, File, Paths } from 'expo-file-system';

import { newId } from '../../lib/newId';

// Android: the picker's address is a copy in the cache folder, which the system may empty. The
// app keeps its own copy among its documents, which stay until the app is removed.
const FOLDER = 'pictures';

/** Copies a picked picture into the app's own storage; the address of the copy. Rejects on failure. */
export async function keepPicture(pickedUri: string): Promise<string> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const copy = new File(folder, `${newId()}${extensionOf(pickedUri)}`);
  await new File(pickedUri).copy(copy);
  return copy.uri;
}

/** Kept pictures are plain files here: nothing to look up, whatever the address. */
export async function resolveStoredPicture(ref: string): Promise<string | undefined> {
  return undefined;
}

function extensionOf(uri: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(uri.split(/[?#]/)[0]);
  return match ? match[0].toLowerCase() : '.jpg';
}
