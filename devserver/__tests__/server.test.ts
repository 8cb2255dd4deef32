import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { desDecrypt } from '../../src/platform/device/desCipher';
import { startDevServer, type DevServerOptions } from '../server';
import { readStartSettings } from '../settings';
import { KEY, multipart, send, signed, signedGet, signedPost } from './devserverClient';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

function options(overrides: Partial<DevServerOptions> = {}): DevServerOptions {
  return {
    ...readStartSettings([], {}, mkdtempSync(join(tmpdir(), 'devserver-'))).options,
    log: () => undefined,
    ...overrides,
  };
}

let running: Awaited<ReturnType<typeof startDevServer>>;
let origin: string;
async function start(overrides: Partial<DevServerOptions> = {}) {
  running = await startDevServer(options(overrides));
  origin = running.origin;
  return running;
}
afterEach(() => running?.close());

describe('signature check', () => {
  beforeEach(() => start());

  it('accepts a request signed as the app signs; the query is not signed', async () => {
    const path = '/qx-tools-api/app/today/History?month=10&toDay=01';
    const headers = signed('GET', '/qx-tools-api/app/today/History');
    const reply = await send(origin, 'GET', path, headers);
    expect(reply.status).toBe(200);
    expect(reply.json?.code).toBe(200);
  });

  it.each([
    ['missing headers', () => ({})],
    [
      'another key',
      () =>
        signed(
          'POST',
          '/qx-tools-api/app/v2/report',
          '{"actionType":0}',
          undefined,
          'f'.repeat(32),
        ),
    ],
    [
      'a body changed after signing',
      () => signed('POST', '/qx-tools-api/app/v2/report', '{"actionType":1}'),
    ],
    ['another path', () => signed('POST', '/qx-tools-api/vip/afterSalesForm', '{"actionType":0}')],
    [
      'an upper-case signature',
      () => {
        const headers = signed('POST', '/qx-tools-api/app/v2/report', '{"actionType":0}');
        return { ...headers, 'X-Up-Signature': headers['X-Up-Signature'].toUpperCase() };
      },
    ],
  ])('refuses %s with a non-200 envelope', async (_name, headers) => {
    const reply = await send(
      origin,
      'POST',
      '/qx-tools-api/app/v2/report',
      headers(),
      '{"actionType":0}',
    );
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ code: 401, data: null });
  });
});

describe('cross-origin calls from the web build', () => {
  beforeEach(() => start());
  const preflight = (from: string) =>
    send(origin, 'OPTIONS', '/qx-tools-api/vip/issuesList', {
      Origin: from,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'content-type,x-up-signature',
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'lets %s send the signed headers',
    async (from) => {
      const reply = await preflight(from);
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(from);
      expect(reply.headers['access-control-allow-headers']).toBe(
        'Content-Type, X-Up-Timestamp, X-Up-UA, X-Up-Key, X-Up-Signature',
      );
    },
  );

  it.each(['https://example.com', 'http://192.168.1.5:8081', 'null'])(
    'turns %s away',
    async (from) => {
      const reply = await preflight(from);
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('configuration and registration', () => {
  it('serves the switches set at start and issues ids at install', async () => {
    await start({ adSwitch: 1, cpmlimt: '50', rewardlimt: '3' });
    const install = await signedPost(origin, '/qx-tools-api/app/v2/install', {
      pkgName: 'org.countdowndays.app',
      oaId: '',
    });
    const config = install.json?.data as Record<string, unknown>;
    expect(config).toMatchObject({ ad_switch: 1, cpmlimt: '50', rewardlimt: '3', app_id: KEY });
    expect(config.qxId).toMatch(/^[0-9a-f]{32}$/);
    expect(config.riseId).toEqual(expect.any(Number));
    expect(config.showId).toMatch(/^[A-Z2-9]{6}$/);
    expect(Object.keys(config)).toHaveLength(29);

    const again = await signedGet(
      origin,
      `/qx-tools-api/app/v2/config?qxId=${String(config.qxId)}`,
    );
    expect(again.json?.data).toMatchObject({
      qxId: config.qxId,
      riseId: config.riseId,
      showId: config.showId,
    });
  });

  it('leaves the limits unset unless given; a known advertising id keeps its installation', async () => {
    await start();
    const first = await signedPost(origin, '/qx-tools-api/app/v2/install', { oaId: 'oa-9' });
    const second = await signedPost(origin, '/qx-tools-api/app/v2/install', { oaId: 'oa-9' });
    const data = first.json?.data as Record<string, unknown>;
    expect(data).toMatchObject({ ad_switch: 0, cpmlimt: null, rewardlimt: null });
    expect((second.json?.data as Record<string, unknown>).qxId).toBe(data.qxId);
  });

  it('keeps installations across restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'devserver-'));
    await start({ dataDir });
    const install = await signedPost(origin, '/qx-tools-api/app/v2/install', { oaId: '' });
    await running.close();
    await start({ dataDir });
    const qxId = String((install.json?.data as Record<string, unknown>).qxId);
    const config = await signedGet(origin, `/qx-tools-api/app/v2/config?qxId=${qxId}`);
    expect(config.json?.data).toMatchObject(install.json?.data as object);
  });
});

describe('content', () => {
  beforeEach(() => start());

  it('answers today in history oldest first, and refuses a malformed date', async () => {
    const reply = await signedGet(
      origin,
      '/qx-tools-api/app/today/History?appId=&qxId=&month=04&toDay=15',
    );
    const { result } = reply.json?.data as { result: { date: string; title: string }[] };
    expect(result.map((r) => r.title)).toEqual(['1452年 达·芬奇出生', '1912年 泰坦尼克号沉没']);
    const bad = await signedGet(origin, '/qx-tools-api/app/today/History?month=4&toDay=15');
    expect(bad.json?.code).toBe(400);
  });

  it('serves the issue types and the service contacts', async () => {
    const types = await signedGet(origin, '/qx-tools-api/vip/issuesList');
    expect(types.json?.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 1, name: '功能建议' })]),
    );
    const common = await signedGet(origin, '/qx-tools-api/vip/commonConfig');
    expect(common.json?.data).toEqual([
      { configKey: 'vip_service_phone', configValue: '400-000-0000' },
      { configKey: 'vip_service_email', configValue: 'support@countdown-days.example.org' },
    ]);
  });

  it('toggles the whitelist with the right password only', async () => {
    const install = await signedPost(origin, '/qx-tools-api/app/v2/install', { oaId: '' });
    const qxId = (install.json?.data as Record<string, unknown>).qxId;
    const add = (password: string) =>
      signedPost(origin, '/qx-tools-api/app/v2/addWhiteList', {
        password,
        appVersion: '1.0.0',
        qxId,
      });
    expect((await add('wrong')).json).toMatchObject({ code: 403, msg: '密码错误' });
    expect((await add('countdown')).json?.data).toEqual({ status: 0 });
    expect((await add('countdown')).json?.data).toEqual({ status: 1 });
  });
});

