import { randomBytes, randomUUID } from 'node:crypto';
import {
  closeSync,
  fstatSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  unlinkSync,
} from 'node:fs';
import { basename, join } from 'node:path';

import {
  asideName,
  dataFolderError,
  kindAt,
  makeWay,
  renameAside,
  writeAll,
  writeToDisk,
  writeWholeFile,
  type WriteBytes,
} from './dataFiles';
import { emptyState, readSnapshot, type SnapshotRead, type State } from './snapshot';
import {
  LegacyIds,
  readJournalLine,
  type Change,
  type FeedbackRecord,
  type Installation,
  type StoredRecord,
} from './stateEntries';

export type { FeedbackRecord, Installation, StoredRecord } from './stateEntries';

/**
 * How large the files may grow. The journal is folded into the snapshot once it has as many
 * lines as the snapshot has entries, or as many bytes as the snapshot, each with a floor so that
 * a small state is not rewritten at every write: each write then costs a constant share of a
 * rewrite. It is always folded at `maxJournalBytes`, so a start never reads more than that of it.
 * New entries are refused once the state would pass `maxStateBytes`, which a start reads whole.
 */
export interface StoreLimits {
  minJournalLines: number;
  minJournalBytes: number;
  maxJournalBytes: number;
  maxStateBytes: number;
}

const STORE_LIMITS: StoreLimits = {
  minJournalLines: 1000,
  minJournalBytes: 1024 * 1024,
  maxJournalBytes: 16 * 1024 * 1024,
  maxStateBytes: 128 * 1024 * 1024,
};

/** A new entry the store has no room for; nothing was written. */
export class StoreFullError extends Error {
  constructor() {
    super('the store is full: nothing was stored');
  }
}

const SHOW_ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The names pictures are stored under: made here, never taken from a client. */
export const STORED_PICTURE_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|gif|webp|heic)$/;

function newShowId(): string {
  return Array.from(randomBytes(6), (byte) => SHOW_ID_LETTERS[byte % SHOW_ID_LETTERS.length]).join(
    '',
  );
}

export interface Picture {
  bytes: Buffer;
  /** Its kind, as read from its bytes. */
  extension: string;
}

/** A damaged file the store started on the readable part of; a copy is kept once rewritten. */
interface Repair {
  file: string;
  damage: string;
}

const reason = (error: unknown) => (error as NodeJS.ErrnoException).code ?? String(error);

/**
 * Installations and submissions, pictures in `dataDir/uploads/`. The state lives in
 * `dataDir/state.json` (a snapshot) and `dataDir/journal.jsonl` (one line per change since):
 * a write appends one line, and a line torn by a crash loses only that change. Replaying a
 * line twice changes nothing, so no count in the files can make the store skip a change.
 */
export class DevStore {
  readonly uploadsDir: string;
  private readonly stateFile: string;
  private readonly temporaryFile: string;
  private readonly journalFile: string;
  private readonly state: State = emptyState();
  private readonly installations = new Map<string, Installation>();
  private readonly records = new Map<string, StoredRecord>();
  /** The same entries found by advertising id, and each installation's records, oldest first. */
  private readonly byOaId = new Map<string, Installation>();
  private readonly recordsByQxId = new Map<string, StoredRecord[]>();
  private journal = -1;
  private journalBytes = 0;
  private journalLines = 0;
  private snapshotEntries = 0;
  private snapshotBytes = 0;
  /** About what the snapshot would take now: its size when written, and each entry since. */
  private stateBytes = 0;
  private readonly limits: StoreLimits;
  private closed = false;

  constructor(
    readonly dataDir: string,
    private readonly log: (line: string) => void = console.log,
    private readonly writeBytes: WriteBytes = writeToDisk,
    limits: Partial<StoreLimits> = {},
  ) {
    this.limits = { ...STORE_LIMITS, ...limits };
    this.uploadsDir = join(dataDir, 'uploads');
    this.stateFile = join(dataDir, 'state.json');
    this.temporaryFile = `${this.stateFile}.tmp`;
    this.journalFile = join(dataDir, 'journal.jsonl');
    try {
      this.journal = this.open();
    } catch (error) {
      throw dataFolderError(dataDir, error);
    }
  }

