import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DevStore, type FeedbackRecord } from '../store';

const record = (n: number): FeedbackRecord => ({
  qxId: 'qx-a',
  issuesId: '1',
  issuesName: '功能建议',
  content: `第 ${n} 条`,
  contact: '1',
  createTime: 1700000000,
  status: 0,
});

it('folds the journal into the snapshot as it grows, and loses nothing', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'devstore-'));
  const store = new DevStore(dataDir, () => undefined);
  for (let n = 0; n < 1500; n++) store.addRecord(record(n));
  store.close();
  const journalLines = readFileSync(join(dataDir, 'journal.jsonl'), 'utf8').split('\n').length - 1;
  expect(journalLines).toBeLessThan(1000);

  const reopened = new DevStore(dataDir, () => undefined);
  const contents = reopened.recordsOf('qx-a').map((r) => r.content);
  reopened.close();
  expect(contents).toHaveLength(1500);
  expect(contents[0]).toBe('第 1499 条');
});