describe('feedback and complaints', () => {
  it('keeps the picture under a name of its own and lists submissions per installation', async () => {
    const { dataDir } = options();
    await start({ dataDir });
    const form = multipart(
      [
        ['appId', KEY],
        ['qxId', 'qx-a'],
        ['issuesId', '20'],
        ['content', '广告无法关闭'],
        ['contact', '13800000000'],
      ],
      { name: '../../../etc/passwd', bytes: JPEG },
    );
    const path = '/qx-tools-api/vip/problemFeedback';
    const reply = await send(
      origin,
      'POST',
      path,
      signed('POST', path, form.body, form.contentType),
      form.body,
    );
    expect(reply.json?.code).toBe(200);
    await signedPost(origin, '/qx-tools-api/vip/afterSalesForm', {
      appId: KEY,
      qxId: 'qx-a',
      issuesId: '2',
      content: '提醒不响',
      contact: '138',
    });
    await signedPost(origin, '/qx-tools-api/vip/afterSalesForm', {
      qxId: 'qx-b',
      content: '别人的',
      contact: '1',
    });

    const stored = readdirSync(join(dataDir, 'uploads'));
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/)]);
    expect(readFileSync(join(dataDir, 'uploads', stored[0]))).toEqual(JPEG);

    const list = await signedGet(
      origin,
      '/qx-tools-api/vip/problemFeedback/list?appId=x&qxId=qx-a',
    );
    expect(list.json?.data).toEqual([
      { issuesName: '使用问题', content: '提醒不响', createTime: expect.any(Number), status: 0 },
      {
        issuesName: '广告投诉',
        content: '广告无法关闭',
        createTime: expect.any(Number),
        status: 0,
      },
    ]);
    const none = await signedGet(origin, '/qx-tools-api/vip/problemFeedback/list?appId=&qxId=');
    expect(none.json?.data).toEqual([]);
  });

  it.each([
    ['no picture', undefined, '请上传凭证'],
    [
      'a file that is no picture',
      { name: 'a.jpg', bytes: Buffer.from('#!/bin/sh') },
      '凭证须为图片',
    ],
  ])('refuses a complaint with %s and stores nothing', async (_name, file, msg) => {
    const { dataDir } = options();
    await start({ dataDir });
    const form = multipart(
      [
        ['content', '说明'],
        ['contact', '13800000000'],
      ],
      file,
    );
    const path = '/qx-tools-api/vip/problemFeedback';
    const reply = await send(
      origin,
      'POST',
      path,
      signed('POST', path, form.body, form.contentType),
      form.body,
    );
    expect(reply.json).toMatchObject({ code: 400, msg });
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([]);
  });
});

it('can answer in DES-encrypted text', async () => {
  await start({ encryptAnswers: true });
  const reply = await signedGet(origin, '/qx-tools-api/vip/issuesList');
  expect(reply.headers['content-type']).toMatch(/^text\/plain/);
  const decrypted = JSON.parse(desDecrypt('549d6baf', reply.text)) as { code: number };
  expect(decrypted.code).toBe(200);
});

describe('start settings', () => {
  it('reads flags before environment variables and the keys from the app configuration', () => {
    const { port, options: o } = readStartSettings(
      ['--ad-switch=1', '--cpmlimt=50.5', '--encrypt'],
      { PORT: '9000', DEVSERVER_AD_SWITCH: '0', DEVSERVER_REWARDLIMT: '3' },
      '/tmp/x',
    );
    expect(port).toBe(9000);
    expect(o).toMatchObject({
      adSwitch: 1,
      cpmlimt: '50.5',
      rewardlimt: '3',
      encryptAnswers: true,
      appKey: KEY,
    });
  });

  it.each([
    [['--cpmlimt=lots'], {}],
    [['--rewardlimt=2.5'], {}],
    [[], { PORT: 'eighty' }],
  ])('refuses %p %p', (args, env) => {
    expect(() => readStartSettings(args, env, '/tmp/x')).toThrow();
  });
});
