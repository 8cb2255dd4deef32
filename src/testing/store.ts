import { MemoryStore } from '../storage/backends/MemoryStore';
import type { StoredValue } from '../storage/backends/KeyValueStore';
import { SpUtils } from '../storage/SpUtils';

export { MemoryStore };

/** An in-memory settings store, holding `initial`, put behind `SpUtils` from now on. */
export function memoryStore(initial: Record<string, StoredValue> = {}): MemoryStore {
  const store = new MemoryStore(initial);
  SpUtils.replaceBackend(store);
  return store;
}

/** The JSON array stored under `key`, decoded; undefined when nothing is stored. */
export function storedList<T = Record<string, unknown>>(
  store: MemoryStore,
  key: string,
): T[] | undefined {
  const text = store.values.get(key);
  return typeof text === 'string' ? (JSON.parse(text) as T[]) : undefined;
}
