import { createHash } from 'node:crypto';

export interface Installation {
  qxId: string;
  riseId: number;
  showId: string;
  oaId: string;
  whiteListed: boolean;
  createdAt: number;
}

/** A submission as a form sends it. */
export interface FeedbackRecord {
  qxId: string;
  issuesId: string;
  issuesName: string;
  content: string;
  contact: string;
  /** Seconds since the epoch. */
  createTime: number;
  /** 0 pending, 1 handled. */
  status: number;
  /** File name under uploads/, for complaints. */
  picture?: string;
}

/** A submission as the store keeps it: with an id, so that it can be marked handled. */
export type StoredRecord = FeedbackRecord & { id: string };

export type Change =
  | { op: 'install'; installation: Installation }
  | { op: 'whiteList'; qxId: string; whiteListed: boolean }
  | { op: 'record'; record: StoredRecord }
  | { op: 'handled'; id: string };

/** A change as the journal holds it; records written before records had ids have none. */
export type JournalLine =
  { seq: number; change: Change } | { seq: number; legacyRecord: FeedbackRecord };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';

export function readInstallation(value: unknown): Installation | undefined {
  if (!isObject(value)) return undefined;
  const { qxId, riseId, showId, oaId, whiteListed, createdAt } = value;
  if (!isText(qxId) || qxId === '' || !Number.isSafeInteger(riseId)) return undefined;
  if (!isText(showId) || !isText(oaId) || typeof whiteListed !== 'boolean') return undefined;
  if (!isNumber(createdAt)) return undefined;
  return { qxId, riseId: riseId as number, showId, oaId, whiteListed, createdAt };
}

/** A record with its id, or without one when it was written before records had ids. */
export function readRecord(value: unknown): FeedbackRecord | StoredRecord | undefined {
  if (!isObject(value)) return undefined;
  const { id, qxId, issuesId, issuesName, content, contact, createTime, status, picture } = value;
  if (id !== undefined && (!isText(id) || id === '')) return undefined;
  if (!isText(qxId) || !isText(issuesId) || !isText(issuesName)) return undefined;
  if (!isText(content) || !isText(contact) || !isNumber(createTime) || !isNumber(status)) {
    return undefined;
  }
  if (picture !== undefined && !isText(picture)) return undefined;
  const record: FeedbackRecord = {
    qxId,
    issuesId,
    issuesName,
    content,
    contact,
    createTime,
    status,
  };
  if (picture !== undefined) record.picture = picture;
  return id === undefined ? record : { id, ...record };
}

export function hasId(record: FeedbackRecord | StoredRecord): record is StoredRecord {
  return 'id' in record;
}

/** One journal line's change, or undefined for a line that is not one. */
export function readJournalLine(text: string): JournalLine | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !isNumber(value.seq)) return undefined;
  const { seq } = value;
  switch (value.op) {
    case 'install': {
      const installation = readInstallation(value.installation);
      return installation && { seq, change: { op: 'install', installation } };
    }
    case 'whiteList':
      if (!isText(value.qxId) || typeof value.whiteListed !== 'boolean') return undefined;
      return { seq, change: { op: 'whiteList', qxId: value.qxId, whiteListed: value.whiteListed } };
    case 'record': {
      const record = readRecord(value.record);
      if (!record) return undefined;
      return hasId(record)
        ? { seq, change: { op: 'record', record } }
        : { seq, legacyRecord: record };
    }
    case 'handled':
      return isText(value.id) ? { seq, change: { op: 'handled', id: value.id } } : undefined;
    default:
      return undefined;
  }
}

/**
 * Ids for records written before records had ids: made from their contents, and from how many
 * equal ones came before, so that every start gives a record the same id until one is stored.
 */
export class LegacyIds {
  private readonly seen = new Map<string, number>();

  idFor(record: FeedbackRecord): string {
    const { qxId, issuesId, issuesName, content, contact, createTime, picture } = record;
    const digest = createHash('sha256')
      .update(JSON.stringify([qxId, issuesId, issuesName, content, contact, createTime, picture]))
      .digest('hex')
      .slice(0, 32);
    const before = this.seen.get(digest) ?? 0;
    this.seen.set(digest, before + 1);
    return before === 0 ? digest : `${digest}-${before}`;
  }
}
