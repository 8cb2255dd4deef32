import { signed, signedGet } from './devserverClient';
import { sendRaw } from './rawClient';
import { newDataDir, startServerProcess, type ServerProcess } from './testServers';

// The server runs as a process of its own: a request that stopped it would end that process.

/** A small seeded generator, so that a failing case can be run again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ISSUES = '/qx-tools-api/vip/issuesList';
const REPORT = '/qx-tools-api/app/v2/report';
const COMPLAINT = '/qx-tools-api/vip/problemFeedback';

const METHODS = [
  'GET',
  'POST',
  'OPTIONS',
  'PUT',
  'HEAD',
  'DELETE',
  'PATCH',
  'CONNECT',
  'G\u00e9T',
  '',
];
const PATH_PIECES = [
  '/',
  '//',
  '%',
  '%2',
  '%zz',
  '%25zz',
  '%00',
  '%ff',
  '..',
  '.',
  '?',
  '#',
  '&',
  '=',
  '@',
  ':',
  '[',
  ']',
  '\\',
  '~',
  '\u00e9',
  '\u4e2d',
  '*',
  'operator',
  'operator/',
  'operator/uploads/',
  'operator/records/',
  'handled',
  'qx-tools-api',
  ISSUES.slice(1),
  REPORT.slice(1),
  'legal',
  'x'.repeat(3000),
  'http:',
  'http://',
  '127.0.0.1',
];
const VERSIONS = ['HTTP/1.1', 'HTTP/1.0', 'HTTP/2.0', 'HTTP/1.1 extra', 'http/1.1', ''];
const HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2', 'evil.example', '', '%', '[', ':'];
const HEADER_VALUES = [
  '',
  '%',
  '-1',
  '0',
  '1e3',
  'abc',
  '99999999999999999999',
  'null',
  'http://[',
  'http://%zz',
  'multipart/form-data',
  'multipart/form-data; boundary=',
  `multipart/form-data; boundary=${'b'.repeat(12000)}`,
  'multipart/form-data; boundary="a b"',
  'application/json',
  'chunked',
  'gzip, chunked',
  '\u00ff\u00fe',
  'x'.repeat(8000),
];
const HEADER_NAMES = [
  'Host',
  'Content-Length',
  'Transfer-Encoding',
  'Content-Type',
  'Origin',
  'X-Up-Key',
  'X-Up-Timestamp',
  'X-Up-UA',
  'X-Up-Signature',
  'Connection',
  'Expect',
  'Cookie',
];

function fuzzedRequest(next: () => number): Buffer {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const pieces = Array.from({ length: 1 + Math.floor(next() * 6) }, () => pick(PATH_PIECES));
  const target = (next() < 0.8 ? '/' : '') + pieces.join(next() < 0.5 ? '/' : '');
  const lines = [`${pick(METHODS)} ${target} ${pick(VERSIONS)}`];
  if (next() < 0.8) lines.push(`Host: ${pick(HOSTS)}`);
  const count = Math.floor(next() * 6);
  for (let n = 0; n < count; n++) lines.push(`${pick(HEADER_NAMES)}: ${pick(HEADER_VALUES)}`);
  if (next() < 0.3) {
    // Signed as the app signs, so that the checks behind the signature are reached too.
    for (const [name, value] of Object.entries(signed('POST', REPORT, '{"actionType":0}'))) {
      lines.push(`${name}: ${value}`);
    }
  }
  const body =
    next() < 0.5
      ? Buffer.from(Array.from({ length: Math.floor(next() * 64) }, () => Math.floor(next() * 256)))
      : '';
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), Buffer.from(body)]);
}

const MALFORMED = [
  'GET //% HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  'GET //%25zz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  'POST //% HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 2\r\n\r\n{}',
  'OPTIONS //% HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://localhost:8081\r\n\r\n',
  'GET //% HTTP/1.1\r\nHost: evil.example\r\n\r\n',
  'GET //% HTTP/1.0\r\n\r\n',
  'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  'GET /operator/%zz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  'POST /operator/records/%zz/handled HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://127.0.0.1\r\n\r\n',
  'GET * HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
  'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n',
  'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nGET //% HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
];

let server: ServerProcess;
beforeAll(async () => {
  server = await startServerProcess(newDataDir());
});
afterAll(() => server.kill());

async function stillAnswers(): Promise<number> {
  return (await signedGet(server.origin, ISSUES)).status;
}

it.each(MALFORMED.map((raw, n) => [n + 1, JSON.stringify(raw.split('\r\n')[0]), raw]))(
  '%i: %s is answered, and the server answers after it',
  async (_, _line, raw) => {
    expect(await sendRaw(server.origin, raw)).toBeGreaterThanOrEqual(400);
    expect(await stillAnswers()).toBe(200);
  },
);

it('answers after each of 400 fuzzed request lines, headers and paths', async () => {
  const next = random(38);
  const cases = Array.from({ length: 400 }, () => fuzzedRequest(next));
  const stopped: string[] = [];
  // Twenty clients at a time, each case followed by a call the server must answer.
  const worker = async (first: number) => {
    for (let n = first; n < cases.length; n += 20) {
      await sendRaw(server.origin, cases[n], 1000);
      const status = await stillAnswers().catch(() => 0);
      if (status !== 200) stopped.push(cases[n].toString('latin1').slice(0, 200));
    }
  };
  await Promise.all(Array.from({ length: 20 }, (_, n) => worker(n)));
  expect(stopped).toEqual([]);
  // Nothing above made it log a crash, and the process is the one started.
  expect(server.output.filter((line) => /could not answer|Uncaught|Error:/.test(line))).toEqual([]);
  expect(await stillAnswers()).toBe(200);
}, 120_000);

it('refuses a multipart boundary longer than 70 characters before reading the body', async () => {
  const boundary = 'b'.repeat(71);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  const headers = signed('POST', COMPLAINT, '', contentType);
  const head = [`POST ${COMPLAINT} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Length: 1000000'];
  for (const [name, value] of Object.entries(headers)) head.push(`${name}: ${value}`);
  expect(await sendRaw(server.origin, `${head.join('\r\n')}\r\n\r\n`)).toBe(400);
});
