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
  kindAt,
  renameAside,
  writeAll,
  writeToDisk,
  writeWholeFile,
  type Kind,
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
 * The journal is folded into the snapshot once it has as many lines as the snapshot has
 * entries (and at least this many): each write then costs a constant share of a rewrite.
 */
const COMPACT_MIN_LINES = 1000;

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
  private readonly state: State;
  private readonly installations = new Map<string, Installation>();
  private readonly records = new Map<string, StoredRecord>();
  private journal: number;
  private journalBytes = 0;
  private journalLines = 0;
  private snapshotEntries = 0;
  private closed = false;

  constructor(
    readonly dataDir: string,
    private readonly log: (line: string) => void = console.log,
    private readonly writeBytes: WriteBytes = writeToDisk,
  ) {
    this.uploadsDir = join(dataDir, 'uploads');
    this.stateFile = join(dataDir, 'state.json');
    this.temporaryFile = `${this.stateFile}.tmp`;
    this.journalFile = join(dataDir, 'journal.jsonl');
    mkdirSync(dataDir, { recursive: true });
    this.makeWay(this.uploadsDir, 'folder');
    mkdirSync(this.uploadsDir, { recursive: true });
    this.makeWay(this.stateFile, 'file');
    this.makeWay(this.journalFile, 'file');
    this.makeWay(this.temporaryFile, 'file');
    // A compaction cut short: the journal still holds everything that file had.
    if (kindAt(this.temporaryFile) === 'file') unlinkSync(this.temporaryFile);

    const legacyIds = new LegacyIds();
    const repairs: Repair[] = [];
    const snapshot = this.readSnapshotFile(legacyIds, repairs);
    this.state = emptyState();
    this.state.seq = snapshot.state.seq;
    this.state.nextRiseId = snapshot.state.nextRiseId;
    for (const installation of snapshot.state.installations) {
      this.apply({ op: 'install', installation });
    }
    for (const record of snapshot.state.records) this.apply({ op: 'record', record });
    this.snapshotEntries = this.entries();

    const { lines, completeBytes } = this.replayJournal(snapshot.seq, legacyIds, repairs);
    this.journal = openSync(this.journalFile, 'a');
    // The next line must not be glued onto a torn one.
    if (fstatSync(this.journal).size > completeBytes) ftruncateSync(this.journal, completeBytes);
    this.journalBytes = completeBytes;
    this.journalLines = lines;
    if (lines > 0 || repairs.length > 0) this.foldAtStart(repairs);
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
    const known = oaId ? this.state.installations.find((i) => i.oaId === oaId) : undefined;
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

  /** Newest first. */
  recordsOf(qxId: string): StoredRecord[] {
    return this.state.records.filter((r) => r.qxId === qxId).reverse();
  }

  /** Every submission, newest first. */
  allRecords(): StoredRecord[] {
    return [...this.state.records].reverse();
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
        this.state.nextRiseId = Math.max(this.state.nextRiseId, installation.riseId + 1);
        break;
      }
      case 'whiteList': {
        const installation = this.installations.get(change.qxId);
        if (installation) installation.whiteListed = change.whiteListed;
        break;
      }
      case 'record':
        if (this.records.has(change.record.id)) return;
        this.state.records.push(change.record);
        this.records.set(change.record.id, change.record);
        break;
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
    try {
      writeAll(this.journal, line, this.writeBytes);
    } catch (error) {
      // A part written before a full disk would glue the next line onto it.
      ftruncateSync(this.journal, this.journalBytes);
      throw error;
    }
    this.journalBytes += line.length;
    this.journalLines++;
    this.state.seq = seq;
    this.apply(change);
    if (this.journalLines >= Math.max(COMPACT_MIN_LINES, this.snapshotEntries)) {
      try {
        this.compact();
      } catch (error) {
        // The change is safe in the journal; folding it in can wait for the next try.
        this.log(`devserver: could not compact the state: ${reason(error)}`);
      }
    }
  }

  /** Writes the whole state as a new snapshot, then empties the journal. */
  private compact(): void {
    writeWholeFile(this.temporaryFile, Buffer.from(JSON.stringify(this.state)), this.writeBytes, {
      flag: 'w',
      durable: true,
    });
    renameSync(this.temporaryFile, this.stateFile);
    // A crash before this line leaves lines the snapshot already holds: replaying them is harmless.
    ftruncateSync(this.journal, 0);
    this.journalBytes = 0;
    this.journalLines = 0;
    this.snapshotEntries = this.entries();
  }

  /** A folder where a file belongs, or the other way round, is renamed out of the way. */
  private makeWay(path: string, kind: Kind): void {
    const found = kindAt(path);
    if (found === undefined || found === kind) return;
    const aside = renameAside(path);
    const what = found === 'other' ? 'neither file nor folder' : `a ${found}`;
    this.log(`devserver: ${basename(path)} is ${what}, not a ${kind}; set aside as ${aside}`);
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

  private readSnapshotFile(legacyIds: LegacyIds, repairs: Repair[]): SnapshotRead {
    if (kindAt(this.stateFile) === undefined) return { state: emptyState(), seq: 0, damage: [] };
    let read: SnapshotRead | undefined;
    try {
      read = readSnapshot(JSON.parse(readFileSync(this.stateFile, 'utf8')), legacyIds);
    } catch {
      read = undefined;
    }
    if (!read) {
      const aside = renameAside(this.stateFile);
      this.log(
        `devserver: state.json is damaged; set aside as ${aside}, starting from the journal alone`,
      );
      return { state: emptyState(), seq: undefined, damage: [] };
    }
    if (read.damage.length > 0) {
      repairs.push({
        file: this.stateFile,
        damage: `damaged parts, left out (${read.damage.join(', ')})`,
      });
    }
    return read;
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
    if (completeBytes === 0) return { lines: 0, completeBytes };
    const lines = bytes
      .subarray(0, completeBytes - 1)
      .toString('utf8')
      .split('\n');
    let damaged = 0;
    for (const text of lines) {
      const line = readJournalLine(text);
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
    return { lines: lines.length, completeBytes };
  }
}
