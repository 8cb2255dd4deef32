import { KLog } from '../lib/log';
import type { StoredValue } from './backends/KeyValueStore';
import { SpUtils } from './SpUtils';

/** What the keys hold now ("" for nothing); undefined when one of them cannot be read. */
export async function readTogether(
  keys: readonly string[],
): Promise<Map<string, StoredValue> | undefined> {
  const found = new Map<string, StoredValue>();
  for (const key of keys) {
    const read = await SpUtils.instance.read(key);
    if (read.status === 'failed') return undefined;
    found.set(
      key,
      read.status === 'value' ? read.value : read.status === 'foreign' ? read.text : '',
    );
  }
  return found;
}

/**
 * Writes every entry, or, when one is refused, puts back what the ones before it replaced ("" for
 * a key that held nothing, which its readers take for nothing). A value already there is left.
 */
export async function writeAllOrNone(
  entries: readonly (readonly [string, StoredValue])[],
  before: ReadonlyMap<string, StoredValue>,
): Promise<boolean> {
  const written: string[] = [];
  for (const [key, value] of entries) {
    if (value === before.get(key)) continue;
    if (await SpUtils.instance.put(key, value)) {
      written.push(key);
      continue;
    }
    for (const done of written.reverse()) {
      if (!(await SpUtils.instance.put(done, before.get(done) ?? '')))
        KLog.e(`restore: ${done} could not be put back`);
    }
    return false;
  }
  return true;
}
