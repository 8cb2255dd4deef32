import type { KeyValueStore } from './KeyValueStore';

/** The settings store of the platform: SQLite on a phone, IndexedDB in a browser. */
export interface PlatformStoreModule {
  openPlatformStore(): Promise<KeyValueStore>;
}
