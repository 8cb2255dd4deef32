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

/** A folder where a file belongs, or the other way round, is renamed out of the way. */
export function makeWay(path: string, kind: Kind, log: (line: string) => void): void {
  const found = kindAt(path);
  if (found === undefined || found === kind) return;
  const aside = renameAside(path);
  const what = found === 'other' ? 'neither file nor folder' : `a ${found}`;
  log(`devserver: ${basename(path)} is ${what}, not a ${kind}; set aside as ${aside}`);
}

/** Whether an error says the disk (or the user's quota on it) is full. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

/** The data folder cannot be used; the message is one line for the operator. */
class DataFolderError extends Error {}

/**
 * What keeps the server from using its data folder, as one line naming the folder and what to
 * do; errors that are not about the folder are given back as they are.
 */
export function dataFolderError(dataDir: string, error: unknown): unknown {
  const { code, path } = (error ?? {}) as NodeJS.ErrnoException;
  const where = path && path !== dataDir ? ` (${path})` : '';
  const elsewhere = 'or choose another folder with --data-dir';
  switch (code) {
    case 'EEXIST':
      return new DataFolderError(
        `the data folder ${dataDir} is a file${where}: move the file away ${elsewhere}`,
      );
    case 'ENOTDIR':
      return new DataFolderError(
        `the data folder ${dataDir} lies inside a file${where}: move the file away ${elsewhere}`,
      );
    case 'EACCES':
    case 'EPERM':
      return new DataFolderError(
        `the data folder ${dataDir} cannot be read or written${where}: permission denied; ` +
          `give this user access ${elsewhere}`,
      );
    case 'EROFS':
      return new DataFolderError(
        `the data folder ${dataDir} is on a read-only disk${where}: choose another with --data-dir`,
      );
    case 'ENOSPC':
    case 'EDQUOT':
      return new DataFolderError(
        `the disk of the data folder ${dataDir} is full${where}: free some space ${elsewhere}`,
      );
    default:
      return error;
  }
}
