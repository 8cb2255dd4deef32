/*
 * Sends a dev server more than it should keep and checks what it refuses, drops or splits into
 * pages: long texts, a full store, long lists, many ad reports, and signatures seen before. The
 * tests share `running`, `origin` and `dataDir`, which `start` replaces, so a test has to call it
 * before it sends anything. Most then compare the reply with what can be read back, since a
 * refusal must also leave nothing stored. The last test needs no server: it drives a
 * `SignatureLog` directly with a clock of its own.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_KEPT_REPORTS, MAX_TEXT, RECORDS_PAGE_SIZE } from '../api';
import { writeToDisk } from '../dataFiles';
import { TIMESTAMP_WINDOW_MS } from '../freshness';
import { startDevServer, type DevServerOptions } from '../server';
import { SignatureLog } from '../signatureLog';
import { KEY, multipart, send, signed, signedGet, signedPost } from './devserverClient';
import { operatorRecords } from './operatorClient';
import { FillingDisk, newDataDir, serverOptions, type Running } from './testServers';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const INSTALL = '/qx-tools-api/app/v2/install';
const REPORT = '/qx-tools-api/app/v2/report';
const FEEDBACK = '/qx-tools-api/vip/afterSalesForm';
const COMPLAINT = '/qx-tools-api/vip/problemFeedback';
const LIST = '/qx-tools-api/vip/problemFeedback/list';
const WHITE_LIST = '/qx-tools-api/app/v2/addWhiteList';
const MINUTE = 60_000;
type Json = Record<string, unknown>;

let running: Running | undefined;
let origin: string;
let dataDir: string;
/**
 * Closes the server before it opens the next, so two never work on one folder. Without a `dataDir`
 * the new server gets an empty folder; `start({ dataDir })` passes the current one and so acts as
 * a restart on the same data.
 */
async function start(overrides: Partial<DevServerOptions> = {}) {
  await running?.close();
  dataDir = overrides.dataDir ?? newDataDir();
  running = await startDevServer(serverOptions({ ...overrides, dataDir }));
  origin = running.origin;
}
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * Gives the contents in the order the server lists them, newest first. Without `page` the
 * parameter is left out, which the paging test uses to compare the default with page 1.
 */
const contentsOf = async (qxId: string, page?: number) =>
  (
    (await signedGet(origin, `${LIST}?qxId=${qxId}${page ? `&page=${page}` : ''}`)).json
      ?.data as Json[]
  ).map((r) => r.content);
const feedback = (qxId: string, content: string) =>
  signedPost(origin, FEEDBACK, { qxId, issuesId: '1', content, contact: '1' });

function complaint(content: string) {
  const form = multipart(
    [
      ['appId', KEY],
      ['qxId', 'qx-c'],
      ['issuesId', '20'],
      ['content', content],
      ['contact', '13800000000'],
    ],
    { name: 'shot.jpg', bytes: JPEG },
  );
  // The headers are signed over the same body and content type that go out; a form built a second
  // time might not match them.
  return send(
    origin,
    'POST',
    COMPLAINT,
    signed('POST', COMPLAINT, form.body, form.contentType),
    form.body,
  );
}

describe('the texts a submission keeps', () => {
  beforeEach(() => start());
  // One character too many, the smallest text that must be refused: 5001 for a limit of 5000.
  const over = (name: keyof typeof MAX_TEXT) => 'x'.repeat(MAX_TEXT[name] + 1);

  it.each([
    ['content', { content: over('content') }, '反馈内容不能超过 5000 字'],
    ['contact', { contact: over('contact') }, '联系方式不能超过 100 字'],
    ['qxId', { qxId: over('qxId') }, 'qxId 不正确'],
    ['issuesId', { issuesId: over('issuesId') }, 'issuesId 不正确'],
  ])('a %s over its limit is refused, and nothing is stored', async (_, long, msg) => {
    // `long` is spread last, so it replaces just one of the valid fields and the refusal can have
    // no other cause.
    const fields = { qxId: 'qx-a', issuesId: '1', content: '说明', contact: '1', ...long };
    expect((await signedPost(origin, FEEDBACK, fields)).json).toEqual({
      code: 400,
      msg,
      data: null,
    });
    // In the `qxId` case this asks with the overlong id itself, under which a stored record would
    // be found.
    expect(await contentsOf(fields.qxId)).toEqual([]);
  });

  it('keeps a submission at every limit', async () => {
    // Each of these characters takes three bytes in UTF-8, so 5000 of them are 15,000 bytes. The
    // test passes only if the limits count characters, not bytes.
    const at = (name: keyof typeof MAX_TEXT) => '字'.repeat(MAX_TEXT[name]);
    const fields = {
      qxId: 'q'.repeat(64),
      issuesId: '1',
      content: at('content'),
      contact: at('contact'),
    };
    expect((await signedPost(origin, FEEDBACK, fields)).json?.code).toBe(200);
    expect(await contentsOf(fields.qxId)).toEqual([fields.content]);
  });

  it('refuses a complaint with an 11 MB text, and keeps no picture of it', async () => {
    // At three bytes a character, `repeat` cuts the count down to 3,844,778, which makes
    // 11,534,334 bytes of text in the form.
    const reply = await complaint('长'.repeat((11 * 1024 * 1024) / 3));
    expect(reply.json).toEqual({ code: 400, msg: '反馈内容不能超过 5000 字', data: null });
    // The picture travels in the same form as the text, so refusing the text must leave no file
    // behind either.
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([]);
  });

  it('refuses an advertising id over its limit at install, and registers none', async () => {
    const reply = await signedPost(origin, INSTALL, { oaId: over('oaId') });
    expect(reply.json).toEqual({ code: 400, msg: 'oaId 不正确', data: null });
    const first = await signedPost(origin, INSTALL, { oaId: '' });
    // 100001 is the first number an empty store gives out, so the refused install has not used one
    // up.
    expect((first.json?.data as Json).riseId).toBe(100001);
  });
});

