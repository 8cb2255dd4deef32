/*
 * Checks that clients who hold connections open can't keep others from being answered. `HOLDS`
 * describes four ways to do so, and both parts of the tests draw their bytes from it. The first
 * part floods a server process that has few descriptors, using sockets held by a second process.
 * The second runs the server in this process with short timeouts or a small connection limit, and
 * tells from `closedAt` on each socket which one was closed and when.
 */
import { spawn } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { startDevServer } from '../server';
import { send, signed, signedGet, signedPost } from './devserverClient';
import type { HoldPlan } from './idleSockets';
import { newDataDir, serverOptions, startServerProcess, type Running } from './testServers';

const ISSUES = '/qx-tools-api/vip/issuesList';
const FEEDBACK = '/qx-tools-api/vip/afterSalesForm';

/**
 * Ends each header with its line break but does not add the empty line that closes the headers;
 * the callers write that themselves.
 */
const headerLines = (headers: Record<string, string>) =>
  Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');

/** What the ways of holding a connection open send, and whether they wait for an answer. */
const HOLDS = {
  silent: { bytes: '', awaitAnswer: false },
  'half the headers': {
    bytes: `GET ${ISSUES} HTTP/1.1\r\nHost: 127.0.0.1\r\n`,
    awaitAnswer: false,
  },
  'a slow body': {
    // A function, so that the headers are signed when the bytes are needed and not when the module
    // loads. Ten of the 1000 announced body bytes are sent, so the server is left waiting for 990
    // more.
    bytes: () =>
      `POST ${FEEDBACK} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n` +
      `${headerLines(signed('POST', FEEDBACK, '{}'))}\r\n{"content"`,
    awaitAnswer: false,
  },
  'keep-alive, idle after an answer': {
    // A whole request, closing empty line included. The hold proper begins with the answer, which
    // is why this kind waits for it.
    bytes: () =>
      `GET ${ISSUES} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n` +
      `${headerLines(signed('GET', ISSUES))}\r\n`,
    awaitAnswer: true,
  },
};
type Hold = keyof typeof HOLDS;
const bytesOf = (hold: Hold) => {
  const { bytes } = HOLDS[hold];
  return typeof bytes === 'function' ? bytes() : bytes;
};

/** A call that must be answered well before any held socket would time out. */
function answeredSoon<T>(call: Promise<T>, ms = 5000): Promise<T> {
  // Set while the promise is being constructed, so it is there by the time `finally` clears it.
  // Without the clearing, each quick answer would leave a timer running.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}

describe('1 100 idle sockets under a 1 024-descriptor limit', () => {
  it('leave room for other clients, who are answered at once', async () => {
    const server = await startServerProcess(newDataDir(), { openFiles: 1024 });
    // Four kinds of 275 sockets make the 1100 that the wait below looks for; a kind added to
    // `HOLDS` changes that sum.
    const plan: HoldPlan = {
      port: Number(new URL(server.origin).port),
      kinds: (Object.keys(HOLDS) as Hold[]).map((hold) => ({
        count: 275,
        bytes: bytesOf(hold),
        awaitAnswer: HOLDS[hold].awaitAnswer,
      })),
    };
    // Held from a process of their own: the test's descriptors stay its own.
    const holder = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'idleSockets.ts'), JSON.stringify(plan)],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    let last = '';
    holder.stdout.on('data', (chunk: Buffer) => {
      // A chunk may bring several progress lines, of which only the newest counts.
      last = chunk.toString().trim().split('\n').pop() ?? last;
    });
    try {
      await new Promise<void>((resolve) => {
        // Looks again every 50 ms until all sockets are reported held, so the calls below meet the
        // full load.
        const check = () => (/^held 1100/.test(last) ? resolve() : setTimeout(check, 50));
        check();
      });
      const answers = [];
      for (let n = 0; n < 40; n++) {
        answers.push((await answeredSoon(signedGet(server.origin, ISSUES))).status);
        const reply = await answeredSoon(
          signedPost(server.origin, FEEDBACK, {
            qxId: 'qx-held',
            content: `第 ${n} 条`,
            contact: '1',
          }),
        );
        answers.push(reply.status);
      }
      expect(answers).toEqual(Array<number>(80).fill(200));
      // The server made room by closing held sockets, not by running out of descriptors.
      const closed = Number(/closed (\d+)/.exec(last)?.[1]);
      // At least 176 must have been closed. If the line named no count, `closed` would be NaN and
      // the check would fail too.
      expect(closed).toBeGreaterThanOrEqual(1100 - 924);
      expect(server.output.filter((line) => /EMFILE|could not answer/.test(line))).toEqual([]);
    } finally {
      holder.stdin.end();
      await server.kill();
    }
  }, 60_000);
});

