import type { AxiosAdapter } from 'axios';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServerOptions } from '../../devserver/server';
import { readStartSettings } from '../../devserver/settings';
import { Http } from '../server/http/Http';
import { APP_KEY, DECRYPT_KEY, nodeHttpAdapter } from './serverFakes';

export interface LocalServer {
  origin: string;
  /** The server's request lines, oldest first. */
  log: string[];
  close(): Promise<void>;
}

/**
 * The local API server on loopback with a data folder of its own, and the app's HTTP client
 * pointed at it (through `adapter`, which sees each request after it was signed).
 */
export async function startLocalServer(
  overrides: Partial<DevServerOptions> = {},
  adapter: AxiosAdapter = nodeHttpAdapter,
): Promise<LocalServer> {
  const log: string[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const running = await startDevServer({
    ...readStartSettings([], {}, dataDir).options,
    log: (line) => log.push(line),
    logRequests: true,
    ...overrides,
  });
  Http.setInstance(
    new Http({
      baseURL: running.origin,
      appKey: APP_KEY,
      decryptKey: DECRYPT_KEY,
      timeouts: { connectMs: 2000, sendMs: 2000, receiveMs: 2000 },
      adapter,
    }),
  );
  return { origin: running.origin, log, close: () => running.close() };
}
