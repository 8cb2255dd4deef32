/*
 * Runs the dev server inside the test process and talks to it over HTTP, checking the answers, the
 * headers and the files left in its data folder. Most tests go through `start`, which leaves the
 * server and its address in two shared variables that the requests read, and a hook closes that
 * server afterwards. Tests about restarts hand the same data folder to several starts and must
 * close one server before opening the next. Signature memory, the day-by-day history and the start
 * settings are called directly as well, without a request.
 */
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { desDecrypt } from '../../src/platform/device/desCipher';
import { RecentSignatures, TIMESTAMP_WINDOW_MS } from '../freshness';
import { eventsOn } from '../history';
import { startDevServer, type DevServerOptions } from '../server';
import { readStartSettings } from '../settings';
import { KEY, multipart, send, signed, signedGet, signedPost } from './devserverClient';

/**
 * Sent under a file name with no picture ending and found again as a `.jpg`, so the stored ending
 * does not come from the client's name.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const MINUTE = 60_000;
const INSTALL = '/qx-tools-api/app/v2/install';
const CONFIG = '/qx-tools-api/app/v2/config';
type Json = Record<string, unknown>;

/**
 * Each call makes a new temporary folder, so two servers share state only where a test passes
 * `dataDir` itself. Empty arguments and an empty environment keep the settings of the machine
 * running the tests out. The overrides are spread last and therefore win.
 */
function options(overrides: Partial<DevServerOptions> = {}): DevServerOptions {
  return {
    ...readStartSettings([], {}, mkdtempSync(join(tmpdir(), 'devserver-'))).options,
    log: () => undefined,
    ...overrides,
  };
}

/**
 * Both are replaced by every `start`. A test that starts twice has to close the first server
 * itself, since the hook below sees only the latest one.
 */
let running: Awaited<ReturnType<typeof startDevServer>>;
let origin: string;
async function start(overrides: Partial<DevServerOptions> = {}) {
  running = await startDevServer(options(overrides));
  origin = running.origin;
  return running;
}
// The optional call covers a test that runs before any server exists. The variable is not cleared,
// so tests that start no server of their own close the previous one again, and `close` has to bear
// that.
afterEach(() => running?.close());

describe('signature check', () => {
  beforeEach(() => start());

  it('accepts a request signed as the app signs; the query is not signed', async () => {
    const path = '/qx-tools-api/app/today/History?month=10&toDay=01';
    // Signed over the path alone, while the request also carries `month` and `toDay`. If the
    // server included the query in its check, this request would be refused.
    const headers = signed('GET', '/qx-tools-api/app/today/History');
    const reply = await send(origin, 'GET', path, headers);
    expect(reply.status).toBe(200);
    expect(reply.json?.code).toBe(200);
  });

  // Each case signs something that differs in one respect from the request sent below, a POST to
  // the report path with `actionType` 0. The headers come from functions so that they are signed
  // when the case runs, not when the table is built.
  it.each([
    ['missing headers', () => ({})],
    [
      'another key',
      () =>
        signed('POST', '/qx-tools-api/app/v2/report', '{"actionType":0}', undefined, {
          key: 'f'.repeat(32),
        }),
    ],
    [
      'a body changed after signing',
      () => signed('POST', '/qx-tools-api/app/v2/report', '{"actionType":1}'),
    ],
    ['another path', () => signed('POST', '/qx-tools-api/vip/afterSalesForm', '{"actionType":0}')],
    [
      'an upper-case signature',
      () => {
        // Correct in everything but letter case, so the comparison has to be exact.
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
    // The refusal shows twice, in the HTTP status and in the envelope's `code`, and a client may
    // look at either.
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ code: 401, data: null });
  });
});