  /** Reads the state from the files and opens the journal for writing. */
  private open(): number {
    mkdirSync(this.dataDir, { recursive: true });
    makeWay(this.uploadsDir, 'folder', this.log);
    mkdirSync(this.uploadsDir, { recursive: true });
    makeWay(this.stateFile, 'file', this.log);
    makeWay(this.journalFile, 'file', this.log);
    makeWay(this.temporaryFile, 'file', this.log);
    // A compaction cut short: the journal still holds everything that file had.
    if (kindAt(this.temporaryFile) === 'file') unlinkSync(this.temporaryFile);

    const legacyIds = new LegacyIds();
    const repairs: Repair[] = [];
    const snapshot = this.readSnapshotFile(legacyIds, repairs);
    this.state.seq = snapshot.state.seq;
    this.state.nextRiseId = snapshot.state.nextRiseId;
    for (const installation of snapshot.state.installations) {
      this.apply({ op: 'install', installation });
    }
    for (const record of snapshot.state.records) this.apply({ op: 'record', record });
    this.snapshotEntries = this.entries();
    this.snapshotBytes = snapshot.bytes;

    const { lines, completeBytes } = this.replayJournal(snapshot.seq, legacyIds, repairs);
    const journal = openSync(this.journalFile, 'a');
    // The next line must not be glued onto a torn one.
    if (fstatSync(journal).size > completeBytes) ftruncateSync(journal, completeBytes);
    this.journal = journal;
    this.journalBytes = completeBytes;
    this.journalLines = lines;
    this.stateBytes = this.snapshotBytes + completeBytes;
    if (lines > 0 || repairs.length > 0) this.foldAtStart(repairs);
    return journal;
  }

  /** Closing again does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    closeSync(this.journal);
  }

  find(qxId: string): Installation | undefined {
    return this.installations.get(qxId);
  }

  /** A new installation, or the one already known by its advertising identifier. */
  register(oaId: string): Installation {
    const known = oaId ? this.byOaId.get(oaId) : undefined;
    if (known) return known;
    const installation: Installation = {
      qxId: randomUUID().replace(/-/g, ''),
      riseId: this.state.nextRiseId,
      showId: newShowId(),
      oaId,
      whiteListed: false,
      createdAt: Date.now(),
    };
    this.write({ op: 'install', installation });
    return installation;
  }

  /** Flips the whitelist flag; true when the installation is now listed. */
  toggleWhiteList(installation: Installation): boolean {
    this.write({
      op: 'whiteList',
      qxId: installation.qxId,
      whiteListed: !installation.whiteListed,
    });
    return installation.whiteListed;
  }

  /** Keeps a submission, with its picture under a name made here; all of it or nothing. */
  addRecord(record: FeedbackRecord, picture?: Picture): StoredRecord {
    const stored: StoredRecord = { id: randomUUID(), ...record };
    if (picture) stored.picture = this.savePicture(picture);
    try {
      this.write({ op: 'record', record: stored });
    } catch (error) {
      if (stored.picture) unlinkSync(join(this.uploadsDir, stored.picture));
      throw error;
    }
    return stored;
  }

  /** Marks a submission handled; undefined when there is none by that id. */
  markHandled(id: string): StoredRecord | undefined {
    const record = this.records.get(id);
    if (record && record.status === 0) this.write({ op: 'handled', id });
    return record;
  }

  /** One installation's submissions, newest first, `count` of them from `skip` on. */
  recordsOf(qxId: string, skip = 0, count = Infinity): StoredRecord[] {
    const records = this.recordsByQxId.get(qxId) ?? [];
    const end = Math.max(0, records.length - skip);
    return records.slice(Math.max(0, end - count), end).reverse();
  }

