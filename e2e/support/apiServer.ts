import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { startDevServer, type DevServerOptions } from '../../devserver/server';
import { readStartSettings } from '../../devserver/settings';

/** The port the web build under test was pointed at (see e2e/run.mjs). */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8787);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;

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

/**
 * The local API server for the browser tests of one file, on the port the web build calls.
 * Call it at the top of a test file; it stops after the file's tests.
 */
export function apiServer(): ApiServer {
  let running: Awaited<ReturnType<typeof startDevServer>> | undefined;
  let dataDir: string | undefined;
  let log: string[] = [];
  const stop = async () => {
    await running?.close();
    running = undefined;
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    dataDir = undefined;
  };
  after(stop);
  return {
    async start(options = {}) {
      await stop();
      log = [];
      dataDir = mkdtempSync(join(tmpdir(), 'e2e-devserver-'));
      const lines = log;
      running = await startDevServer(
        {
          ...readStartSettings([], {}, dataDir).options,
          log: (line) => lines.push(line),
          ...options,
        },
        API_PORT,
      );
    },
    stop,
    get log() {
      return log;
    },
    get reports() {
      return running?.reports ?? [];
    },
  };
}
