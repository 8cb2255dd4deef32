import { Directory, File, Paths } from 'expo-file-system';

import { newId } from '../../lib/newId';
import { sha256Hex } from '../digest/sha256';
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

/**
 * Writes a restored picture among the app's own, named by its content: one already there is the
 * same picture and is kept as it is. The address of the file. Rejects on failure.
 */
export async function keepPictureData({ type, base64 }: PictureData): Promise<string> {
  const extension = Object.keys(TYPES).find((ext) => TYPES[ext] === type) ?? '.jpg';
  const folder = pictureFolder();
  const file = new File(folder, `${await sha256Hex([base64])}${extension}`);
  if (file.exists) return file.uri;
  // Written under a name of its own first: a picture cut off half-way never takes the real name.
  const part = new File(folder, `${newId()}.part`);
  part.create();
  try {
    await part.write(base64, { encoding: 'base64' });
    await part.move(file);
  } catch (error) {
    if (part.exists) part.delete();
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

/** The folder of the app's own pictures, as the start of their addresses. */
export function keptPicturePrefix(): string {
  const uri = new Directory(Paths.document, FOLDER).uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Deletes one of the app's own pictures; a gallery file an older record names is never touched. */
export async function removeKeptPicture(path: string): Promise<void> {
  if (!path.startsWith(keptPicturePrefix())) return;
  const file = new File(path);
  if (file.exists) file.delete();
}

/** Kept pictures are plain files here: nothing to look up, whatever the address. */
export async function resolveStoredPicture(ref: string): Promise<string | undefined> {
  return undefined;
}

function extensionOf(uri: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(uri.split(/[?#]/)[0]);
  return match ? match[0].toLowerCase() : '.jpg';
}
