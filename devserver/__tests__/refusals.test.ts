import { request } from 'node:http';

import { LOCKOUT_MS, PasswordAttempts } from '../passwordAttempts';
import { startDevServer } from '../server';
import { send, signed, signedGet, signedPost } from './devserverClient';
import { serverOptions, type Running } from './testServers';

const INSTALL = '/qx-tools-api/app/v2/install';
const COMPLAINT = '/qx-tools-api/vip/problemFeedback';
const WHITE_LIST = '/qx-tools-api/app/v2/addWhiteList';
const MB = 1024 * 1024;
type Json = Record<string, unknown>;

let running: Running;
let origin: string;
let port: number;
beforeEach(async () => {
  running = await startDevServer(serverOptions());
  origin = running.origin;
  port = Number(new URL(origin).port);
});
afterEach(() => running.close());

/** Sends the request line and headers, and never a byte of the body they announce. */
function headersOnly(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { method: 'POST', headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', reject);
    req.flushHeaders();
  });
}

describe('the Host header', () => {
  const withHost = (host: string, from?: string) => {
    const body = JSON.stringify({ oaId: '' });
    const headers = { ...signed('POST', INSTALL, body), Host: host.replace('PORT', String(port)) };
    return send(origin, 'POST', INSTALL, from ? { ...headers, Origin: from } : headers, body);
  };

  it.each([
    ['a name rebound to us, with its own origin', 'evil.example:PORT', 'http://evil.example:PORT'],
    ['a name that begins like ours', 'localhost.evil.example:PORT', undefined],
    ['a name that holds our address', '127.0.0.1.nip.io:PORT', undefined],
  ])('refuses %s, before anything is done', async (_, host, from) => {
    const reply = await withHost(host, from?.replace('PORT', String(port)));
    expect(reply.status).toBe(421);
    expect(reply.json).toEqual({ code: 421, msg: 'unknown host', data: null });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // Nothing was registered: the first installation still gets the first riseId.
    const first = await signedPost(origin, INSTALL, { oaId: '' });
    expect((first.json?.data as Json).riseId).toBe(100001);
  });

  it('is checked for the plain pages and the preflights too', async () => {
    const evil = { Host: 'evil.example' };
    expect((await send(origin, 'GET', '/legal/privacy.html', evil)).status).toBe(421);
    expect((await send(origin, 'OPTIONS', '/qx-tools-api/vip/issuesList', evil)).status).toBe(421);
    expect((await send(origin, 'GET', '/legal/privacy.html')).status).toBe(200);
  });

  it.each([
    '127.0.0.1:PORT',
    'localhost:PORT',
    'LOCALHOST',
    '[::1]:PORT',
    '127.8.9.10',
    '10.0.2.2:8787',
  ])('answers a request to %s (loopback, or the emulator’s name for it)', async (host) => {
    const reply = await withHost(host);
    expect(reply.status).toBe(200);
  });
});

describe('bodies', () => {
  const signedMultipart = signed('POST', COMPLAINT, '', 'multipart/form-data; boundary=b');

  it.each([
    ['without the signature headers', { 'Content-Type': 'application/json' }, 11 * MB, 401],
    [
      'with a forged signature on a multipart body',
      { ...signedMultipart, 'X-Up-Signature': 'f'.repeat(32) },
      11 * MB,
      401,
    ],
    ['signed, with a multipart body longer than 12 MB', signedMultipart, 13 * MB, 413],
    ['signed, with a JSON body longer than 1 MB', signed('POST', COMPLAINT, ''), 2 * MB, 413],
  ])('a POST %s is answered before its body is sent', async (_, headers, length, status) => {
    expect(await headersOnly(COMPLAINT, { ...headers, 'Content-Length': String(length) })).toBe(
      status,
    );
  });

  it('a body without a length is read only up to the limit, then refused', async () => {
    const chunk = Buffer.alloc(MB);
    const { status, sent } = await new Promise<{ status: number; sent: number }>(
      (resolve, reject) => {
        let sent = 0;
        let answered = false;
        const req = request(
          `${origin}${COMPLAINT}`,
          { method: 'POST', headers: { ...signedMultipart, 'Transfer-Encoding': 'chunked' } },
          (res) => {
            answered = true;
            res.resume();
            resolve({ status: res.statusCode ?? 0, sent });
          },
        );
        req.on('error', (error) => (answered ? undefined : reject(error)));
        const pump = () => {
          while (!answered && sent < 100 * MB) {
            sent += chunk.length;
            if (!req.write(chunk)) return void req.once('drain', pump);
          }
          if (!answered) req.end();
        };
        pump();
      },
    );
    expect(status).toBe(413);
    expect(sent).toBeLessThan(50 * MB);
  });
});