it('answers 507 once the store is full, and keeps answering and reading', async () => {
  await start({ storeLimits: { maxStateBytes: 64 * 1024 } });
  const codes = new Set<number>();
  // 40 texts of 4000 characters are 160,000 characters, far over the 65,536 bytes allowed even at
  // one byte each, so the limit is met within the loop.
  for (let n = 0; n < 40; n++)
    codes.add(Number((await feedback('qx-a', '满'.repeat(4000))).json?.code));
  // A set keeps the order in which values were first added: some writes were stored before the
  // first 507, and no other code came up.
  expect([...codes]).toEqual([200, 507]);
  // An installation takes less room, but it too finds none in the end.
  let full;
  // `full` is undefined before the first round, hence the `?.`; the loop ends at the first 507 or
  // after 100 tries.
  for (let n = 0; n < 100 && full?.json?.code !== 507; n++) {
    full = await signedPost(origin, INSTALL, { oaId: `oa-${n}` });
  }
  expect(full?.json).toEqual({
    code: 507,
    msg: 'the store is full: nothing was stored',
    data: null,
  });
  expect((await contentsOf('qx-a')).length).toBeGreaterThan(3);
  expect((await signedGet(origin, '/qx-tools-api/vip/issuesList')).status).toBe(200);
});

describe('long lists, a page at a time', () => {
  it('the records list gives the newest hundred, then the next with "page"', async () => {
    await start();
    // Written one after another, so the numbers give the order. With 250 records page 1 holds 249
    // to 150, page 2 holds 149 to 50, page 3 holds 49 to 0, and page 4 is empty but no error.
    for (let n = 0; n < 250; n++)
      expect((await feedback('qx-a', `第 ${n} 条`)).json?.code).toBe(200);
    const first = await contentsOf('qx-a');
    expect(first).toHaveLength(RECORDS_PAGE_SIZE);
    expect([first[0], first[99]]).toEqual(['第 249 条', '第 150 条']);
    expect(await contentsOf('qx-a', 1)).toEqual(first);
    expect((await contentsOf('qx-a', 3)).slice(-1)).toEqual(['第 0 条']);
    expect(await contentsOf('qx-a', 4)).toEqual([]);
  });

  it('the operator page shows a hundred, the count of all and its pages', async () => {
    await start();
    // The records alternate between two installations, because the operator page has to list both
    // together, unlike the list asked for by `qxId`.
    for (let n = 0; n < 150; n++) await feedback(n % 2 ? 'qx-a' : 'qx-b', `第 ${n} 条`);
    const page = (await send(origin, 'GET', '/operator/')).text;
    // Splitting gives one piece more than there are records: 101 pieces for 100.
    expect(page.split('<li class="record">')).toHaveLength(RECORDS_PAGE_SIZE + 1);
    expect(page).toContain('反馈与投诉（150）');
    expect(page).toMatch(/第 1 \/ 2 页 <a href="\/operator\/\?page=2">下一页<\/a>/);
    const second = (await send(origin, 'GET', '/operator/?page=2')).text;
    expect(second).toMatch(/<a href="\/operator\/\?page=1">上一页<\/a> 第 2 \/ 2 页/);
    const all = await operatorRecords(origin);
    expect(all.map((r) => r.content)).toEqual(
      Array.from({ length: 150 }, (_, n) => `第 ${149 - n} 条`),
    );
  });
});