  /** Every submission, newest first, `count` of them from `skip` on. */
  allRecords(skip = 0, count = Infinity): StoredRecord[] {
    const records = this.state.records;
    const end = Math.max(0, records.length - skip);
    return records.slice(Math.max(0, end - count), end).reverse();
  }

  get recordCount(): number {
    return this.state.records.length;
  }

  private savePicture({ bytes, extension }: Picture): string {
    const name = `${randomUUID()}.${extension}`;
    writeWholeFile(join(this.uploadsDir, name), bytes, this.writeBytes, {
      flag: 'wx',
      durable: false,
    });
    return name;
  }

  private entries(): number {
    return this.state.installations.length + this.state.records.length;
  }

  /** Applying a change that is already in does nothing. */
  private apply(change: Change): void {
    switch (change.op) {
      case 'install': {
        const { installation } = change;
        if (this.installations.has(installation.qxId)) return;
        this.state.installations.push(installation);
        this.installations.set(installation.qxId, installation);
        // The first one with an advertising id keeps it, as the list was searched before.
        if (installation.oaId && !this.byOaId.has(installation.oaId)) {
          this.byOaId.set(installation.oaId, installation);
        }
        this.state.nextRiseId = Math.max(this.state.nextRiseId, installation.riseId + 1);
        break;
      }
      case 'whiteList': {
        const installation = this.installations.get(change.qxId);
        if (installation) installation.whiteListed = change.whiteListed;
        break;
      }
      case 'record': {
        const { record } = change;
        if (this.records.has(record.id)) return;
        this.state.records.push(record);
        this.records.set(record.id, record);
        const own = this.recordsByQxId.get(record.qxId);
        if (own) own.push(record);
        else this.recordsByQxId.set(record.qxId, [record]);
        break;
      }
      case 'handled': {
        const record = this.records.get(change.id);
        if (record) record.status = 1;
        break;
      }
    }
  }

  /** On disk first, then in memory: a failed write changes nothing. */
  private write(change: Change): void {
    const seq = this.state.seq + 1;
    const line = Buffer.from(`${JSON.stringify({ seq, ...change })}\n`);
    const adds = change.op === 'install' || change.op === 'record';
    if (adds && this.stateBytes + line.length > this.limits.maxStateBytes) {
      throw new StoreFullError();
    }
    try {
      writeAll(this.journal, line, this.writeBytes);
    } catch (error) {
      // A part written before a full disk would glue the next line onto it.
      ftruncateSync(this.journal, this.journalBytes);
      throw error;
    }
    this.journalBytes += line.length;
    this.journalLines++;
    if (adds) this.stateBytes += line.length;
    this.state.seq = seq;
    this.apply(change);
    if (this.journalIsDue()) {
      try {
        this.compact();
      } catch (error) {
        // The change is safe in the journal; folding it in can wait for the next try.
        this.log(`devserver: could not compact the state: ${reason(error)}`);
      }
    }
  }

  private journalIsDue(): boolean {
    const { minJournalLines, minJournalBytes, maxJournalBytes } = this.limits;
    return (
      this.journalLines >= Math.max(minJournalLines, this.snapshotEntries) ||
      this.journalBytes >= Math.min(maxJournalBytes, Math.max(minJournalBytes, this.snapshotBytes))
    );
  }

  /** Writes the whole state as a new snapshot, then empties the journal. */
  private compact(): void {
    const snapshot = Buffer.from(JSON.stringify(this.state));
    writeWholeFile(this.temporaryFile, snapshot, this.writeBytes, {
      flag: 'w',
      durable: true,
    });
    renameSync(this.temporaryFile, this.stateFile);
    // A crash before this line leaves lines the snapshot already holds: replaying them is harmless.
    ftruncateSync(this.journal, 0);
    this.journalBytes = 0;
    this.journalLines = 0;
    this.snapshotEntries = this.entries();
    this.snapshotBytes = snapshot.length;
    this.stateBytes = snapshot.length;
  }

