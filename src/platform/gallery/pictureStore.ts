import { Directory, File, Paths } from 'expo-file-system';

import { newId } from '../../lib/newId';
import type { PictureData } from './pictureData';

// Android: the picker's address is a copy in the cache folder, which the system may empty. The
// app keeps its own copy among its documents, which stay until the app is removed.
const FOLDER = 'pictures';

const TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
};

function pictureFolder(): Directory {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

/** Copies a picked picture into the app's own storage; the address of the copy. Rejects on failure. */
export async function keepPicture(pickedUri: string): Promise<string> {
  const copy = new File(pictureFolder(), `${newId()}${extensionOf(pickedUri)}`);
  await new File(pickedUri).copy(copy);
  return copy.uri;
}

/** Writes a restored picture among the app's own; the address of the file. Rejects on failure. */
export async function keepPictureData({ type, base64 }: PictureData): Promise<string> {
  const extension = Object.keys(TYPES).find((ext) => TYPES[ext] === type) ?? '.jpg';
  const file = new File(pictureFolder(), `${newId()}${extension}`);
  file.create();
  try {
    file.write(base64, { encoding: 'base64' });
  } catch (error) {
    // No half-written picture stays behind.
    file.delete();
    throw error;
  }
  return file.uri;
}

/** The picture file at `path` (the app's copy, or an older record's gallery file), if it is there. */
export async function readKeptPicture(path: string): Promise<PictureData | undefined> {
  const file = new File(path);
  if (!file.exists) return undefined;
  return { type: TYPES[extensionOf(path)] ?? 'image/jpeg', base64: await file.base64() };
}

/** Kept pictures are plain files here: nothing to look up, whatever the address. */
export async function resolveStoredPicture(ref: string): Promise<string | undefined> {
  return undefined;
}

function extensionOf(uri: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(uri.split(/[?#]/)[0]);
  return match ? match[0].toLowerCase() : '.jpg';
}
