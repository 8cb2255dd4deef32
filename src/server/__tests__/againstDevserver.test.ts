/*
 * Drives `ApiService` end to end: a test starts its own server, renews the store, makes its calls
 * and then checks the decoded answers. Where the answer alone proves too little, it also reads the
 * server's log or the body on its way through the adapter. `server` is shared, so a test has to
 * assign it before anything else for the clean-up to close the right one.
 */
import type { AxiosAdapter } from 'axios';

import {
  APP_KEY,
  fakeDevice,
  fakeHost,
  freshStore,
  nodeHttpAdapter,
} from '../../testing/serverFakes';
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
  // A refused signature leaves the envelope without a code, unlike a wrong whitelist password,
  // whose 403 arrives as the code.
  expect(model.code).toBeUndefined();
  // Exactly one entry: a second attempt after the refusal would show up here.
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
  // Registering comes first: it saves the configuration whose ids the complaint and the list
  // request then carry.
  await api.appInstall();
  // A data URL, so no picture file has to exist on disk.
  const picture = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64')}`;
  const sent = await api.problemFeedback('13800000000', '开屏广告关不掉', picture, '20');
  expect(sent).toMatchObject({ code: 200 });
  const list = await api.problemFeedbackList();
  // The complaint went out with type id "20" and comes back under that type's name; the status is
  // text because the decoder writes every field out.
  expect(list.data).toEqual([
    expect.objectContaining({ issuesName: '广告投诉', content: '开屏广告关不掉', status: '0' }),
  ]);
});

it('a feedback form is built with this installation’s ids and listed under its issue type', async () => {
  const bodies: unknown[] = [];
  // Sees each JSON body on its way to the server.
  const watch: AxiosAdapter = (config) => {
    // The install body passes through unrecorded, so `bodies` ends up with the form alone.
    if (config.url?.endsWith('/afterSalesForm')) bodies.push(JSON.parse(String(config.data)));
    return nodeHttpAdapter(config);
  };
  server = await startLocalServer({}, watch);
  freshStore();
  const api = new ApiService();
  const installed = await api.appInstall();
  const types = (await api.vipIssuesList()).data ?? [];
  // A list that failed to load becomes empty above and fails here, before `types[1]` is read.
  expect(types.length).toBeGreaterThan(1);
  const type = types[1];
  const answer = await api.afterSalesForm({
    issuesId: type.id,
    content: ' 提醒不响 ',
    contact: '138',
  });
  expect(answer.code).toBe(200);
  // The numeric id goes out as text, and the spaces around the content are kept.
  expect(bodies).toEqual([
    {
      appId: APP_KEY,
      qxId: installed?.data?.qxId,
      issuesId: String(type.id),
      content: ' 提醒不响 ',
      contact: '138',
    },
  ]);
  const list = await api.problemFeedbackList();
  expect(list.data).toEqual([
    expect.objectContaining({ issuesName: type.name, content: ' 提醒不响 ', status: '0' }),
  ]);
});

it('the whitelist answers which way it went', async () => {
  server = await startLocalServer();
  freshStore();
  const api = new ApiService();
  await api.appInstall();
  const statuses: unknown[] = [];
  // The order matters: the same password answers status 0 the first time and 1 the second.
  for (const password of ['countdown', 'countdown', 'wrong']) {
    const answer = await api.addWhiteList(password);
    statuses.push([answer.code, answer.data?.status]);
  }
  expect(statuses).toEqual([
    [200, 0],
    [200, 1],
    [403, undefined],
  ]);
});

it('today in history comes as titled events', async () => {
  server = await startLocalServer();
  freshStore();
  const answer = await new ApiService().historyToday('10', '01');
  expect(answer.code).toBe(200);
  const titles = answer.data?.result.map((event) => event.title) ?? [];
  // Needed because `every` is true for an empty list, so the next check alone would pass without a
  // single event.
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((title) => title !== '')).toBe(true);
});
