import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { startDevServer, type DevServerOptions } from '../../devserver/server';
import { readStartSettings } from '../../devserver/settings';

/** The API origin the web build under test was made for (see e2e/run.mjs). */
export const BUILT_API_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 8787)}`;

/**
 * Test files run side by side, each in a process of its own with its own API server: the build is
 * served to this process's pages pointed at this port instead (see serveWebBuild).
 */
let ownPort: Promise<number> | undefined;

/** This process's API port, picked once: a restarted server comes back where the pages call. */
export function reserveApiPort(): Promise<number> {
  ownPort ??= new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
  return ownPort;
}

let reservedPort: number | undefined;

/** The origin of this process's API server; known once the first server has started. */
export function apiOrigin(): string {
  if (reservedPort === undefined) throw new Error('the API server starts before the tests');
  return `http://127.0.0.1:${reservedPort}`;
}

export interface ApiServer {
  /** (Re)starts the local API server on the build's port, with fresh data and `options`. */
  start(options?: Partial<DevServerOptions>): Promise<void>;
  /** Stops it: the app then meets a server that is down. */
  stop(): Promise<void>;
  /** Every request line the server logged since it was last started, oldest first. */
  readonly log: readonly string[];
  /** The ad reports it received since it was last started, oldest first. */
  readonly reports: readonly Record<string, unknown>[];
}

interface Running {
  server: Awaited<ReturnType<typeof startDevServer>>;
  dataDir: string;
  log: string[];
}

/** One server per test process: whichever handle starts it replaces the one before. */
let current: Running | undefined;

/** Stops the server, if one runs. */
export async function stopApiServer(): Promise<void> {
  const stopping = current;
  current = undefined;
  if (!stopping) return;
  await stopping.server.close();
  rmSync(stopping.dataDir, { recursive: true, force: true });
}

async function startCurrent(options: Partial<DevServerOptions>): Promise<void> {
  await stopApiServer();
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-devserver-'));
  const log: string[] = [];
  reservedPort = await reserveApiPort();
  const server = await startDevServer(
    {
      ...readStartSettings([], {}, dataDir).options,
      log: (line) => log.push(line),
      logRequests: true,
      ...options,
    },
    reservedPort,
  );
  current = { server, dataDir, log };
}

/** Starts the server with its defaults unless one runs: every app under test has its server. */
export async function ensureApiServer(): Promise<void> {
  if (!current) await startCurrent({});
}

/**
 * The local API server for the browser tests of one file, on the port its pages call.
 * Call it at the top of a test file; it stops after the file's tests.
 */
export function apiServer(): ApiServer {
  after(stopApiServer);
  return {
    start: (options = {}) => startCurrent(options),
    stop: stopApiServer,
    get log() {
      return current?.log ?? [];
    },
    get reports() {
      return current?.server.reports ?? [];
    },
  };
}