  /**
   * Keeps a copy of each damaged file, then rewrites the state without the damage. On a full
   * disk the files stay as they are and are read the same way at the next start.
   */
  private foldAtStart(repairs: Repair[]): void {
    const copies: string[] = [];
    try {
      for (const { file } of repairs) {
        const copy = asideName(file);
        writeWholeFile(copy, readFileSync(file), this.writeBytes, { flag: 'wx', durable: false });
        copies.push(copy);
      }
      this.compact();
    } catch (error) {
      for (const copy of copies) unlinkSync(copy);
      for (const { file, damage } of repairs) {
        this.log(`devserver: ${basename(file)} has ${damage}; left as it is for now`);
      }
      this.log(`devserver: could not rewrite the state (${reason(error)}); trying again later`);
      return;
    }
    repairs.forEach(({ file, damage }, n) =>
      this.log(`devserver: ${basename(file)} has ${damage}; set aside as ${basename(copies[n])}`),
    );
  }

  private readSnapshotFile(
    legacyIds: LegacyIds,
    repairs: Repair[],
  ): SnapshotRead & { bytes: number } {
    const none = { state: emptyState(), damage: [], bytes: 0 };
    if (kindAt(this.stateFile) === undefined) return { ...none, seq: 0 };
    // A file that cannot be read at all is the folder's problem, not damage: it is not set aside.
    const bytes = readFileSync(this.stateFile);
    let read: SnapshotRead | undefined;
    try {
      read = readSnapshot(JSON.parse(bytes.toString('utf8')), legacyIds);
    } catch {
      read = undefined;
    }
    if (!read) {
      const aside = renameAside(this.stateFile);
      this.log(
        `devserver: state.json is damaged; set aside as ${aside}, starting from the journal alone`,
      );
      return { ...none, seq: undefined };
    }
    if (read.damage.length > 0) {
      repairs.push({
        file: this.stateFile,
        damage: `damaged parts, left out (${read.damage.join(', ')})`,
      });
    }
    return { ...read, bytes: bytes.length };
  }

  /**
   * Applies the journal's changes; gives how many lines it had and where the last whole one
   * ends. `snapshotSeq` says which of the records without ids the snapshot holds already.
   */
  private replayJournal(
    snapshotSeq: number | undefined,
    legacyIds: LegacyIds,
    repairs: Repair[],
  ): { lines: number; completeBytes: number } {
    if (kindAt(this.journalFile) === undefined) return { lines: 0, completeBytes: 0 };
    const bytes = readFileSync(this.journalFile);
    const completeBytes = bytes.lastIndexOf(0x0a) + 1;
    // Bytes after the last line feed are a line whose write was cut short.
    if (completeBytes < bytes.length) {
      this.log('devserver: journal.jsonl ends in a torn line; that one change is dropped');
    }
    let lines = 0;
    let damaged = 0;
    // Line by line: the journal is never made into one text, whatever its size.
    for (let start = 0; start < completeBytes; lines++) {
      const end = bytes.indexOf(0x0a, start);
      const line = readJournalLine(bytes.toString('utf8', start, end));
      start = end + 1;
      if (!line) {
        damaged++;
        continue;
      }
      if ('change' in line) this.apply(line.change);
      else if (snapshotSeq === undefined || line.seq > snapshotSeq) {
        this.apply({
          op: 'record',
          record: { id: legacyIds.idFor(line.legacyRecord), ...line.legacyRecord },
        });
      }
      if (Number.isSafeInteger(line.seq)) this.state.seq = Math.max(this.state.seq, line.seq);
    }
    if (damaged > 0) {
      repairs.push({ file: this.journalFile, damage: `${damaged} damaged lines, skipped` });
    }
    return { lines, completeBytes };
  }
}
