import type { AxiosAdapter } from 'axios';

import { fakeDevice, fakeHost, freshStore, nodeHttpAdapter } from '../../testing/serverFakes';
import { startLocalServer, type LocalServer } from '../../testing/localServer';
import { ApiService } from '../api/ApiService';

// The app's own client, signing and all, against the local API server over loopback.

let server: LocalServer;

beforeEach(() => {
  fakeDevice();
  fakeHost();
});
afterEach(() => server.close());

it('a request changed after signing is refused', async () => {
  // Runs after the app signed: the server sees a body other than the one signed.
  const tamper: AxiosAdapter = (config) =>
    nodeHttpAdapter({ ...config, data: '{"password":"other"}' });
  server = await startLocalServer({}, tamper);
  freshStore();
  const model = await new ApiService().addWhiteList('countdown');
  expect(model.code).toBeUndefined();
  expect(server.log).toEqual([expect.stringMatching(/addWhiteList 401 signature mismatch$/)]);
});

it('decrypts encrypted answers', async () => {
  server = await startLocalServer({ encryptAnswers: true });
  freshStore();
  const model = await new ApiService().vipIssuesList();
  expect(model.code).toBe(200);
  expect(model.data).toEqual(
    expect.arrayContaining([expect.objectContaining({ name: '功能建议' })]),
  );
});

it('a complaint with its picture is accepted and listed for this installation', async () => {
  server = await startLocalServer();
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
