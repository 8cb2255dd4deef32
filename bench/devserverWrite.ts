/**
 * One devserver write with 100,000 records stored, against appending one line to a plain file,
 * and the whole-file rewrite each write once cost. Part of `npm run bench`.
 */
import {
  closeSync,
  mkdtempSync,
  openSync,
  renameSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DevStore, type FeedbackRecord } from '../devserver/store';

const RECORDS = 100_000;
const TARGET_RATIO = 5;

/**
 * Varies the fields by index so that records differ: number 1000 gets qx-23 (1000 % 977) and issue
 * 1 (1 + 1000 % 5). The number in the content is unique to each record.
 */
function record(n: number): FeedbackRecord {
  return {
    qxId: `qx-${n % 977}`,
    issuesId: String(1 + (n % 5)),
    issuesName: '使用问题',
    content: `提醒没有按时响起，第 ${n} 次反馈`,
    contact: '13800000000',
    createTime: 1_700_000_000 + n,
    status: 0,
  };
}

function timed(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function benchDevserverWrite(): void {
  const dir = mkdtempSync(join(tmpdir(), 'bench-devstore-'));
  try {
    // The state file must be in place before the store is opened on this folder. It holds records
    // 0 to 99,999, and the timed writes add 100,000 to 199,999.
    const state = {
      seq: 0,
      nextRiseId: 100001,
      installations: [],
      records: Array.from({ length: RECORDS }, (_, n) => record(n)),
    };
    writeFileSync(join(dir, 'state.json'), JSON.stringify(state));

    // As many writes as the store holds: a whole cycle, with the compaction that ends it.
    const store = new DevStore(dir, () => undefined);
    const oursMs = timed(() => {
      for (let n = 0; n < RECORDS; n++) store.addRecord(record(RECORDS + n));
    });
    store.close();

    const file = openSync(join(dir, 'plain.jsonl'), 'a');
    // The yardstick does the least a lasting write needs: it turns the record into JSON and makes
    // one synchronous write call for each line, through a handle that stays open.
    const appendMs = timed(() => {
      for (let n = 0; n < RECORDS; n++) {
        writeSync(file, `${JSON.stringify({ seq: n, op: 'record', record: record(n) })}\n`);
      }
    });
    closeSync(file);

    // Timed once, not RECORDS times, so its figure is the cost of a single write and is printed in
    // whole milliseconds. It only informs and has no part in the target.
    const rewriteMs = timed(() => {
      const temporary = join(dir, 'old.json.tmp');
      writeFileSync(temporary, JSON.stringify(state, null, 2));
      renameSync(temporary, join(dir, 'old.json'));
    });

    // Turns the total for all RECORDS writes into microseconds for one: 2,000 ms over 100,000
    // writes is 20.0 µs.
    const perWrite = (ms: number) => `${((ms / RECORDS) * 1000).toFixed(1)} µs`;
    // Both totals cover the same number of writes, so they divide directly: 3,000 ms against 1,000
    // ms is 3.0x and passes.
    const ratio = oursMs / appendMs;
    if (ratio > TARGET_RATIO) process.exitCode = 1;
    console.log(`devserver write at ${RECORDS} records (compaction included)`);
    console.log(`  devserver write:        ${perWrite(oursMs)}`);
    console.log(`  one line appended:      ${perWrite(appendMs)}`);
    console.log(`  whole-file rewrite:     ${rewriteMs.toFixed(0)} ms (how writes used to be)`);
    console.log(
      `  ratio to an append:     ${ratio.toFixed(1)}x (target <= ${TARGET_RATIO}x) ` +
        `${ratio <= TARGET_RATIO ? 'ok' : 'MISSED'}`,
    );
  } finally {
    // Runs after a failure too, so the large temporary files do not pile up.
    rmSync(dir, { recursive: true, force: true });
  }
}
