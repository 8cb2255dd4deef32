import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { startDevServer, type DevServerOptions } from '../../devserver/server';
import { readStartSettings } from '../../devserver/settings';

/** The API origin the web build under test was made for (see e2e/run.mjs). */
export const BUILT_API_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 8787)}`;

/**
 * Test files run side by side, each in a process of its own with its own API server: the build is
 * served to this process's pages pointed at its port instead (see serveWebBuild). The first
 * server takes a free port and keeps it bound; a restarted one comes back on it.
 */
let ownPort: number | undefined;

/** The origin of this process's API server; known once the first server has started. */
export function apiOrigin(): string {
  if (ownPort === undefined) throw new Error('the API server starts before the tests');
  return `http://127.0.0.1:${ownPort}`;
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
  const settings = {
    ...readStartSettings([], {}, dataDir).options,
    log: (line: string) => log.push(line),
    logRequests: true,
    ...options,
  };
  let server: Awaited<ReturnType<typeof startDevServer>> | undefined;
  // While it was stopped, another process's server may have been given the port for a moment.
  for (let tries = 0; !server; tries++) {
    try {
      server = await startDevServer(settings, ownPort ?? 0);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || tries >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  ownPort = Number(new URL(server.origin).port);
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