describe('stale and repeated requests', () => {
  beforeEach(() => start());

  // Four minutes off is accepted and six is refused, in both directions, so a clock running ahead
  // is treated like one running behind. GET requests are held to the same window as POST.
  it.each([
    ['a POST signed 6 minutes ago', 401, 'POST', -6 * MINUTE],
    ['a POST signed 6 minutes ahead', 401, 'POST', 6 * MINUTE],
    ['a GET signed 6 minutes ago', 401, 'GET', -6 * MINUTE],
    ['a POST signed 4 minutes ago', 200, 'POST', -4 * MINUTE],
    ['a GET signed 4 minutes ahead', 200, 'GET', 4 * MINUTE],
  ] as const)('%s is answered %i', async (_name, status, method, offset) => {
    const path = method === 'GET' ? '/qx-tools-api/vip/issuesList' : '/qx-tools-api/app/v2/report';
    const body = method === 'GET' ? undefined : '{"actionType":0}';
    // The shifted time goes in before signing, so the signature fits its timestamp and age is the
    // sole reason left to refuse.
    const headers = signed(method, path, body, undefined, { timestamp: Date.now() + offset });
    const reply = await send(origin, method, path, headers, body);
    expect(reply.status).toBe(status);
    if (status === 401) {
      // The exact message matters: a failed signature is answered with 401 too, and would
      // otherwise pass for a stale timestamp.
      expect(reply.json).toEqual({ code: 401, msg: 'timestamp out of range', data: null });
    }
  });

  it('refuses a signed POST sent again: the whitelist flips once', async () => {
    // The whitelist call answers 400 for a device that is not registered, so an installation has
    // to come first.
    const install = await signedPost(origin, INSTALL, { oaId: '' });
    const qxId = (install.json?.data as Json).qxId;
    const path = '/qx-tools-api/app/v2/addWhiteList';
    const body = JSON.stringify({ password: 'countdown', appVersion: '1.0.0', qxId });
    // Made once and sent twice, which makes the second request identical to the first, signature
    // included.
    const headers = signed('POST', path, body);
    expect((await send(origin, 'POST', path, headers, body)).json?.data).toEqual({ status: 0 });
    const replay = await send(origin, 'POST', path, headers, body);
    expect(replay.status).toBe(401);
    expect(replay.json).toEqual({ code: 401, msg: 'request already received', data: null });
    // The same body with new headers goes through and gets status 1, the answer to a second flip.
    // Had the repeat been carried out, it would have used up that 1 itself.
    const signedAnew = await send(origin, 'POST', path, signed('POST', path, body), body);
    expect(signedAnew.json?.data).toEqual({ status: 1 });
  });

  it('forgets a signature once its timestamp has left the window', () => {
    // The clock is a plain variable read through the callback, so the test can move time forward
    // without waiting.
    let now = 1_700_000_000_000;
    const recent = new RecentSignatures(() => now);
    const sent = now;
    expect(recent.problem(sent, 'a', true)).toBeUndefined();
    expect(recent.problem(sent, 'a', true)).toBe('request already received');
    // With `false` as the last argument the signature is checked for age but not remembered, which
    // is why the size below is 1 although two different signatures were seen.
    expect(recent.problem(sent, 'read', false)).toBeUndefined();
    expect(recent.size).toBe(1);
    // Now `sent` lies 1001 ms beyond the window. From here its age alone refuses it, so keeping
    // its signature would serve no purpose.
    now += TIMESTAMP_WINDOW_MS + 1001;
    expect(recent.problem(sent, 'a', true)).toBe('timestamp out of range');
    expect(recent.problem(now, 'b', true)).toBeUndefined();
    // Still 1 and not 2: `a` was dropped when `b` came in, which keeps the memory from growing
    // with every request the server has handled.
    expect(recent.size).toBe(1);
  });

  it.each([
    'multipart/form-data',
    'multipart/form-data; charset=utf-8',
    'multipart/form-data; boundary=',
  ])('refuses a JSON body sent as %p, which no signature covers', async (contentType) => {
    const path = '/qx-tools-api/vip/afterSalesForm';
    const body = JSON.stringify({ qxId: 'qx-m', content: '冒充的反馈', contact: '1' });
    // The body sent is not the one that was signed. The answer is nevertheless 400 and not 401, so
    // the signature check let the request through and the missing boundary is what stops it.
    const reply = await send(origin, 'POST', path, signed('POST', path, '', contentType), body);
    expect(reply.json).toEqual({ code: 400, msg: 'multipart body without a boundary', data: null });
    // Asks for the same `qxId` as in the refused body; an empty list proves the refusal came
    // before anything was stored.
    const list = await signedGet(origin, '/qx-tools-api/vip/problemFeedback/list?qxId=qx-m');
    expect(list.json?.data).toEqual([]);
  });
});

