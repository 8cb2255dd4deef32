import { newId } from '../../lib/newId';
import { isStoredPicture, STORED_PICTURE_PREFIX } from '../../lib/storedPicture';
import { openIndexedDb } from '../../storage/backends/indexedDb';
import { sha256Hex } from '../digest/sha256';
import type { PictureData } from './pictureData';

// Web: the picker's `blob:` address dies with the page. The picture itself goes into IndexedDB
// (its own database, apart from the settings), and records name it by `STORED_PICTURE_PREFIX`.
const DB_NAME = 'pictures';
const STORE = 'files';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= openIndexedDb(DB_NAME, STORE).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Keeps the picked picture in the browser's store; the reference records keep. Rejects on failure. */
export async function keepPicture(pickedUri: string): Promise<string> {
  return storePicture(await (await fetch(pickedUri)).blob(), newId());
}

/**
 * Keeps a restored picture in the browser's store, named by its content (the same picture twice
 * is one); the reference records keep. Rejects on failure.
 */
export async function keepPictureData({ type, base64 }: PictureData): Promise<string> {
  const id = await sha256Hex([type, ';', base64]);
  // The browser decodes a data address off the page's thread.
  return storePicture(await (await fetch(`data:${type};base64,${base64}`)).blob(), id);
}

/** The picture a record's reference names, if this browser keeps it. */
export async function readKeptPicture(path: string): Promise<PictureData | undefined> {
  if (!isStoredPicture(path)) return undefined;
  const picture = await readBlob(path.slice(STORED_PICTURE_PREFIX.length));
  if (!picture) return undefined;
  return { type: picture.type || 'image/png', base64: await base64Of(picture) };
}

async function storePicture(picture: Blob, id: string): Promise<string> {
  await change((files) => files.put(picture, id));
  const ref = STORED_PICTURE_PREFIX + id;
  // The same picture kept again is drawn from the address it has.
  if (!drawable.has(ref)) drawable.set(ref, Promise.resolve(URL.createObjectURL(picture)));
  return ref;
}

/** What every reference to a picture kept here starts with. */
export function keptPicturePrefix(): string {
  return STORED_PICTURE_PREFIX;
}

/** Removes a picture kept here; any other address is left alone. Rejects on failure. */
export async function removeKeptPicture(path: string): Promise<void> {
  if (!isStoredPicture(path)) return;
  await change((files) => files.delete(path.slice(STORED_PICTURE_PREFIX.length)));
  forget(path);
}

/** Runs one write on the pictures' store; settles when it is committed. */
async function change(write: (files: IDBObjectStore) => void): Promise<void> {
  const db = await database();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    write(tx.objectStore(STORE));
    tx.oncomplete = () => resolve();
    // A full quota aborts the transaction: nothing was kept.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}

/** Lets go of the address a picture was drawn from. */
function forget(ref: string): void {
  const address = drawable.get(ref);
  drawable.delete(ref);
  void address?.then((url) => url && URL.revokeObjectURL(url));
}

// One address per picture for the life of the page.
const drawable = new Map<string, Promise<string | undefined>>();

/** An address the page can draw a kept picture from; undefined when it is not there any more. */
export function resolveStoredPicture(ref: string): Promise<string | undefined> {
  let found = drawable.get(ref);
  if (!found) {
    found = readBlob(ref.slice(STORED_PICTURE_PREFIX.length)).then(
      (picture) => (picture ? URL.createObjectURL(picture) : undefined),
      () => {
        // Not known to be gone: the next drawing asks again.
        drawable.delete(ref);
        return undefined;
      },
    );
    drawable.set(ref, found);
  }
  return found;
}

async function readBlob(id: string): Promise<Blob | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(id);
    request.onsuccess = () => resolve(request.result instanceof Blob ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

/** The blob's bytes in base64, encoded by the browser off the page's thread. */
function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(picture);
  });
}
