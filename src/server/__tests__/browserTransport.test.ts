/**
 * @jest-environment ./src/testing/pageOriginEnvironment.js
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../../../devserver/server';
import { readStartSettings } from '../../../devserver/settings';
import { ApiService } from '../api/ApiService';
import { Http } from '../http/Http';
import { APP_KEY, DECRYPT_KEY, fakeDevice, fakeHost, freshStore } from '../../testing/serverFakes';

// The transport of the web and Android builds: XMLHttpRequest, here jsdom's, which sends real
// requests from the page origin http://localhost and enforces CORS like a browser.

let running: Awaited<ReturnType<typeof startDevServer>>;
const serverLog: string[] = [];

beforeAll(async () => {
  running = await startDevServer({
    ...readStartSettings([], {}, mkdtempSync(join(tmpdir(), 'devserver-'))).options,
    // Every answered request, the preflights among them, not only the failed ones.
    logRequests: true,
    log: (line) => serverLog.push(line),
  });
  Http.setInstance(
    new Http({
      baseURL: running.origin,
      appKey: APP_KEY,
      decryptKey: DECRYPT_KEY,
      timeouts: { connectMs: 3000, sendMs: 3000, receiveMs: 3000 },
    }),
  );
});
afterAll(() => running.close());

beforeEach(() => {
  fakeDevice();
  fakeHost();
  freshStore();
});

it('uses XMLHttpRequest and passes the preflight with every signed header', async () => {
  expect(Http.instance.client.defaults.adapter).toContain('xhr');
  const api = new ApiService();
  expect((await api.appInstall())?.code).toBe(200);
  // A GET keeps its signed content type on the wire, or the signature would not match.
  expect((await api.getAppConfig()).code).toBe(200);
  const picture = 'data:image/jpeg;base64,/9j/4AAQ';
  expect((await api.problemFeedback('13800000000', '说明', picture, '21')).code).toBe(200);
  expect(serverLog.filter((line) => line.startsWith('OPTIONS')).length).toBeGreaterThan(0);
  expect(serverLog.filter((line) => / 401 /.test(line))).toEqual([]);
});