describe('cross-origin calls from the web build', () => {
  beforeEach(() => start());
  // Imitates the OPTIONS request a browser sends ahead of a cross-origin call with custom headers.
  // It carries no signature, so the server has to answer it before checking one.
  const preflight = (from: string) =>
    send(origin, 'OPTIONS', '/qx-tools-api/vip/issuesList', {
      Origin: from,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'content-type,x-up-signature',
    });

  // Three spellings of the local machine, each with a different host or port. The reply must
  // repeat the caller's own origin, not a fixed one.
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

  // An outside site, an address on the local network and the literal `null`, which browsers send
  // for pages without a proper origin such as sandboxed frames.
  it.each(['https://example.com', 'http://192.168.1.5:8081', 'null'])(
    'turns %s away',
    async (from) => {
      const reply = await preflight(from);
      expect(reply.status).toBe(403);
      // Without this header the browser keeps the answer from the page, whatever the status says.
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
    // The limits stay strings as they were given, while the switch is a number.
    expect(config).toMatchObject({ ad_switch: 1, cpmlimt: '50', rewardlimt: '3', app_id: KEY });
    expect(config.qxId).toMatch(/^[0-9a-f]{32}$/);
    expect(config.riseId).toEqual(expect.any(Number));
    // Six characters from capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(config.showId).toMatch(/^[A-Z2-9]{6}$/);
    // Pins the number of fields, so adding or removing one in the configuration fails here until
    // the count is changed too.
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
    // Null stands for a limit that was not set, which the app can tell apart from a limit of zero.
    expect(data).toMatchObject({ ad_switch: 0, cpmlimt: null, rewardlimt: null });
    // The second install with `oa-9` finds the first one's entry and returns its id instead of
    // issuing another.
    expect((second.json?.data as Record<string, unknown>).qxId).toBe(data.qxId);
  });

  it.each([
    ['an unknown qxId', '?qxId=0123456789abcdef0123456789abcdef'],
    ['no qxId', ''],
  ])(
    'answers a configuration asked for with %s without creating an installation',
    async (_name, query) => {
      await start();
      const config = await signedGet(origin, `${CONFIG}${query}`);
      expect(config.json?.code).toBe(200);
      expect(config.json?.data).toMatchObject({ qxId: null, riseId: null, showId: null });
      // Asks about the same unknown id in a second way: had the configuration call registered it,
      // this would not be answered as an unregistered device.
      const whiteList = await signedPost(origin, '/qx-tools-api/app/v2/addWhiteList', {
        password: 'countdown',
        qxId: '0123456789abcdef0123456789abcdef',
      });
      expect(whiteList.json).toMatchObject({ code: 400, msg: '设备未注册' });
      const first = await signedPost(origin, INSTALL, { oaId: '' });
      // 100001 is the first number given out in a new data folder. An installation created by the
      // configuration call would have taken it already.
      expect((first.json?.data as Json).riseId).toBe(100001);
    },
  );

  it('keeps installations across restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'devserver-'));
    await start({ dataDir });
    const install = await signedPost(origin, '/qx-tools-api/app/v2/install', { oaId: '' });
    // Both servers use one folder, so the first has to be finished with its files before the
    // second reads them.
    await running.close();
    await start({ dataDir });
    const qxId = String((install.json?.data as Record<string, unknown>).qxId);
    const config = await signedGet(origin, `/qx-tools-api/app/v2/config?qxId=${qxId}`);
    expect(config.json?.data).toMatchObject(install.json?.data as object);
  });
});

