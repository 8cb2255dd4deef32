import { closeSync, fstatSync, ftruncateSync, openSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { kindAt, makeWay, writeAll, type WriteBytes } from './dataFiles';

/** A remembered signature and until when (ms since the epoch) its request could come again. */
export interface Seen {
  signature: string;
  until: number;
}

const LINE = /^([0-9a-f]{32}) (\d{1,16})$/;

/**
 * The signatures of received writes on disk, so that a restart does not let them in again: one
 * line each in `seen-signatures.txt`. Every `turnMs` that file becomes `….old` and the one
 * before is dropped. A signature is kept no longer than its timestamp is accepted, which must be
 * at most `turnMs` after it was written, so nothing dropped still counts.
 */
export class SignatureLog {
  private readonly file: string;
  private readonly oldFile: string;
  private descriptor: number;
  private bytes: number;
  private turnedAt: number;
  /** What the files held at start that still counts. */
  readonly loaded: Seen[] = [];

  constructor(
    dataDir: string,
    private readonly turnMs: number,
    private readonly writeBytes: WriteBytes,
    private readonly now: () => number,
    log: (line: string) => void,
  ) {
    this.file = join(dataDir, 'seen-signatures.txt');
    this.oldFile = `${this.file}.old`;
    makeWay(this.file, 'file', log);
    makeWay(this.oldFile, 'file', log);
    const complete = [this.oldFile, this.file].map((path) => this.read(path));
    this.descriptor = openSync(this.file, 'a');
    // The next line must not be glued onto a torn one.
    if (fstatSync(this.descriptor).size > complete[1]) ftruncateSync(this.descriptor, complete[1]);
    this.bytes = complete[1];
    // Both files hold only what was written before now: all of it gone by the first turn.
    this.turnedAt = now();
  }

  add(seen: Seen): void {
    const now = this.now();
    if (now - this.turnedAt >= this.turnMs) this.turn(now);
    const line = Buffer.from(`${seen.signature} ${seen.until}\n`);
    try {
      writeAll(this.descriptor, line, this.writeBytes);
    } catch (error) {
      ftruncateSync(this.descriptor, this.bytes);
      throw error;
    }
    this.bytes += line.length;
  }

  /** Closing again does nothing. */
  close(): void {
    if (this.descriptor < 0) return;
    closeSync(this.descriptor);
    this.descriptor = -1;
  }

  /** Keeps the lines that still count; gives where the last whole line ends. */
  private read(path: string): number {
    if (kindAt(path) !== 'file') return 0;
    const bytes = readFileSync(path);
    const complete = bytes.lastIndexOf(0x0a) + 1;
    const now = this.now();
    // A damaged line is only one signature: the others are read on.
    for (const text of bytes.toString('latin1', 0, complete).split('\n')) {
      const match = LINE.exec(text);
      if (match && Number(match[2]) >= now) {
        this.loaded.push({ signature: match[1], until: Number(match[2]) });
      }
    }
    return complete;
  }

  private turn(now: number): void {
    closeSync(this.descriptor);
    renameSync(this.file, this.oldFile);
    this.descriptor = openSync(this.file, 'a');
    this.bytes = 0;
    this.turnedAt = now;
  }
}
