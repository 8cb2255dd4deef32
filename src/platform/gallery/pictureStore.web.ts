import { newId } from '../../lib/newId';
import { STORED_PICTURE_PREFIX } from '../../lib/storedPicture';
import { openIndexedDb } from '../../storage/backends/indexedDb';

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
  const picture = await (await fetch(pickedUri)).blob();
  const id = newId();
  const db = await database();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(picture, id);
    tx.oncomplete = () => resolve();
    // A full quota aborts the transaction: nothing was kept.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
  const ref = STORED_PICTURE_PREFIX + id;
  drawable.set(ref, Promise.resolve(URL.createObjectURL(picture)));
  return ref;
}

// One address per picture for the life of the page.
const drawable = new Map<string, Promise<string | undefined>>();

/** An address the page can draw a kept picture from; undefined when it is not there any more. */
export function resolveStoredPicture(ref: string): Promise<string | undefined> {
  let found = drawable.get(ref);
  if (!found) {
    found = readPicture(ref.slice(STORED_PICTURE_PREFIX.length)).then(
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

async function readPicture(id: string): Promise<Blob | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(id);
    request.onsuccess = () => resolve(request.result instanceof Blob ? request.result : undefined);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}
