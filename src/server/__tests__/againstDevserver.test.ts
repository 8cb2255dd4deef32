import type { AxiosAdapter } from 'axios';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServerOptions } from '../../../devserver/server';
import { readStartSettings } from '../../../devserver/settings';
import { adSwitch } from '../../ads/adSwitch';
import { Keys } from '../../storage/keys';
import { ApiService } from '../api/ApiService';
import { AppConfig } from '../config/AppConfig';
import { Http } from '../http/Http';
import {
  APP_KEY,
  DECRYPT_KEY,
  fakeDevice,
  fakeHost,
  freshStore,
  nodeHttpAdapter,
} from './serverFakes';

// The app's own client, signing and all, against the local API server over loopback.

let running: Awaited<ReturnType<typeof startDevServer>>;
const serverLog: string[] = [];

async function start(
  overrides: Partial<DevServerOptions> = {},
  adapter: AxiosAdapter = nodeHttpAdapter,
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'devserver-'));
  running = await startDevServer({
    ...readStartSettings([], {}, dataDir).options,
    log: (line) => serverLog.push(line),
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
}

beforeEach(() => {
  serverLog.length = 0;
  fakeDevice();
  fakeHost();
  adSwitch.isOpenAds = false;
});
afterEach(() => running.close());

it('a first start registers, keeps the ids and switches ads as the server says', async () => {
  await start({ adSwitch: 1 });
  const store = freshStore();
  const goNext = jest.fn();
  const onShowId = jest.fn();
  await AppConfig.initAds(goNext, onShowId);

  const qxid = store.values.get(Keys.qxid);
  expect(qxid).toMatch(/^[0-9a-f]{32}$/);
  expect(onShowId).toHaveBeenCalledWith(store.values.get(Keys.showId));
  expect(adSwitch.isOpenAds).toBe(true);
  expect(goNext).toHaveBeenCalledTimes(1);
  expect(serverLog[0]).toMatch(/^POST \/qx-tools-api\/app\/v2\/install 200/);

  // Signed GETs with query parameters pass too, and name the same installation.
  const config = await new ApiService().getAppConfig();
  expect(config.code).toBe(200);
  expect(config.data?.qxId).toBe(qxid);
  const history = await new ApiService().historyToday('10', '01');
  expect((history.data as { result: { title: string }[] }).result[0].title).toBe(
    '1949年 中华人民共和国成立',
  );
});

it('a request changed after signing is refused', async () => {
  // Runs after the app signed: the server sees a body other than the one signed.
  const tamper: AxiosAdapter = (config) =>
    nodeHttpAdapter({ ...config, data: '{"password":"other"}' });
  await start({}, tamper);
  freshStore();
  const model = await new ApiService().addWhiteList('countdown');
  expect(model.code).toBeUndefined();
  expect(serverLog).toEqual([expect.stringMatching(/addWhiteList 401 signature mismatch$/)]);
});

it('decrypts encrypted answers', async () => {
  await start({ encryptAnswers: true });
  freshStore();
  const model = await new ApiService().vipIssuesList();
  expect(model.code).toBe(200);
  expect(model.data).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: '功能建议' })]),
  );
});

it('a complaint with its picture is accepted and listed for this installation', async () => {
  await start();
  freshStore();
  const api = new ApiService();
  await api.appInstall();
  const picture = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64')}`;
  const sent = await api.problemFeedback('13800000000', '开屏广告关不掉', picture, '20');
  expect(sent).toMatchObject({ code: 200 });
  const list = await api.problemFeedbackList();
  expect(list.data).toEqual([
    expect.objectContaining({ issuesName: '广告投诉', content: '开屏广告关不掉', status: 0 }),
  ]);
});
