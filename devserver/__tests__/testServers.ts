import { spawn } from 'node:child_process';
import { mkdtempSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { WriteBytes } from '../dataFiles';
import { startDevServer, type DevServerOptions } from '../server';
import { readStartSettings } from '../settings';

export const newDataDir = () => mkdtempSync(join(tmpdir(), 'devserver-'));

/** The start settings with a data folder of its own; the log goes to `lines` when given. */
export function serverOptions(
  overrides: Partial<DevServerOptions> = {},
  lines?: string[],
): DevServerOptions {
  return {
    ...readStartSettings([], {}, newDataDir()).options,
    log: (line) => lines?.push(line),
    logRequests: true,
    ...overrides,
  };
}

export type Running = Awaited<ReturnType<typeof startDevServer>>;

/**
 * A disk with `room` bytes left: a write beyond them writes what fits, then fails as a full
 * disk does. Set `room` back to Infinity for space to come back.
 */
export class FillingDisk {
  constructor(public room = Infinity) {}

  readonly writeBytes: WriteBytes = (file, bytes, offset) => {
    if (this.room <= 0) {
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    }
    const written = writeSync(file, bytes, offset, Math.min(bytes.length - offset, this.room));
    this.room -= written;
    return written;
  };
}

export interface ServerProcess {
  origin: string;
  pid: number;
  /** What it printed so far. */
  output: string[];
  /** kill -9: no chance to finish anything. */
  kill(): Promise<void>;
}

/**
 * `npm run devserver` as its own process on a free loopback port, on `dataDir`; with
 * `openFiles`, under that descriptor limit (`ulimit -n`); with `heapMb`, with that much heap
 * at most, past which it dies.
 */
export function startServerProcess(
  dataDir: string,
  { openFiles, heapMb }: { openFiles?: number; heapMb?: number } = {},
): Promise<ServerProcess> {
  const command = [
    process.execPath,
    ...(heapMb === undefined ? [] : [`--max-old-space-size=${heapMb}`]),
    '--import',
    'tsx',
    'devserver/main.ts',
    '--port=0',
    `--data-dir=${dataDir}`,
  ];
  const child =
    openFiles === undefined
      ? spawn(command[0], command.slice(1), {
          cwd: join(__dirname, '../..'),
          stdio: ['ignore', 'pipe', 'pipe'],
        })
      : spawn('sh', ['-c', `ulimit -n ${openFiles} && exec "$@"`, 'sh', ...command], {
          cwd: join(__dirname, '../..'),
          stdio: ['ignore', 'pipe', 'pipe'],
        });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      output.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      const origin = output.map((line) => /^devserver: (http:\/\/127\.0\.0\.1:\d+) /.exec(line));
      const found = origin.find((match) => match !== null);
      if (found) {
        resolve({
          origin: found[1],
          pid: child.pid ?? 0,
          output,
          kill: () => {
            child.kill('SIGKILL');
            return exited;
          },
        });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('exit', (code) =>
      reject(new Error(`devserver exited (${code}):\n${output.join('\n')}`)),
    );
  });
}
