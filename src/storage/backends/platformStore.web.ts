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
    write(key, value: StoredValue) {
      return put(db, key, value, false);
    },
    writeSetting(key, value: StoredValue) {
      return put(db, key, value, true);
    },
  };
}

/**
 * One put in a transaction of its own, made in the caller's task. A setting's is committed at once
 * (not when the browser next finds the transaction idle), so that a page reloaded right after the
 * call still keeps it, and settles only once it is on disk.
 */
function put(db: IDBDatabase, key: string, value: StoredValue, setting: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite', { durability: setting ? 'strict' : 'default' });
    tx.objectStore(STORE).put(value, key);
    // Browsers before commit() (Safari 14) commit when idle, as for any other write.
    if (setting) tx.commit?.();
    tx.oncomplete = () => resolve();
    // Quota errors abort the transaction; either event means nothing was written.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}
