import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore, StoredValue } from './KeyValueStore';

// Android: SQLite through expo-sqlite. Unlike AsyncStorage it has no ~2 MB cursor-window limit
// on reading a value back, so 10,000 countdowns under one key read back whole.
// Each statement is atomic: a write refused for a full disk leaves the old value.

const TEXT = 's:';
const BOOL = 'b:';

export async function openPlatformStore(): Promise<KeyValueStore> {
  const db = new SQLiteStorage('settings.db');
  // Opens the database now, so that a store that cannot be opened fails `_init`.
  await db.getLengthAsync();
  return {
    async read(key) {
      const raw = await db.getItemAsync(key);
      return raw === null ? undefined : decode(raw);
    },
    async write(key, value) {
      await db.setItemAsync(key, encode(value));
    },
    // Expo runs every module's async calls on one native queue, where a flag would wait behind a
    // long read of the lists or a picture's copy. One statement on the JS thread instead: once it
    // returns, the row is in SQLite's files and outlives the app being killed.
    async writeSetting(key, value) {
      db.setItemSync(key, encode(value));
    },
  };
}

// SQLite holds texts only: a one-tag prefix keeps a stored "true" text apart from true.
function encode(value: StoredValue): string {
  return typeof value === 'boolean' ? BOOL + String(value) : TEXT + value;
}

function decode(raw: string): StoredValue {
  if (raw.startsWith(BOOL)) return raw === BOOL + 'true';
  return raw.startsWith(TEXT) ? raw.slice(TEXT.length) : raw;
}
