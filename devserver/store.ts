import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
  nextRiseId: number;
  installations: Installation[];
  records: FeedbackRecord[];
}

const SHOW_ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newShowId(): string {
  return Array.from(randomBytes(6), (byte) => SHOW_ID_LETTERS[byte % SHOW_ID_LETTERS.length]).join(
    '',
  );
}

/** Installations and submissions, kept in `dataDir/state.json`; pictures in `dataDir/uploads/`. */
export class DevStore {
  private readonly state: State;
  readonly uploadsDir: string;
  private readonly stateFile: string;

  constructor(readonly dataDir: string) {
    this.uploadsDir = join(dataDir, 'uploads');
    mkdirSync(this.uploadsDir, { recursive: true });
    this.stateFile = join(dataDir, 'state.json');
    this.state = existsSync(this.stateFile)
      ? (JSON.parse(readFileSync(this.stateFile, 'utf8')) as State)
      : { nextRiseId: 100001, installations: [], records: [] };
  }

  private save(): void {
    const temporary = `${this.stateFile}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.state, null, 2));
    renameSync(temporary, this.stateFile);
  }

  find(qxId: string): Installation | undefined {
    return this.state.installations.find((i) => i.qxId === qxId);
  }

  /** A new installation, or the one already known by its advertising identifier. */
  register(oaId: string, qxId: string = randomUUID().replace(/-/g, '')): Installation {
    const known = oaId ? this.state.installations.find((i) => i.oaId === oaId) : undefined;
    if (known) return known;
    const installation: Installation = {
      qxId,
      riseId: this.state.nextRiseId++,
      showId: newShowId(),
      oaId,
      whiteListed: false,
      createdAt: Date.now(),
    };
    this.state.installations.push(installation);
    this.save();
    return installation;
  }

  /** Flips the whitelist flag; true when the installation is now listed. */
  toggleWhiteList(installation: Installation): boolean {
    installation.whiteListed = !installation.whiteListed;
    this.save();
    return installation.whiteListed;
  }

  /** Stores picture bytes under a name made here. */
  savePicture(bytes: Buffer, extension: string): string {
    const name = `${randomUUID()}.${extension}`;
    writeFileSync(join(this.uploadsDir, name), bytes, { flag: 'wx' });
    return name;
  }

  addRecord(record: FeedbackRecord): void {
    this.state.records.push(record);
    this.save();
  }

  /** Newest first. */
  recordsOf(qxId: string): FeedbackRecord[] {
    return this.state.records.filter((r) => r.qxId === qxId).reverse();
  }
}