describe('the state on disk', () => {
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  // Emptied in place, because `log` holds on to this one array; a new array would go unseen by it.
  beforeEach(() => (lines.length = 0));
  const install = async () =>
    String(((await signedPost(origin, INSTALL, { oaId: '' })).json?.data as Json).qxId);
  // For an id it does not know the server answers with a null `qxId`, so the comparison turns out
  // false instead of failing.
  const known = async (qxId: string) =>
    ((await signedGet(origin, `${CONFIG}?qxId=${qxId}`)).json?.data as Json).qxId === qxId;

  // Each row names the file, the way it is damaged, whether the first and second installation
  // survive, whether a copy is set aside, and the line expected in the log. A torn last line is
  // what an interrupted append leaves, so no copy is kept for it.
  it.each([
    [
      'a torn last journal line',
      'journal.jsonl',
      (file: string) => appendFileSync(file, '{"seq":9,"op":"rec'),
      [true, true],
      false,
      /journal\.jsonl ends in a torn line/,
    ],
    [
      'a damaged state file',
      'state.json',
      (file: string) => writeFileSync(file, '{"seq":1,"installations":['),
      [false, true],
      true,
      /state\.json is damaged; set aside as state\.json\.corrupt-/,
    ],
    [
      'a damaged journal line',
      'journal.jsonl',
      (file: string) => writeFileSync(file, `garbage\n${readFileSync(file, 'utf8')}`),
      [true, true],
      true,
      /journal\.jsonl has 1 damaged lines, skipped; set aside as journal\.jsonl\.corrupt-/,
    ],
  ])(
    'after %s the server starts and keeps all it can',
    async (_, name, damage, kept, setAside, line) => {
      // Takes just the folder from the defaults, so that all the starts below share it.
      const { dataDir } = options();
      await start({ dataDir, log });
      const first = await install(); // in the snapshot after the next start
      await running.close();
      await start({ dataDir, log });
      const second = await install(); // still in the journal
      await running.close();
      damage(join(dataDir, name));
      // Read before the restart, because the server moves the file away; the copy must later match
      // this text exactly.
      const damaged = readFileSync(join(dataDir, name), 'utf8');

      await start({ dataDir, log });
      // With `state.json` damaged, the first installation is lost, having been folded into it, and
      // the second comes back from the journal: `[false, true]`. Damage to the journal here leaves
      // both intact.
      expect([await known(first), await known(second)]).toEqual(kept);
      expect(lines).toContainEqual(expect.stringMatching(line));
      const aside = readdirSync(dataDir).find((file) => file.startsWith(`${name}.corrupt-`));
      if (setAside) expect(readFileSync(join(dataDir, String(aside)), 'utf8')).toBe(damaged);
      else expect(aside).toBeUndefined();

      // Starting is not enough: what is written after the recovery must also be readable at the
      // next start, for instance not be glued to the remains of a torn line.
      const third = await install();
      await running.close();
      await start({ dataDir, log });
      expect(await known(third)).toBe(true);
    },
  );

  it('does not apply twice what a compaction cut short had already folded in', async () => {
    const { dataDir } = options();
    const journal = join(dataDir, 'journal.jsonl');
    await start({ dataDir });
    await signedPost(origin, '/qx-tools-api/vip/afterSalesForm', {
      qxId: 'qx-a',
      content: '一次',
      contact: '1',
    });
    await running.close();
    // Kept as raw bytes so that the journal can be put back exactly as it was before the fold.
    const lines = readFileSync(journal);
    await start({ dataDir }); // folds the journal into the snapshot
    await running.close();
    writeFileSync(journal, lines); // as if the crash came before the journal was emptied
    await start({ dataDir });
    const list = await signedGet(origin, '/qx-tools-api/vip/problemFeedback/list?qxId=qx-a');
    // The complaint is now in the snapshot and in the journal at once. Applying the journal
    // blindly would list it twice.
    expect(list.json?.data).toHaveLength(1);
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
    // `month=4` is refused where `month=04` was accepted: the month needs two digits.
    const bad = await signedGet(origin, '/qx-tools-api/app/today/History?month=4&toDay=15');
    expect(bad.json?.code).toBe(400);
  });

  it('has events for every day of a leap year', () => {
    const empty: string[] = [];
    // 2024 brings in 29 February. Counting in UTC makes every step exactly one day, where local
    // time could skip or repeat a date when the clocks change.
    for (let day = new Date(Date.UTC(2024, 0, 1)); day.getUTCFullYear() === 2024;) {
      const [month, date] = [day.getUTCMonth() + 1, day.getUTCDate()];
      // Gathers the gaps instead of stopping at the first, so one failure names all the dates
      // without events.
      if (eventsOn(month, date).length === 0) empty.push(`${month}-${date}`);
      day = new Date(day.getTime() + 86_400_000);
    }
    expect(empty).toEqual([]);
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

  it.each([
    ['/legal/agreement.html', '倒数纪念日用户协议'],
    ['/legal/privacy.html', '倒数纪念日隐私政策'],
  ])('serves %s as a plain page, unsigned, for the in-app web page', async (path, title) => {
    // Sends no headers at all, since a web view opening a link cannot sign its request.
    const reply = await send(origin, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(`<title>${title}</title>`);
    expect((await send(origin, 'POST', path)).status).toBe(404);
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
    // The answer is still 0, as on a first flip, so the wrong password before it changed nothing.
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
    // Goes in through another path than the complaint, yet both must show up in the same list.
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
    // Exactly one file, named with 36 hex digits and dashes, so nothing of the client's name
    // survives.
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/)]);
    expect(readFileSync(join(dataDir, 'uploads', stored[0]))).toEqual(JPEG);

    const list = await signedGet(
      origin,
      '/qx-tools-api/vip/problemFeedback/list?appId=x&qxId=qx-a',
    );
    // Newest first, with the names looked up from ids 2 and 20. The exact comparison also shows
    // that the contact is not sent back and that the entry of `qx-b` stays out.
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
    // The folder exists although no picture was kept; if the start did not create it, reading it
    // would throw.
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([]);
  });
});