describe('the whitelist password', () => {
  const register = async () =>
    String(((await signedPost(origin, INSTALL, { oaId: '' })).json?.data as Json).qxId);
  const tryPassword = async (qxId: string, password: string, from = '127.0.0.1') =>
    (await signedPost(origin, WHITE_LIST, { password, appVersion: '1.0.0', qxId }, from)).json;
  const LOCKED = { code: 429, msg: '尝试次数过多，请稍后再试', data: null };

  it('is refused, the right one too, after five wrong ones from an installation', async () => {
    const [guesser, other] = [await register(), await register()];
    for (let n = 0; n < 5; n++) {
      expect(await tryPassword(guesser, `guess-${n}`)).toMatchObject({
        code: 403,
        msg: '密码错误',
      });
    }
    expect(await tryPassword(guesser, 'countdown')).toEqual(LOCKED);
    const config = await signedGet(origin, `/qx-tools-api/app/v2/config?qxId=${guesser}`);
    expect((config.json?.data as Json).is_white_list).toBe(0);
    expect((await tryPassword(other, 'countdown'))?.data).toEqual({ status: 0 });
  });

  it('gives fresh installations no fresh guesses: the address is locked out after ten', async () => {
    const answers: number[] = [];
    for (let installation = 0; installation < 6; installation++) {
      const qxId = await register();
      for (let n = 0; n < 5; n++) answers.push((await tryPassword(qxId, `guess-${n}`))?.code ?? 0);
    }
    expect(answers).toEqual([...Array<number>(10).fill(403), ...Array<number>(20).fill(429)]);
    expect(await tryPassword(await register(), 'countdown')).toEqual(LOCKED);
    // Another client, from another loopback address, still has its own tries.
    expect((await tryPassword(await register(), 'countdown', '127.0.0.2'))?.data).toEqual({
      status: 0,
    });
  });

  describe('lockout', () => {
    const MINUTE = 60_000;
    let now = 0;
    const attempts = () => new PasswordAttempts(() => now);
    const from = (qxId: string, address = '127.0.0.1') => ({ qxId, address });
    beforeEach(() => (now = 1_700_000_000_000));

    it('comes with the fifth wrong password within ten minutes and lasts ten minutes', () => {
      const guard = attempts();
      for (let n = 0; n < 4; n++) {
        guard.countWrong(from('a'));
        now += 2 * MINUTE;
      }
      expect(guard.isLockedOut(from('a'))).toBe(false);
      guard.countWrong(from('a'));
      expect([guard.isLockedOut(from('a')), guard.isLockedOut(from('b'))]).toEqual([true, false]);
      now += LOCKOUT_MS - 1;
      expect(guard.isLockedOut(from('a'))).toBe(true);
      now += 1;
      expect(guard.isLockedOut(from('a'))).toBe(false);
      // A fresh count after the lockout.
      guard.countWrong(from('a'));
      expect(guard.isLockedOut(from('a'))).toBe(false);
    });

    it('does not come for wrong passwords spread over more than ten minutes', () => {
      const guard = attempts();
      for (let n = 0; n < 12; n++) {
        guard.countWrong(from(`qx-${n % 2}`));
        expect(guard.isLockedOut(from('qx-0'))).toBe(false);
        now += 2.6 * MINUTE;
      }
      // Nothing is kept of what no longer counts.
      now += LOCKOUT_MS;
      guard.countWrong(from('qx-new'));
      expect(guard.size).toBe(3);
    });

    it.each([
      [
        'ten installations from one address lock that address',
        (n: number) => from(`qx-${n}`),
        10,
        from('qx-new', '127.0.0.2'),
      ],
      [
        'twenty addresses lock everyone',
        (n: number) => from(`qx-${n}`, `127.0.0.${n + 2}`),
        20,
        undefined,
      ],
    ])('%s', (_, guesser, wrong, stillFree) => {
      const guard = attempts();
      const fresh = from('qx-fresh', wrong === 10 ? '127.0.0.1' : '127.9.9.9');
      for (let n = 0; n < wrong - 1; n++) guard.countWrong(guesser(n));
      expect(guard.isLockedOut(fresh)).toBe(false);
      guard.countWrong(guesser(wrong - 1));
      expect(guard.isLockedOut(fresh)).toBe(true);
      if (stillFree) expect(guard.isLockedOut(stillFree)).toBe(false);
      now += LOCKOUT_MS;
      expect(guard.isLockedOut(fresh)).toBe(false);
    });
  });
});