describe('in one process', () => {
  let running: Running;
  const sockets: Socket[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing its sockets over, so the next test starts with
    // none.
    for (const socket of sockets.splice(0)) socket.destroy();
    await running.close();
  });

  /** Opens a connection that sends `hold`'s bytes; resolves with it once they are sent. */
  function holdOpen(hold: Hold): Promise<Socket & { closedAt?: number }> {
    const { port } = new URL(running.origin);
    return new Promise((resolve) => {
      const socket: Socket & { closedAt?: number } = connect(Number(port), '127.0.0.1', () => {
        socket.write(bytesOf(hold));
        if (!HOLDS[hold].awaitAnswer) resolve(socket);
      });
      // For the kinds that don't wait, the promise is already resolved and a later answer changes
      // nothing.
      socket.once('data', () => resolve(socket));
      // A socket closed from the other side may report an error, and without a listener that would
      // be thrown.
      socket.on('error', () => undefined);
      socket.once('close', () => (socket.closedAt = Date.now()));
      sockets.push(socket);
    });
  }

  const closedWithin = (socket: Socket & { closedAt?: number }, ms: number) =>
    new Promise<boolean>((resolve) => {
      // `close` is emitted once, so a listener added after it would wait in vain; the stamp set by
      // `holdOpen` answers for that case.
      if (socket.closedAt !== undefined) return resolve(true);
      const timer = setTimeout(() => resolve(false), ms);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });

  it.each([
    ['silent', 'headers'],
    ['half the headers', 'headers'],
    ['a slow body', 'request'],
    ['keep-alive, idle after an answer', 'keepAlive'],
  ] as const)('a connection holding %s is closed once its time is up', async (hold, timeout) => {
    // Three different times, so that a timer firing too early shows. A slow body must last at
    // least 2400 ms, which the headers' 1500 would not reach, and be closed by 5000.
    const timeouts = { headers: 1500, request: 2500, keepAlive: 1000 };
    running = await startDevServer(serverOptions({ timeouts }));
    const socket = await holdOpen(hold);
    // Taken once the hold is set up, slightly after the server's own clock may have started; the
    // 100 ms of slack below allow for that.
    const opened = Date.now();
    expect(await closedWithin(socket, timeouts[timeout] + 2500)).toBe(true);
    // Not before its time: each wait is its own.
    expect(Number(socket.closedAt) - opened).toBeGreaterThanOrEqual(timeouts[timeout] - 100);
    expect((await signedGet(running.origin, ISSUES)).status).toBe(200);
  });

  it('makes room from the connection idle longest, then from the oldest still sending', async () => {
    running = await startDevServer(serverOptions({ maxConnections: 4 }));
    // Opened one by one, so their ages are certain. These two and the two idle ones fill all four
    // places.
    const slow = [await holdOpen('a slow body'), await holdOpen('a slow body')];
    const idle = [await holdOpen('silent'), await holdOpen('keep-alive, idle after an answer')];
    // Each call comes on a connection of its own, so each makes room.
    const call = () =>
      answeredSoon(
        send(running.origin, 'GET', ISSUES, { ...signed('GET', ISSUES), Connection: 'close' }),
      );
    expect((await call()).status).toBe(200);
    // The silent socket has been idle since it connected, longer than the one whose answer came
    // later.
    expect(await closedWithin(idle[0], 500)).toBe(true);
    expect([idle[1], ...slow].map((s) => s.closedAt)).toEqual([undefined, undefined, undefined]);

    // Idle since its answer, which came before this one connected: it goes first.
    const silent = await holdOpen('silent');
    expect((await call()).status).toBe(200);
    expect(await closedWithin(idle[1], 500)).toBe(true);
    expect(silent.closedAt).toBeUndefined();

    // With every connection still sending, the oldest of them goes.
    slow.push(await holdOpen('a slow body'), await holdOpen('a slow body'));
    // Two slow bodies, the silent socket and one more slow body fill the four places; the fifth
    // connection pushes out the silent one, although it is younger than the first two.
    expect(await closedWithin(silent, 500)).toBe(true);
    expect((await call()).status).toBe(200);
    expect(await closedWithin(slow[0], 500)).toBe(true);
    // The call took one place and cost one connection, so the three younger slow bodies are still
    // open.
    expect(slow.slice(1).map((s) => s.closedAt)).toEqual([undefined, undefined, undefined]);
  });
});
