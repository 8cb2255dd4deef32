/*
 * Drives the store directly on temporary folders, mostly by filling it, closing it and opening it
 * again to see what survived. Entries go to a journal that is folded into a snapshot from time to
 * time, and the tests watch the sizes of both files while nothing may get lost. Lowered limits
 * bring the bounds within reach of a few hundred entries. The last group covers folders that
 * cannot be used, once through a real server process.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dataFolderError } from '../dataFiles';
import { startServerProcess } from './testServers';
import { DevStore, StoreFullError, type FeedbackRecord, type StoreLimits } from '../store';

/**
 * The default text carries the number, so a missing or misplaced record shows up by its content.
 */
const record = (n: number, content = `第 ${n} 条`): FeedbackRecord => ({
  qxId: 'qx-a',
  issuesId: '1',
  issuesName: '功能建议',
  content,
  contact: '1',
  createTime: 1700000000,
  status: 0,
});

const newDir = () => mkdtempSync(join(tmpdir(), 'devstore-'));
/**
 * Discards the log and leaves the third argument at its default; limits that are not given keep
 * theirs too.
 */
const open = (dataDir: string, limits?: Partial<StoreLimits>) =>
  new DevStore(dataDir, () => undefined, undefined, limits);
const journalSize = (dataDir: string) => statSync(join(dataDir, 'journal.jsonl')).size;

it('folds the journal into the snapshot as it grows, and loses nothing', () => {
  const dataDir = newDir();
  const store = open(dataDir);
  for (let n = 0; n < 1500; n++) store.addRecord(record(n));
  store.close();
  // The text ends in a line break, so splitting yields one empty piece too many. Without any
  // folding there would be 1500 lines, so fewer than 1000 proves it happened.
  const journalLines = readFileSync(join(dataDir, 'journal.jsonl'), 'utf8').split('\n').length - 1;
  expect(journalLines).toBeLessThan(1000);

  const reopened = open(dataDir);
  const contents = reopened.recordsOf('qx-a').map((r) => r.content);
  reopened.close();
  expect(contents).toHaveLength(1500);
  expect(contents[0]).toBe('第 1499 条');
});

describe('the journal by size', () => {
  const limits = { minJournalBytes: 64 * 1024, maxJournalBytes: 256 * 1024 };

  // Equal in characters but not in bytes: about 15,000, 30,000 and 5,000 per record. A bound
  // counted in characters would be overrun by the first two.
  it.each([
    ['Chinese text, three bytes a character', '反'.repeat(5000)],
    ['control characters, six bytes each in JSON', '\u0001'.repeat(5000)],
    ['plain letters', 'a'.repeat(5000)],
  ])('with submissions of %s: never past its bound, and a start reads them all', (_, content) => {
    const dataDir = newDir();
    const store = open(dataDir, limits);
    let largest = 0;
    for (let n = 0; n < 300; n++) {
      store.addRecord(record(n, content));
      // Measured after every write, because folding shrinks the file and the final size would hide
      // the peak. The journal may exceed its bound by the entry that triggers the fold, at most
      // some 30,000 bytes, hence the allowance of 40,000.
      largest = Math.max(largest, journalSize(dataDir));
    }
    store.close();
    // Folded once it passes the snapshot's size or the bound, whichever is less.
    expect(largest).toBeLessThan(limits.maxJournalBytes + 40_000);
    const reopened = open(dataDir, limits);
    expect(reopened.recordsOf('qx-a')).toHaveLength(300);
    // Skipping 299 of 300 leaves the oldest record, which has been through the most folds.
    expect(reopened.recordsOf('qx-a', 299)[0].content).toBe(content);
    reopened.close();
  });
});

