import {
  hasId,
  readInstallation,
  readRecord,
  type Installation,
  type LegacyIds,
  type StoredRecord,
} from './stateEntries';

const FIRST_RISE_ID = 100001;

export interface State {
  /** Number of the last change written; journal lines carry it on. */
  seq: number;
  nextRiseId: number;
  installations: Installation[];
  records: StoredRecord[];
}

export const emptyState = (): State => ({
  seq: 0,
  nextRiseId: FIRST_RISE_ID,
  installations: [],
  records: [],
});

export interface SnapshotRead {
  state: State;
  /**
   * The snapshot's count of changes, when it is one: journal lines up to it are already in.
   * Undefined when it is no count, so that it tells nothing.
   */
  seq: number | undefined;
  /** The parts left out as damaged, for the log; empty when there were none. */
  damage: string[];
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/** The entries that can be read, each key once; the others are counted in `damage`. */
function readList<T>(
  value: unknown,
  name: string,
  read: (entry: unknown) => T | undefined,
  keyOf: (entry: T) => string,
  damage: string[],
): T[] {
  if (!Array.isArray(value)) {
    damage.push(`${name}s`);
    return [];
  }
  const keys = new Set<string>();
  const kept: T[] = [];
  for (const entry of value.map(read)) {
    if (entry === undefined || keys.has(keyOf(entry))) continue;
    keys.add(keyOf(entry));
    kept.push(entry);
  }
  if (kept.length < value.length) damage.push(plural(value.length - kept.length, name));
  return kept;
}

/**
 * The parts of a snapshot that can be read, as written now or by older servers (without `seq`,
 * records without ids); undefined for a value that is no snapshot at all.
 */
export function readSnapshot(value: unknown, legacyIds: LegacyIds): SnapshotRead | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const damage: string[] = [];
  const installations = readList(
    fields.installations,
    'installation',
    readInstallation,
    (installation) => installation.qxId,
    damage,
  );
  const records = readList(
    fields.records,
    'record',
    (entry) => {
      const record = readRecord(entry);
      if (!record) return undefined;
      return hasId(record) ? record : { id: legacyIds.idFor(record), ...record };
    },
    (record) => record.id,
    damage,
  );

  const isCount = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;
  let seq: number | undefined = 0;
  if (fields.seq !== undefined) {
    seq = isCount(fields.seq) ? fields.seq : undefined;
    if (seq === undefined) damage.push(`seq ${JSON.stringify(fields.seq)}`);
  }
  let nextRiseId = FIRST_RISE_ID;
  if (fields.nextRiseId !== undefined) {
    if (isCount(fields.nextRiseId)) nextRiseId = fields.nextRiseId;
    else damage.push(`nextRiseId ${JSON.stringify(fields.nextRiseId)}`);
  }
  // A riseId is never given twice, whatever the counter said.
  for (const installation of installations) {
    nextRiseId = Math.max(nextRiseId, installation.riseId + 1);
  }
  return { state: { seq: seq ?? 0, nextRiseId, installations, records }, seq, damage };
}
