import { openIndexedDb } from './indexedDb';
import type { KeyValueStore, StoredValue } from './KeyValueStore';

// Web: IndexedDB. Its quota is a share of the disk (localStorage's ~5 MB would not hold 10,000
// countdowns plus a backup copy), and a transaction refused for quota leaves the old value.

const DB_NAME = 'settings';
const STORE = 'kv';

export async function openPlatformStore(): Promise<KeyValueStore> {
  return storeOf(await openIndexedDb(DB_NAME, STORE));
}

function storeOf(db: IDBDatabase): KeyValueStore {
  return {
    read(key) {
      return new Promise((resolve, reject) => {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
        // Whatever kind is there: the front tells a foreign value from nothing stored.
        request.onsuccess = () => resolve(request.result as unknown);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
      });
    },
    // A transaction runs after those made before it on the same store, so neither kind of write
    // waits for another to finish: each is made in the caller's task and kept in that order.
    write: (key, value: StoredValue) => put(db, key, value),
    writeSetting: (key, value: StoredValue) => put(db, key, value),
  };
}

/**
 * One put in a transaction of its own, made in the caller's task and committed at once: left to
 * commit when the browser next finds it idle, it was lost to a reload right after the call (a
 * countdown saved, then the page reloaded). Settles only once the value is on disk.
 */
function put(db: IDBDatabase, key: string, value: StoredValue): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(STORE).put(value, key);
    // Browsers before commit() (Safari 14) commit when idle.
    tx.commit?.();
    tx.oncomplete = () => resolve();
    // Quota errors abort the transaction; either event means nothing was written.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}
