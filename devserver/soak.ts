/**
 * `npm run soak`: an hour's mixed traffic against the local API server in a few minutes, on
 * loopback only, with a bounded count of requests and a time limit. The server runs as its own
 * process; its memory and the size of its files are sampled as the traffic goes, and at the end
 * it is killed with -9 in the middle of the traffic and started again on the same data, which
 * must hold every write it acknowledged.
 *
 * `npm run soak -- --requests=N` sets the count (default 300 000); the run stops after 4 minutes
 * of traffic whatever the count.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { test } from 'node:test';

import { MAX_TEXT } from './api';
import { KEY, multipart, send, signed, type Reply } from './__tests__/devserverClient';
import { operatorRecords } from './__tests__/operatorClient';
import { sendRaw } from './__tests__/rawClient';
import { newDataDir, startServerProcess, type ServerProcess } from './__tests__/testServers';

const requestsArg = process.argv.find((arg) => arg.startsWith('--requests='));
const REQUESTS = Number(requestsArg?.slice('--requests='.length) ?? 300_000);
const TIME_LIMIT_MS = 4 * 60_000;
const CLIENTS = 16;
const WARM_UP = 0.2;
const HEAP_MB = 96;
const MB = 1024 * 1024;

const CONFIG = '/qx-tools-api/app/v2/config';
const INSTALL = '/qx-tools-api/app/v2/install';
const REPORT = '/qx-tools-api/app/v2/report';
const WHITE_LIST = '/qx-tools-api/app/v2/addWhiteList';
const HISTORY = '/qx-tools-api/app/today/History';
const FEEDBACK = '/qx-tools-api/vip/afterSalesForm';
const COMPLAINT = '/qx-tools-api/vip/problemFeedback';
const LIST = '/qx-tools-api/vip/problemFeedback/list';

/** The same seeded generator as the fuzz test's, so that a run can be repeated. */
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

interface Sample {
  done: number;
  rssMb: number;
  journalMb: number;
  stateMb: number;
  signaturesMb: number;
}

function sizeOf(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}

function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
}

function sample(server: ServerProcess, dataDir: string, done: number): Sample {
  const mb = (bytes: number) => Math.round((bytes / MB) * 10) / 10;
  const signatures = readdirSync(dataDir)
    .filter((name) => name.startsWith('seen-signatures'))
    .reduce((sum, name) => sum + sizeOf(join(dataDir, name)), 0);
  return {
    done,
    rssMb: mb(rssOf(server.pid)),
    journalMb: mb(sizeOf(join(dataDir, 'journal.jsonl'))),
    stateMb: mb(sizeOf(join(dataDir, 'state.json'))),
    signaturesMb: mb(signatures),
  };
}

/** What the server acknowledged: each must be there after the kill. */
interface Acknowledged {
  installations: string[];
  contents: Map<string, string[]>;
  handled: Set<string>;
}

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20 * 1024, 7)]);

