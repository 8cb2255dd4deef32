import {
  closeSync,
  fsyncSync,
  openSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { basename } from 'node:path';

/** Writes bytes from `offset` on and gives how many it wrote; a test puts a full disk here. */
export type WriteBytes = (file: number, bytes: Uint8Array, offset: number) => number;

export const writeToDisk: WriteBytes = (file, bytes, offset) => writeSync(file, bytes, offset);

/** Writes all of `bytes`, however many calls that takes. */
export function writeAll(file: number, bytes: Uint8Array, write: WriteBytes): void {
  for (let done = 0; done < bytes.length;) done += write(file, bytes, done);
}

/**
 * Writes a whole file, `flag` 'wx' for one that must be new. A file that could not be written
 * whole is removed: a full disk leaves nothing behind.
 */
export function writeWholeFile(
  path: string,
  bytes: Uint8Array,
  write: WriteBytes,
  { flag, durable }: { flag: 'w' | 'wx'; durable: boolean },
): void {
  const file = openSync(path, flag);
  try {
    writeAll(file, bytes, write);
    if (durable) fsyncSync(file);
  } catch (error) {
    closeSync(file);
    unlinkSync(path);
    throw error;
  }
  closeSync(file);
}

/** The name a damaged file is kept under, beside the original. */
export function asideName(path: string, now = new Date()): string {
  return `${path}.corrupt-${now.toISOString().replace(/[:.]/g, '-')}`;
}

/** Renames a file or folder out of the way, kept for a look; gives its new base name. */
export function renameAside(path: string): string {
  const aside = asideName(path);
  renameSync(path, aside);
  return basename(aside);
}

export type Kind = 'file' | 'folder';

/** What is at `path`: a file, a folder, something else, or nothing. */
export function kindAt(path: string): Kind | 'other' | undefined {
  try {
    const stats = statSync(path);
    if (stats.isFile()) return 'file';
    return stats.isDirectory() ? 'folder' : 'other';
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Whether an error says the disk (or the user's quota on it) is full. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}
