import { randomBytes, randomUUID } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { basename, join } from 'node:path';

export interface Installation {
  qxId: string;
  riseId: number;
  showId: string;
  oaId: string;
  whiteListed: boolean;
  createdAt: number;
}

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

interface State {
  /** Number of the last change the snapshot holds; journal lines up to it are already in. */
  seq: number;
  nextRiseId: number;
  installations: Installation[];
  records: FeedbackRecord[];
}

type Change =
  | { op: 'install'; installation: Installation }
  | { op: 'whiteList'; qxId: string; whiteListed: boolean }
  | { op: 'record'; record: FeedbackRecord };

type JournalLine = Change & { seq: number };

/**
 * The journal is folded into the snapshot once it has as many lines as the snapshot has
 * entries (and at least this many): each write then costs a constant share of a rewrite.
 */
const COMPACT_MIN_LINES = 1000;

const SHOW_ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newShowId(): string {
  return Array.from(randomBytes(6), (byte) => SHOW_ID_LETTERS[byte % SHOW_ID_LETTERS.length]).join(
    '',
  );
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A snapshot as written now, or as older servers wrote it (without `seq`). */
function asState(value: unknown): State | undefined {
  if (!isObject(value)) return undefined;
  const { seq = 0, nextRiseId = 100001, installations, records } = value;
  if (typeof seq !== 'number' || typeof nextRiseId !== 'number') return undefined;
  if (!Array.isArray(installations) || !Array.isArray(records)) return undefined;
  return {
    seq,
    nextRiseId,
    installations: installations as Installation[],
    records: records as FeedbackRecord[],
  };
}

function asJournalLine(text: string): JournalLine | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !Number.isInteger(value.seq)) return undefined;
  const known =
    (value.op === 'install' && isObject(value.installation)) ||
    (value.op === 'whiteList' && typeof value.qxId === 'string') ||
    (value.op === 'record' && isObject(value.record));
  return known ? (value as JournalLine) : undefined;
}

/**
 * Installations and submissions, pictures in `dataDir/uploads/`. The state lives in
 * `dataDir/state.json` (a snapshot) and `dataDir/journal.jsonl` (one line per change since):
 * a write appends one line, and a line torn by a crash loses only that change.
 */
export class DevStore {
  readonly uploadsDir: string;
  private readonly stateFile: string;
  private readonly journalFile: string;
  private state: State;
  private journal: number;
  private journalBytes = 0;
  private journalLines = 0;
  private snapshotEntries = 0;
  private closed = false;

  constructor(
    readonly dataDir: string,
    private readonly log: (line: string) => void = console.log,
  ) {
    this.uploadsDir = join(dataDir, 'uploads');
    mkdirSync(this.uploadsDir, { recursive: true });
    this.stateFile = join(dataDir, 'state.json');
    this.journalFile = join(dataDir, 'journal.jsonl');
    this.state = this.readSnapshot();
    const replayed = this.replayJournal();
    this.journal = openSync(this.journalFile, 'a');
    this.journalBytes = fstatSync(this.journal).size;
    this.snapshotEntries = this.entries();
    if (replayed) this.compact();
  }

  /** Closing again does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    closeSync(this.journal);
  }

  find(qxId: string): Installation | undefined {
    return this.state.installations.find((i) => i.qxId === qxId);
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

  /** Stores picture bytes under a name made here. */
  savePicture(bytes: Buffer, extension: string): string {
    const name = `${randomUUID()}.${extension}`;
    writeFileSync(join(this.uploadsDir, name), bytes, { flag: 'wx' });
    return name;
  }

  addRecord(record: FeedbackRecord): void {
    this.write({ op: 'record', record });
  }

  /** Newest first. */
  recordsOf(qxId: string): FeedbackRecord[] {
    return this.state.records.filter((r) => r.qxId === qxId).reverse();
  }

  private entries(): number {
    return this.state.installations.length + this.state.records.length;
  }

  private apply(change: Change): void {
    switch (change.op) {
      case 'install':
        this.state.installations.push(change.installation);
        this.state.nextRiseId = Math.max(this.state.nextRiseId, change.installation.riseId + 1);
        break;
      case 'whiteList': {
        const installation = this.find(change.qxId);
        if (installation) installation.whiteListed = change.whiteListed;
        break;
      }
      case 'record':
        this.state.records.push(change.record);
        break;
    }
  }

  /** On disk first, then in memory: a failed write changes nothing. */
  private write(change: Change): void {
    const seq = this.state.seq + 1;
    const line = Buffer.from(`${JSON.stringify({ seq, ...change })}\n`);
    try {
      for (let done = 0; done < line.length;) done += writeSync(this.journal, line, done);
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
        this.log(`devserver: could not compact the state: ${String(error)}`);
      }
    }
  }

  /** Writes the whole state as a new snapshot, then empties the journal. */
  private compact(): void {
    const temporary = `${this.stateFile}.tmp`;
    const file = openSync(temporary, 'w');
    try {
      writeSync(file, JSON.stringify(this.state));
      fsyncSync(file);
    } finally {
      closeSync(file);
    }
    renameSync(temporary, this.stateFile);
    // A crash before this line leaves lines the snapshot already holds: their seq skips them.
    ftruncateSync(this.journal, 0);
    this.journalBytes = 0;
    this.journalLines = 0;
    this.snapshotEntries = this.entries();
  }

  /** Renames a damaged file out of the way, kept for a look; gives its new name. */
  private setAside(file: string): string {
    const aside = `${file}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    renameSync(file, aside);
    return basename(aside);
  }

  private readSnapshot(): State {
    const empty: State = { seq: 0, nextRiseId: 100001, installations: [], records: [] };
    if (!existsSync(this.stateFile)) return empty;
    let state: State | undefined;
    try {
      state = asState(JSON.parse(readFileSync(this.stateFile, 'utf8')));
    } catch {
      state = undefined;
    }
    if (state) return state;
    const aside = this.setAside(this.stateFile);
    this.log(
      `devserver: state.json is damaged; set aside as ${aside}, starting from the journal alone`,
    );
    return empty;
  }

  /** Applies the journal's newer lines; true when there was anything to fold in. */
  private replayJournal(): boolean {
    if (!existsSync(this.journalFile)) return false;
    const text = readFileSync(this.journalFile, 'utf8');
    if (text === '') return false;
    const lines = text.split('\n');
    // Text after the last line feed is a line whose write was cut short.
    const torn = lines.pop() !== '';
    if (torn) this.log('devserver: journal.jsonl ends in a torn line; that one change is dropped');
    let damaged = 0;
    for (const entry of lines) {
      const line = asJournalLine(entry);
      if (!line) damaged++;
      else if (line.seq > this.state.seq) {
        this.apply(line);
        this.state.seq = line.seq;
      }
    }
    if (damaged > 0) {
      const aside = this.setAside(this.journalFile);
      this.log(
        `devserver: journal.jsonl has ${damaged} damaged lines, skipped; set aside as ${aside}`,
      );
    }
    return true;
  }
}