test(`the local API server through ${REQUESTS} mixed requests and a kill -9`, async () => {
  const dataDir = newDataDir();
  // The server runs under the descriptor limit most shells start with, and with a heap that
  // holds what it must keep and little more: memory that grew with the traffic would end it.
  let server = await startServerProcess(dataDir, { openFiles: 1024, heapMb: HEAP_MB });
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const next = random(38);
  const acknowledged: Acknowledged = { installations: [], contents: new Map(), handled: new Set() };
  const known = new Set<string>();
  const sentPosts: { headers: Record<string, string>; body: string; path: string }[] = [];
  const statuses = new Map<string, number>();
  const samples: Sample[] = [];
  const started = Date.now();
  let done = 0;
  let killed: Promise<void> | undefined;

  const call = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | Buffer,
  ) => send(server.origin, method, path, headers, body, { agent });
  const post = (path: string, fields: Record<string, unknown>) => {
    const body = JSON.stringify(fields);
    const headers = signed('POST', path, body);
    if (sentPosts.length < 50 && next() < 0.01) sentPosts.push({ headers, body, path });
    return call('POST', path, headers, body);
  };
  const get = (path: string) => call('GET', path, signed('GET', path));
  const qxIdOf = () =>
    acknowledged.installations[Math.floor(next() * acknowledged.installations.length)] ?? '';
  const keep = (qxId: string, content: string) => {
    const list = acknowledged.contents.get(qxId) ?? [];
    list.push(content);
    acknowledged.contents.set(qxId, list);
  };

  const hostile = [
    () => sendRaw(server.origin, 'GET //% HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 1000),
    () => call('POST', REPORT, { 'Content-Type': 'application/json' }, '{}'),
    () => {
      const again = sentPosts[Math.floor(next() * sentPosts.length)] ?? sentPosts[0];
      return again ? call('POST', again.path, again.headers, again.body) : get(LIST);
    },
    () => {
      const contentType = `multipart/form-data; boundary=${'b'.repeat(200)}`;
      return call('POST', COMPLAINT, signed('POST', COMPLAINT, '', contentType), 'x');
    },
  ];

  /**
   * The mix, by weight: what app starts, ad events and the service pages send, a few writes,
   * the operator at the page, and what a hostile client sends. Each gives the reply, or the
   * status of a raw request.
   */
  const MIX: [number, string, (n: number, qxId: string) => Promise<Reply | number>][] = [
    [30, 'config', (_, qxId) => get(`${CONFIG}?qxId=${qxId}&pkgName=org.countdowndays.app`)],
    [
      30,
      'report',
      (n, qxId) =>
        post(REPORT, {
          actionType: n % 4,
          adStyle: [0, 2, 3, 4][n % 4],
          placementId: `unit-${n % 7}`,
          scene: '启动页',
          qxId,
        }),
    ],
    [
      3,
      'install',
      async (n) => {
        const reply = await post(INSTALL, {
          oaId: next() < 0.5 ? '' : `oa-${n % 500}`,
          pkgName: 'org.countdowndays.app',
        });
        const id = (reply.json?.data as { qxId?: string } | undefined)?.qxId;
        if (reply.json?.code === 200 && id && !known.has(id)) {
          known.add(id);
          acknowledged.installations.push(id);
        }
        return reply;
      },
    ],
    [2, 'feedback', (n, qxId) => feedback(qxId, `第 ${n} 条反馈`)],
    // As long as a submission may be.
    [
      0.1,
      'long feedback',
      (n, qxId) => feedback(qxId, `第 ${n} 条 ${'长'.repeat(MAX_TEXT.content - 12)}`),
    ],
    [
      0.5,
      'complaint',
      async (n, qxId) => {
        const content = `第 ${n} 条投诉`;
        const form = multipart(
          [
            ['appId', KEY],
            ['qxId', qxId],
            ['issuesId', '20'],
            ['content', content],
            ['contact', '1'],
          ],
          { name: 'shot.jpg', bytes: JPEG },
        );
        const headers = signed('POST', COMPLAINT, form.body, form.contentType);
        const reply = await call('POST', COMPLAINT, headers, form.body);
        if (reply.json?.code === 200) keep(qxId, content);
        return reply;
      },
    ],
    [5, 'history', (n) => get(`${HISTORY}?month=0${1 + (n % 9)}&toDay=1${n % 10}`)],
    [5, 'issues', () => get('/qx-tools-api/vip/issuesList')],
    [5, 'list', (_, qxId) => get(`${LIST}?qxId=${qxId}&page=${1 + Math.floor(next() * 2)}`)],
    [1, 'operator page', () => call('GET', `/operator/?page=${1 + Math.floor(next() * 3)}`, {})],
    [
      0.5,
      'handled',
      async () => {
        const page = await call('GET', '/operator/', {});
        const id = /action="\/operator\/records\/([^/"]+)\/handled"/.exec(page.text)?.[1];
        if (!id) return page;
        const mark = await call('POST', `/operator/records/${id}/handled`, {
          'Content-Type': 'application/x-www-form-urlencoded',
          Origin: server.origin,
        });
        if (mark.status === 303) acknowledged.handled.add(id);
        return mark;
      },
    ],
    [1, 'wrong password', (n, qxId) => post(WHITE_LIST, { password: `guess-${n}`, qxId })],
    [3, 'hostile', (n) => hostile[n % hostile.length]()],
    // A socket opened and left silent: the header timeout or the cap takes it away.
    [1, 'idle socket', () => sendRaw(server.origin, '', 100)],
  ];
  const totalWeight = MIX.reduce((sum, [weight]) => sum + weight, 0);

  async function feedback(qxId: string, content: string): Promise<Reply> {
    const reply = await post(FEEDBACK, { qxId, issuesId: '2', content, contact: '13800000000' });
    if (reply.json?.code === 200) keep(qxId, content);
    return reply;
  }

  /** One request of the mix; gives its name and the reply. */
  async function oneRequest(n: number): Promise<[string, Reply | number]> {
    let roll = next() * totalWeight;
    const [, name, run] = MIX.find(([weight]) => (roll -= weight) < 0) ?? MIX[0];
    return [name, await run(n, qxIdOf())];
  }

  const client = async () => {
    while (done < REQUESTS && Date.now() - started < TIME_LIMIT_MS && !killed) {
      const n = done++;
      let name: string;
      let status: number;
      try {
        const [kind, reply] = await oneRequest(n);
        name = kind;
        // The envelope's code where there is one: refusals come in answers of status 200.
        status = typeof reply === 'number' ? reply : (reply.json?.code ?? reply.status);
      } catch {
        if (killed) return; // the kill cut this one short: it was never acknowledged
        name = 'failed';
        status = 0;
      }
      const key = `${name} ${status}`;
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
      if (n % Math.ceil(REQUESTS / 20) === 0) samples.push(sample(server, dataDir, n));
      // The end: kill -9 while the others are still sending.
      if (n >= REQUESTS * 0.99 && !killed) killed = server.kill();
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  if (!killed) killed = server.kill();
  await killed;
  agent.destroy();
  const seconds = (Date.now() - started) / 1000;

  console.log(`${done} requests in ${seconds.toFixed(0)} s (${(done / seconds).toFixed(0)}/s)`);
  console.table([...statuses].sort().map(([what, count]) => ({ what, count })));
  console.table(samples);
  assert.equal(statuses.get('failed 0') ?? 0, 0, 'every request before the kill was answered');
  assert.ok(done >= REQUESTS * 0.99, `only ${done} of ${REQUESTS} requests in the time allowed`);

  // Flat after warm-up: the journal within its bound, memory without a trend.
  const after = samples.filter((s) => s.done >= REQUESTS * WARM_UP);
  const warm = after[0];
  const last = after[after.length - 1];
  const rssGrowth = Math.max(...after.map((s) => s.rssMb)) - warm.rssMb;
  const stateGrowth = last.stateMb + last.journalMb - warm.stateMb - warm.journalMb;
  const signatureGrowth = last.signaturesMb - warm.signaturesMb;
  console.log(
    `after warm-up: memory +${rssGrowth.toFixed(1)} MB (heap at most ${HEAP_MB} MB); ` +
      `on disk, state +${stateGrowth.toFixed(1)} MB ` +
      `and remembered signatures +${signatureGrowth.toFixed(1)} MB`,
  );
  assert.ok(Math.max(...samples.map((s) => s.journalMb)) <= 16.1, 'the journal stays within 16 MB');
  // The memory it took for what it keeps, and for the traffic under its heap's bound.
  assert.ok(rssGrowth <= 2 * HEAP_MB, `memory grew ${rssGrowth} MB after warm-up`);

  // Every acknowledged write is there after kill -9.
  server = await startServerProcess(dataDir);
  try {
    const missingInstallations: string[] = [];
    for (const qxId of acknowledged.installations) {
      const reply = await send(
        server.origin,
        'GET',
        `${CONFIG}?qxId=${qxId}`,
        signed('GET', CONFIG),
      );
      if ((reply.json?.data as { qxId?: string }).qxId !== qxId) missingInstallations.push(qxId);
    }
    assert.deepEqual(missingInstallations, []);
    const listed = await operatorRecords(server.origin);
    const present = new Set(listed.map((r) => r.content));
    const missing = [...acknowledged.contents.values()]
      .flat()
      .filter((content) => !present.has(content));
    assert.deepEqual(missing, []);
    // A handled record shows no id on the page: what was marked is counted instead.
    const handled = listed.filter((r) => r.state === '已处理').length;
    assert.ok(
      handled >= acknowledged.handled.size,
      `${handled} of ${acknowledged.handled.size} handled`,
    );
    // A write sent before the kill is still refused when sent again.
    if (sentPosts.length > 0) {
      const again = sentPosts[0];
      const replay = await send(server.origin, 'POST', again.path, again.headers, again.body);
      assert.equal(replay.status, 401);
    }
    console.log(
      `after kill -9: ${acknowledged.installations.length} installations, ` +
        `${listed.length} submissions (${missing.length} acknowledged missing), ` +
        `${acknowledged.handled.size} handled marks`,
    );
  } finally {
    await server.kill();
  }
});
