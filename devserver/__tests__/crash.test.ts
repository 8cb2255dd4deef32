import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { signedGet, signedPost } from './devserverClient';
import { operatorRecords, postOperatorForm } from './operatorClient';
import { newDataDir, startServerProcess, type ServerProcess } from './testServers';

const FEEDBACK = '/qx-tools-api/vip/afterSalesForm';
const QX = 'qx-crash';

/** Every page of the installation's records. */
async function listed(origin: string): Promise<{ content: string; status: number }[]> {
  const all: { content: string; status: number }[] = [];
  for (let page = 1; ; page++) {
    const path = `/qx-tools-api/vip/problemFeedback/list?qxId=${QX}&page=${page}`;
    const records = (await signedGet(origin, path)).json?.data as typeof all;
    if (records.length === 0) return all;
    all.push(...records);
  }
}

function missing(expected: string[], found: string[]): string[] {
  const present = new Set(found);
  return expected.filter((content) => !present.has(content));
}

/** Writes from 20 callers at once until `acks` are answered, then kills the server mid-stream. */
async function writeUntilKilled(server: ServerProcess, cycle: number, acks: number) {
  const acknowledged: string[] = [];
  let killed: Promise<void> | undefined;
  const caller = async (n: number) => {
    for (let i = 0; !killed; i++) {
      const content = `第 ${cycle} 轮 ${n}-${i}`;
      try {
        const reply = await signedPost(server.origin, FEEDBACK, {
          qxId: QX,
          content,
          contact: '1',
        });
        if (reply.json?.code === 200) acknowledged.push(content);
      } catch {
        return; // the server is gone; this one was never answered
      }
      if (acknowledged.length >= acks) killed ??= server.kill();
    }
  };
  await Promise.all(Array.from({ length: 20 }, (_, n) => caller(n)));
  await killed;
  return acknowledged;
}

let server: ServerProcess | undefined;
afterEach(() => server?.kill());

it('keeps every answered write and every handled mark through kill -9, whatever seq said', async () => {
  const dataDir = newDataDir();
  // As an older server left it: a count past what a double holds, a record without an id.
  const old = {
    qxId: QX,
    issuesId: '1',
    issuesName: '功能建议',
    content: '旧记录',
    contact: '1',
    createTime: 1_700_000_000,
    status: 0,
  };
  writeFileSync(
    join(dataDir, 'state.json'),
    JSON.stringify({ seq: 2 ** 53, nextRiseId: 100001, installations: [], records: [old] }),
  );
  const acknowledged = ['旧记录'];
  const handled: string[] = [];
  // Kill points below and above the journal's compaction at 1000 lines.
  for (const [cycle, acks] of [300, 1100, 600, 1500, 900].entries()) {
    server = await startServerProcess(dataDir);
    // Unanswered writes may or may not be there; every answered one is, and each only once.
    const contents = (await listed(server.origin)).map((r) => r.content);
    expect(missing(acknowledged, contents)).toEqual([]);
    expect(new Set(contents).size).toBe(contents.length);
    const records = await operatorRecords(server.origin);
    for (const content of handled) {
      expect(records.find((r) => r.content === content)?.state).toBe('已处理');
    }

    for (const record of records.filter((r) => r.id !== undefined).slice(0, 3)) {
      const reply = await postOperatorForm(server.origin, `/operator/records/${record.id}/handled`);
      expect(reply.status).toBe(303);
      handled.push(record.content);
    }
    acknowledged.push(...(await writeUntilKilled(server, cycle, acks)));
  }

  server = await startServerProcess(dataDir);
  const after = await listed(server.origin);
  const contents = after.map((r) => r.content);
  expect(missing(acknowledged, contents)).toEqual([]);
  const handledAfter = after.filter((r) => r.status === 1).map((r) => r.content);
  expect(handledAfter.sort()).toEqual(handled.sort());
}, 60_000);