it('refuses new entries once the state would pass its bound, and still starts and changes', () => {
  const dataDir = newDir();
  const limits = { maxStateBytes: 200 * 1024 };
  const store = open(dataDir, limits);
  let kept = 0;
  expect(() => {
    // `kept` goes up only after a write has returned, so the refused record is not counted. At
    // roughly 15,000 bytes each, about a dozen fit into 200 KiB.
    for (; ; kept++) store.addRecord(record(kept, '反'.repeat(5000)));
  }).toThrow(StoreFullError);
  expect(() => {
    // Ends only by throwing; small entries may still fit for a while after a large record was
    // refused.
    for (;;) store.register('');
  }).toThrow('the store is full: nothing was stored');
  // What changes an entry in place takes no room.
  const [newest] = store.recordsOf('qx-a', 0, 1);
  expect(store.markHandled(newest.id)?.status).toBe(1);
  store.close();

  expect(kept).toBeGreaterThan(5);
  const reopened = open(dataDir, limits);
  // Exactly the accepted records: the refused one left no trace on disk.
  expect(reopened.recordsOf('qx-a')).toHaveLength(kept);
  expect(reopened.recordsOf('qx-a', 0, 1)[0].status).toBe(1);
  // A start counts the state anew, from the snapshot it writes: hardly any more room.
  expect(() => {
    // Three more would need about 45,000 bytes, far more than the gap that refused a single one.
    for (let n = 0; n < 3; n++) reopened.addRecord(record(n, '反'.repeat(5000)));
  }).toThrow(StoreFullError);
  reopened.close();
  expect(statSync(join(dataDir, 'state.json')).size).toBeLessThanOrEqual(limits.maxStateBytes);
});

it('pages the records newest first', () => {
  const store = open(newDir());
  // Odd numbers from 1 to 23 go to `qx-odd`, 12 in all, and the other 13 to `qx-a`.
  for (let n = 0; n < 25; n++) store.addRecord({ ...record(n), qxId: n % 2 ? 'qx-odd' : 'qx-a' });
  const contents = (records: FeedbackRecord[]) => records.map((r) => r.content);
  expect(contents(store.allRecords(0, 3))).toEqual(['第 24 条', '第 23 条', '第 22 条']);
  expect(contents(store.allRecords(23, 5))).toEqual(['第 1 条', '第 0 条']);
  // Skipping applies after filtering: the newest odd record is 23, so skipping one gives 21 and
  // 19.
  expect(contents(store.recordsOf('qx-odd', 1, 2))).toEqual(['第 21 条', '第 19 条']);
  // Skipping all 12 runs past the end and yields an empty page, not an error.
  expect(contents(store.recordsOf('qx-odd', 12, 2))).toEqual([]);
  expect(store.recordCount).toBe(25);
  store.close();
});

describe('a data folder that cannot be used', () => {
  it.each([
    [
      'is a file',
      (base: string) => {
        writeFileSync(join(base, 'data'), 'x');
        return join(base, 'data');
      },
      /^the data folder \S+ is a file: move the file away or choose another folder with --data-dir$/,
    ],
    [
      'lies inside a file',
      (base: string) => {
        writeFileSync(join(base, 'parent'), 'x');
        return join(base, 'parent', 'data');
      },
      /^the data folder \S+ lies inside a file: move the file away/,
    ],
  ])('that %s stops the start with one line saying so', (_, make, message) => {
    expect(() => open(make(newDir()))).toThrow(message);
  });

  // Needs a process of its own, since the exit code and the printed output are what is being
  // checked.
  it('is named in the one line `npm run devserver` prints before it exits', async () => {
    const dataDir = join(newDir(), 'data');
    writeFileSync(dataDir, 'x');
    // That line and nothing else: no stack, no second line.
    await expect(startServerProcess(dataDir)).rejects.toThrow(
      /^devserver exited \(1\):\ndevserver: the data folder \S+ is a file: move the file away or choose another folder with --data-dir$/,
    );
  });

  // Made-up errors with the `code` and `path` Node sets, so no full or read-only disk is needed.
  // An exceeded quota is reported like a full disk.
  it.each([
    ['EACCES', /cannot be read or written \(\/d\/state\.json\): permission denied; /],
    ['EPERM', /cannot be read or written/],
    ['EROFS', /is on a read-only disk/],
    ['ENOSPC', /^the disk of the data folder \/d is full \(\/d\/state\.json\): free some space/],
    ['EDQUOT', /is full/],
  ])('%s is told in one line', (code, message) => {
    const error = Object.assign(new Error(code), { code, path: '/d/state.json' });
    const told = dataFolderError('/d', error) as Error;
    expect(told.message).toMatch(message);
    expect(told.message).not.toContain('\n');
  });

  it('gives any other error back as it is', () => {
    const error = Object.assign(new Error('odd'), { code: 'EIO' });
    // The very same object, so its code and stack stay available to whoever catches it.
    expect(dataFolderError('/d', error)).toBe(error);
  });
});
