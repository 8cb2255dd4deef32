import { MemoryStore } from '../storage/backends/MemoryStore';
import { SpUtils } from '../storage/SpUtils';

export { MemoryStore };

/**
 * An in-memory settings store, holding `initial`, put behind `SpUtils` from now on. Its switches
 * (`failOpen`, `failReads`, `refuseWrites`, `refusedKeys`) play a store that fails.
 */
export function memoryStore(initial: Record<string, unknown> = {}): MemoryStore {
  const store = new MemoryStore(initial);
  SpUtils.replaceBackend(() => store.open());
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