it('can answer in DES-encrypted text', async () => {
  await start({ encryptAnswers: true });
  const reply = await signedGet(origin, '/qx-tools-api/vip/issuesList');
  expect(reply.headers['content-type']).toMatch(/^text\/plain/);
  // The whole answer is one encrypted text, so decryption must come before parsing. A wrong key or
  // mode would hardly yield valid JSON.
  const decrypted = JSON.parse(desDecrypt('549d6baf', reply.text)) as { code: number };
  expect(decrypted.code).toBe(200);
});

describe('start settings', () => {
  it('reads flags before environment variables and the keys from the app configuration', () => {
    const { port, options: o } = readStartSettings(
      ['--ad-switch=1', '--cpmlimt=50.5', '--encrypt', '--verbose'],
      { PORT: '9000', DEVSERVER_AD_SWITCH: '0', DEVSERVER_REWARDLIMT: '3' },
      '/tmp/x',
    );
    expect(port).toBe(9000);
    // The flag's 1 beats the environment's 0, while `rewardlimt` falls back to the environment
    // because no flag gives it.
    expect(o).toMatchObject({
      adSwitch: 1,
      cpmlimt: '50.5',
      rewardlimt: '3',
      encryptAnswers: true,
      appKey: KEY,
      logRequests: true,
    });
    // Request lines only when asked for.
    expect(readStartSettings([], {}, '/tmp/x').options.logRequests).toBe(false);
  });

  // 2.5 is refused for `rewardlimt` although `cpmlimt` took 50.5 above: one must be whole, the
  // other may have decimals.
  it.each([
    [['--cpmlimt=lots'], {}],
    [['--rewardlimt=2.5'], {}],
    [[], { PORT: 'eighty' }],
  ])('refuses %p %p', (args, env) => {
    expect(() => readStartSettings(args, env, '/tmp/x')).toThrow();
  });
});
