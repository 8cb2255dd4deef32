import { get } from 'node:http';

import { startDevServer, type DevServerOptions } from '../server';
import { KEY, multipart, send, signed, signedGet, signedPost } from './devserverClient';
import { operatorRecords, postOperatorForm } from './operatorClient';
import { newDataDir, serverOptions, type Running } from './testServers';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const COMPLAINT = '/qx-tools-api/vip/problemFeedback';
const FEEDBACK = '/qx-tools-api/vip/afterSalesForm';
type Json = Record<string, unknown>;

let running: Running | undefined;
let origin: string;
async function start(overrides: Partial<DevServerOptions> = {}) {
  await running?.close();
  running = await startDevServer(serverOptions(overrides));
  origin = running.origin;
}
afterEach(async () => {
  await running?.close();
  running = undefined;
});

function complain(qxId: string, content: string) {
  const form = multipart(
    [
      ['appId', KEY],
      ['qxId', qxId],
      ['issuesId', '20'],
      ['content', content],
      ['contact', '13800000000'],
    ],
    { name: 'shot.jpg', bytes: JPEG },
  );
  return send(
    origin,
    'POST',
    COMPLAINT,
    signed('POST', COMPLAINT, form.body, form.contentType),
    form.body,
  );
}

function fetchBytes(url: string): Promise<{ type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ type: res.headers['content-type'], bytes: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

const listOf = async (qxId: string) =>
  (await signedGet(origin, `/qx-tools-api/vip/problemFeedback/list?qxId=${qxId}`)).json
    ?.data as Json[];

async function served(qxId: string): Promise<Json> {
  const reply = await signedGet(origin, `/qx-tools-api/app/v2/config?qxId=${qxId}`);
  const { ad_switch, cpmlimt, rewardlimt, showId } = reply.json?.data as Json;
  return { ad_switch, cpmlimt, rewardlimt, showId };
}

it('lists every submission newest first, with its texts, contact, picture and state', async () => {
  await start();
  expect((await complain('qx-a', '广告关不掉')).json?.code).toBe(200);
  await signedPost(origin, FEEDBACK, {
    qxId: 'qx-b',
    issuesId: '2',
    content: '<script>alert(1)</script>\n第二行',
    contact: '"QQ" 12345',
  });

  const page = await send(origin, 'GET', '/operator/');
  expect(page.status).toBe(200);
  expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(page.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(page.text).not.toContain('<script>');
  const records = await operatorRecords(origin);
  expect(records).toEqual([
    {
      id: expect.any(String),
      issuesName: '使用问题',
      content: '<script>alert(1)</script>\n第二行',
      contact: '"QQ" 12345',
      state: '待处理',
    },
    {
      id: expect.any(String),
      issuesName: '广告投诉',
      content: '广告关不掉',
      contact: '13800000000',
      state: '待处理',
      picture: expect.stringMatching(/^\/operator\/uploads\/[0-9a-f-]{36}\.jpg$/),
    },
  ]);

  const picture = await fetchBytes(`${origin}${String(records[1].picture)}`);
  expect(picture).toEqual({ type: 'image/jpeg', bytes: JPEG });
});

it('marks a submission handled for the app’s records, and it stays handled', async () => {
  const dataDir = newDataDir();
  await start({ dataDir });
  await complain('qx-a', '第一条');
  await complain('qx-a', '第二条');
  const [second] = await operatorRecords(origin);

  const reply = await postOperatorForm(origin, `/operator/records/${second.id}/handled`);
  expect([reply.status, reply.headers.location]).toEqual([303, '/operator/']);
  expect((await listOf('qx-a')).map((r) => [r.content, r.status])).toEqual([
    ['第二条', 1],
    ['第一条', 0],
  ]);
  const [handled, pending] = await operatorRecords(origin);
  expect([handled.state, handled.id, pending.state]).toEqual(['已处理', undefined, '待处理']);

  await start({ dataDir });
  expect((await listOf('qx-a')).map((r) => r.status)).toEqual([1, 0]);
  const unknown = await postOperatorForm(origin, '/operator/records/no-such-id/handled');
  expect(unknown.status).toBe(404);
});

it('serves the saved configuration from the next request on, without a restart', async () => {
  await start({ adSwitch: 0 });
  const install = await signedPost(origin, '/qx-tools-api/app/v2/install', { oaId: '' });
  const { qxId, showId } = install.json?.data as Json;

  const saved = await postOperatorForm(origin, '/operator/config', {
    ad_switch: '1',
    cpmlimt: ' 50.5 ',
    rewardlimt: '3',
    showId: 'OPS123',
  });
  expect(saved.status).toBe(303);
  const changed = { ad_switch: 1, cpmlimt: '50.5', rewardlimt: '3', showId: 'OPS123' };
  expect(await served(String(qxId))).toEqual(changed);
  const page = (await send(origin, 'GET', '/operator/')).text;
  expect(page).toContain('name="ad_switch" value="1" checked');
  expect(page).toContain('name="cpmlimt" value="50.5"');

  // An unchecked box and empty fields: ads off, limits unset, each installation its own showId.
  await postOperatorForm(origin, '/operator/config', { cpmlimt: '', rewardlimt: '', showId: '' });
  expect(await served(String(qxId))).toEqual({
    ad_switch: 0,
    cpmlimt: null,
    rewardlimt: null,
    showId,
  });
});

it.each([
  ['a cpmlimt that is no number', { ad_switch: '1', cpmlimt: 'lots' }, 'cpmlimt must be a number'],
  ['a rewardlimt that is no whole number', { rewardlimt: '2.5' }, 'rewardlimt must be a whole'],
])('refuses %s and keeps serving what it served', async (_, fields, message) => {
  await start({ adSwitch: 0, cpmlimt: '50' });
  const reply = await postOperatorForm(origin, '/operator/config', fields);
  expect(reply.status).toBe(400);
  expect(reply.text).toMatch(new RegExp(`<p class="error" role="alert">${message}`));
  expect(await served('')).toEqual({ ad_switch: 0, cpmlimt: '50', rewardlimt: null, showId: null });
});

describe('to strangers, the operator page', () => {
  const PORT = () => new URL(origin).port;
  it.each([
    ['a form sent without an origin', 'POST', '/operator/config', {}, 403],
    [
      'a form sent from another site',
      'POST',
      '/operator/config',
      { Origin: 'http://evil.example' },
      403,
    ],
    [
      'a form sent from another loopback page',
      'POST',
      '/operator/config',
      { Origin: 'http://localhost:8081' },
      403,
    ],
    [
      'the page under a name rebound to us',
      'GET',
      '/operator/',
      { Host: 'evil.example:PORT' },
      421,
    ],
    [
      'the page under the emulator’s name for us',
      'GET',
      '/operator/',
      { Host: '10.0.2.2:8787' },
      421,
    ],
  ] as const)('are refused %s', async (_, method, path, headers, status) => {
    await start({ adSwitch: 0 });
    await complain('qx-a', '待处理的');
    const given = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', PORT())]),
    );
    const reply =
      method === 'POST'
        ? await postOperatorForm(origin, path, { ad_switch: '1' }, given)
        : await send(origin, method, path, given);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('待处理的');
    expect((await served('')).ad_switch).toBe(0);
  });

  it('is not readable to a loopback page of another origin', async () => {
    await start();
    const reply = await send(origin, 'GET', '/operator/', { Origin: 'http://localhost:8081' });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