it(`keeps the last ${MAX_KEPT_REPORTS} ad reports, each only its known fields, cut short`, async () => {
  await start();
  const report = (n: number, extra: Json = {}) =>
    signedPost(origin, REPORT, { actionType: 0, adStyle: 4, placementId: `unit-${n}`, ...extra });
  // An overlong field or an unknown one does not get a report refused: it is answered with 200,
  // `scene` is cut from 1000 characters to 200, and `junk` is dropped.
  expect(
    (await report(0, { scene: '场'.repeat(1000), junk: 'x'.repeat(512 * 1024), ecpm: '80' })).json
      ?.code,
  ).toBe(200);
  expect(running?.reports[0]).toEqual({
    actionType: 0,
    adStyle: 4,
    placementId: 'unit-0',
    scene: '场'.repeat(200),
    ecpm: '80',
  });
  // With report 0 this makes five more than are kept, so `unit-0` to `unit-4` fall out and
  // `unit-5` is the oldest left. Each is awaited, or the order would not be certain.
  for (let n = 1; n <= MAX_KEPT_REPORTS + 4; n++) await report(n);
  expect(running?.reports).toHaveLength(MAX_KEPT_REPORTS);
  expect(running?.reports[0].placementId).toBe('unit-5');
  expect(running?.reports.at(-1)?.placementId).toBe(`unit-${MAX_KEPT_REPORTS + 4}`);
}, 60_000);

describe('seen signatures', () => {
  it('refuse a signed POST sent again after a restart', async () => {
    await start();
    const install = await signedPost(origin, INSTALL, { oaId: '' });
    const qxId = (install.json?.data as Json).qxId;
    const body = JSON.stringify({ password: 'countdown', appVersion: '1.0.0', qxId });
    // Made once and sent again unchanged: new headers would carry a new signature and be no
    // replay.
    const headers = signed('POST', WHITE_LIST, body);
    expect((await send(origin, 'POST', WHITE_LIST, headers, body)).json?.data).toEqual({
      status: 0,
    });

    // The second restart shows that the signature also outlasts a start that has itself loaded the
    // log.
    for (let restart = 0; restart < 2; restart++) {
      await start({ dataDir });
      const replay = await send(origin, 'POST', WHITE_LIST, headers, body);
      expect(replay.json).toEqual({ code: 401, msg: 'request already received', data: null });
    }
    // The first request took effect and was kept through both restarts; only its repeats were
    // refused.
    const config = await signedGet(origin, `/qx-tools-api/app/v2/config?qxId=${String(qxId)}`);
    expect((config.json?.data as Json).is_white_list).toBe(1);
  });

  it('refuse a write whose signature cannot be kept on a full disk; it may come again', async () => {
    const disk = new FillingDisk();
    await start({ writeBytes: disk.writeBytes });
    const body = JSON.stringify({ qxId: 'qx-d', content: '满盘', contact: '1' });
    const headers = signed('POST', FEEDBACK, body);
    // From here no byte can be written. The refused request must not count as seen, or the client
    // could not send it again once there is room.
    disk.room = 0;
    expect((await send(origin, 'POST', FEEDBACK, headers, body)).status).toBe(507);
    disk.room = Infinity;
    expect((await send(origin, 'POST', FEEDBACK, headers, body)).json?.code).toBe(200);
    expect((await send(origin, 'POST', FEEDBACK, headers, body)).status).toBe(401);
    expect(await contentsOf('qx-d')).toEqual(['满盘']);
  });

  it('are kept on disk only as long as their timestamps are accepted', () => {
    const dir = newDataDir();
    const turn = 2 * TIMESTAMP_WINDOW_MS;
    // The log reads the time through a function over this variable, so adding to `now` moves its
    // clock without waiting.
    let now = 1_700_000_000_000;
    const open = () =>
      new SignatureLog(
        dir,
        turn,
        writeToDisk,
        () => now,
        () => undefined,
      );
    // Padded to 32 characters whatever the number, so that the lines have one length and the size
    // check below can count them.
    const signature = (n: number) => String(n).padStart(32, 'a');
    const size = () =>
      readdirSync(dir)
        .filter((name) => name.startsWith('seen-signatures'))
        .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);

    let log = open();
    for (let n = 0; n < 100; n++)
      log.add({ signature: signature(n), until: now + TIMESTAMP_WINDOW_MS });
    log.close();
    // Four minutes on, the timestamps are still accepted, so all hundred signatures must be loaded
    // again.
    now += 4 * MINUTE;
    log = open();
    expect(log.loaded).toHaveLength(100);
    // Two turns later nothing of them is left, on disk either.
    for (let step = 0; step < 3; step++) {
      // A turn is twice the window, so each signature has run out by the time the next one is
      // added.
      now += turn;
      log.add({ signature: signature(1000 + step), until: now + TIMESTAMP_WINDOW_MS });
    }
    log.close();
    // The two lines written since the last turn but one, of 47 bytes each.
    expect(size()).toBe(2 * 47);
    log = open();
    // The line for 1001 is still on disk, but its time is over, so loading leaves it out.
    expect(log.loaded.map((seen) => seen.signature)).toEqual([signature(1002)]);
    log.close();
  });
});
