/*
 * Starts the server on data folders that are damaged, blocked or out of room, and checks that it
 * still starts, keeps what is readable and loses no later write. The tests put `state.json` and
 * `journal.jsonl` in place by hand, start on them, write through the API and start again on the
 * same folder, since only a restart shows what really reached the disk. `start` closes the server
 * before it opens the next one and collects the log lines in `lines`, where the reports of damage
 * are looked up.
 */
import {
  appendFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { startDevServer, type DevServerOptions } from '../server';
import { KEY, multipart, send, signed, signedGet, signedPost } from './devserverClient';
import { FillingDisk, newDataDir, serverOptions, type Running } from './testServers';

/**
 * The length matters below: the full-disk cases count their room in bytes of this picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const INSTALL = '/qx-tools-api/app/v2/install';
const CONFIG = '/qx-tools-api/app/v2/config';
const FEEDBACK = '/qx-tools-api/vip/afterSalesForm';
const COMPLAINT = '/qx-tools-api/vip/problemFeedback';
type Json = Record<string, unknown>;

const KEPT_QX = 'a'.repeat(32);
/**
 * Its `riseId` is also the first number an empty store would give out, so a counter that started
 * afresh would hand it out twice.
 */
const INSTALLATION = {
  qxId: KEPT_QX,
  riseId: 100001,
  showId: 'KEPT22',
  oaId: '',
  whiteListed: false,
  createdAt: 1,
};
/**
 * Has no `id`, so a case that needs one can put it in front of the spread without its being
 * overwritten.
 */
const RECORD = {
  qxId: 'qx-kept',
  issuesId: '1',
  issuesName: '功能建议',
  content: '留下的',
  contact: '1',
  createTime: 1_700_000_000,
  status: 0,
};

let running: Running | undefined;
const lines: string[] = [];
async function start(overrides: Partial<DevServerOptions>): Promise<string> {
  await running?.close();
  running = await startDevServer(serverOptions(overrides, lines));
  return running.origin;
}
// Emptied in place, because the server writes to this same array; a new one would stay empty.
beforeEach(() => (lines.length = 0));
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * The installation counts as known only when the config answer gives back the very id that was
 * asked for.
 */
const known = async (origin: string, qxId: string) =>
  ((await signedGet(origin, `${CONFIG}?qxId=${qxId}`)).json?.data as Json).qxId === qxId;
const contentsOf = async (origin: string, qxId: string) =>
  (
    (await signedGet(origin, `/qx-tools-api/vip/problemFeedback/list?qxId=${qxId}`)).json
      ?.data as Json[]
  ).map((r) => r.content);
const install = async (origin: string) =>
  (await signedPost(origin, INSTALL, { oaId: '' })).json?.data as Json;
const feedback = (origin: string, qxId: string, content: string) =>
  signedPost(origin, FEEDBACK, { qxId, content, contact: '1' });

/**
 * Each complaint goes in under `qx-c`, the id the tests then list.
 */
function complaint(origin: string, content: string) {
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
  return send(
    origin,
    'POST',
    COMPLAINT,
    signed('POST', COMPLAINT, form.body, form.contentType),
    form.body,
  );
}

/**
 * Names of what the server set aside for `name`. The suffix varies, so they are found by their
 * start.
 */
const asides = (dataDir: string, name: string) =>
  readdirSync(dataDir).filter((file) => file.startsWith(`${name}.corrupt-`));

describe('a state.json that parses but is damaged inside', () => {
  // Each row gives a state and the log text expected for it. Whatever else is broken, it holds one
  // good `INSTALLATION` and one good `RECORD`, which the shared body looks for. Where an entry
  // comes twice, the first must win: the `r1` that stays is the one with the content of `RECORD`.
  it.each([
    [
      'null entries',
      { seq: 2, nextRiseId: 100002, installations: [null, INSTALLATION], records: [null, RECORD] },
      /left out \(1 installation, 1 record\)/,
    ],
    [
      'entries of the wrong types',
      {
        seq: 2,
        installations: [{ ...INSTALLATION, qxId: 7 }, INSTALLATION, 'x'],
        records: [{ ...RECORD, content: null }, RECORD, { ...RECORD, status: '1' }],
      },
      /left out \(2 installations, 2 records\)/,
    ],
    [
      'entries given twice',
      {
        seq: 2,
        installations: [INSTALLATION, { ...INSTALLATION, showId: 'OTHER2' }],
        records: [
          { id: 'r1', ...RECORD },
          { id: 'r1', ...RECORD, content: '另一条' },
        ],
      },
      /left out \(1 installation, 1 record\)/,
    ],
    ['a seq of 0.5', { seq: 0.5, installations: [INSTALLATION], records: [RECORD] }, /seq 0\.5/],
    [
      'a seq of 2^53',
      { seq: 2 ** 53, installations: [INSTALLATION], records: [RECORD] },
      /seq 9007199254740992/,
    ],
    ['a seq as text', { seq: '3', installations: [INSTALLATION], records: [RECORD] }, /seq "3"/],
    [
      'a riseId counter that is no count',
      { seq: 1, nextRiseId: null, installations: [INSTALLATION], records: [RECORD] },
      /nextRiseId null/,
    ],
  ])(
    'with %s: starts on the rest, and every write after survives restarts',
    async (_, state, damage) => {
      const dataDir = newDataDir();
      // Kept as text, so that the copy set aside can be compared character for character.
      const text = JSON.stringify(state);
      writeFileSync(join(dataDir, 'state.json'), text);

      let origin = await start({ dataDir });
      expect(await known(origin, KEPT_QX)).toBe(true);
      expect(await contentsOf(origin, 'qx-kept')).toEqual(['留下的']);
      const fresh = await install(origin);
      // Several rows give no usable `nextRiseId`, yet the new number must not be the one the kept
      // installation already has.
      expect(fresh.riseId).not.toBe(INSTALLATION.riseId);
      expect((await feedback(origin, 'qx-new', '之后写的')).json?.code).toBe(200);
      expect(lines).toContainEqual(
        expect.stringMatching(/^devserver: state\.json has damaged parts, left out/),
      );
      expect(lines).toContainEqual(expect.stringMatching(damage));
      const [aside] = asides(dataDir, 'state.json');
      // Leaving out parts loses nothing for good: the file as it was found stays beside the new
      // one.
      expect(readFileSync(join(dataDir, aside), 'utf8')).toBe(text);

      // The first restart reads what was written after the damage, the second what the first left
      // behind. Clearing `lines` each time shows that the damage is not met again.
      for (let restart = 0; restart < 2; restart++) {
        lines.length = 0;
        origin = await start({ dataDir });
        expect(await known(origin, String(fresh.qxId))).toBe(true);
        expect(await known(origin, KEPT_QX)).toBe(true);
        expect(await contentsOf(origin, 'qx-new')).toEqual(['之后写的']);
        expect(lines.filter((line) => /damaged/.test(line))).toEqual([]);
      }
    },
  );

  it('keeps every write when seq counts past 2^53, where one more is the same number', async () => {
    const dataDir = newDataDir();
    writeFileSync(
      join(dataDir, 'state.json'),
      JSON.stringify({ seq: 2 ** 53 - 2, installations: [], records: [] }),
    );
    // Counting on by one would give 2^53 - 1, then 2^53, then 2^53 again, so the third record
    // could pass for one already seen. The restart has to bring back all three.
    let origin = await start({ dataDir });
    for (const content of ['一', '二', '三']) await feedback(origin, 'qx-n', content);
    origin = await start({ dataDir });
    expect(await contentsOf(origin, 'qx-n')).toEqual(['三', '二', '一']);
  });

  it('keeps the records an older server journaled after a seq it could not count', async () => {
    const dataDir = newDataDir();
    writeFileSync(
      join(dataDir, 'state.json'),
      JSON.stringify({ seq: 2 ** 53, installations: [], records: [RECORD] }),
    );
    // 2^53 + 1 is 2^53 again: such a server wrote the same seq on every line.
    const line = (content: string) =>
      `${JSON.stringify({ seq: 2 ** 53, op: 'record', record: { ...RECORD, content } })}\n`;
    // Neither line has a `seq` above that of the snapshot or of the other, so both must be
    // replayed all the same, in the order of the file.
    writeFileSync(join(dataDir, 'journal.jsonl'), line('第一条') + line('第二条'));
    const origin = await start({ dataDir });
    expect(await contentsOf(origin, 'qx-kept')).toEqual(['第二条', '第一条', '留下的']);
  });
});

describe('a folder where a file belongs, or a file where a folder belongs', () => {
  it.each([
    ['journal.jsonl', 'a folder'],
    ['state.json', 'a folder'],
    ['state.json.tmp', 'a folder'],
    ['uploads', 'a file'],
  ])(
    '%s as %s is set aside, and the server starts and keeps what it is given',
    async (name, what) => {
      const dataDir = newDataDir();
      // The folder or file takes the name the server needs before its first start.
      if (what === 'a folder') mkdirSync(join(dataDir, name));
      else writeFileSync(join(dataDir, name), 'x');

      let origin = await start({ dataDir });
      // The dots are escaped so that they match only dots in the name.
      expect(lines).toContainEqual(
        expect.stringMatching(new RegExp(`^devserver: ${name.replace(/\./g, '\\.')} is ${what}, `)),
      );
      const [aside] = asides(dataDir, name);
      // What was set aside is still a folder or a file, as it was found.
      expect(statSync(join(dataDir, aside)).isDirectory()).toBe(what === 'a folder');
      // A complaint with a picture needs both the journal and the uploads folder, so a path still
      // blocked would show here.
      expect((await complaint(origin, '广告关不掉')).json?.code).toBe(200);
      const qxId = String((await install(origin)).qxId);

      origin = await start({ dataDir });
      expect(await contentsOf(origin, 'qx-c')).toEqual(['广告关不掉']);
      expect(await known(origin, qxId)).toBe(true);
      expect(readdirSync(join(dataDir, 'uploads'))).toHaveLength(1);
    },
  );
});

describe('a full disk', () => {
  /** Every file in the data folder with its size. */
  const files = (dataDir: string) =>
    [
      ...readdirSync(dataDir).map((name) => join(dataDir, name)),
      ...readdirSync(join(dataDir, 'uploads')).map((name) => join(dataDir, 'uploads', name)),
    ]
      .filter((path) => statSync(path).isFile())
      .map((path) => `${path.slice(dataDir.length + 1)} ${statSync(path).size}`)
      .sort();

  // The picture is 8 bytes long: a room of 3 cuts it short, and 18 takes it whole with 10 bytes
  // left for a journal line that needs more. In that last case a finished picture has to be
  // removed again.
  it.each([
    ['no byte', 0],
    ['part of the picture', 3],
    ['the picture but not its journal line', JPEG.length + 10],
  ])(
    'with room for %s: the complaint is refused, leaves nothing behind, and goes through once there is room',
    async (_, room) => {
      const dataDir = newDataDir();
      const disk = new FillingDisk();
      let origin = await start({ dataDir, writeBytes: disk.writeBytes });
      expect((await complaint(origin, '第一条')).json?.code).toBe(200);
      // Taken after one complaint has gone through, so the journal and a picture are already there
      // to compare.
      const before = files(dataDir);

      disk.room = room;
      const refused = await complaint(origin, '磁盘满时');
      expect(refused.status).toBe(507);
      expect(refused.json).toEqual({
        code: 507,
        msg: 'the disk is full: nothing was stored',
        data: null,
      });
      // Names and sizes both match, so there is neither a stray picture nor a piece of a line at
      // the end of the journal.
      expect(files(dataDir)).toEqual(before);
      expect(await contentsOf(origin, 'qx-c')).toEqual(['第一条']);

      disk.room = Infinity;
      expect((await complaint(origin, '有空间了')).json?.code).toBe(200);
      origin = await start({ dataDir });
      expect(await contentsOf(origin, 'qx-c')).toEqual(['有空间了', '第一条']);
      // One picture for each complaint that was accepted; the refused one has left none.
      expect(readdirSync(join(dataDir, 'uploads'))).toHaveLength(2);
    },
  );

  it('does not keep the server from starting; the state is rewritten once there is room', async () => {
    const dataDir = newDataDir();
    let origin = await start({ dataDir });
    const first = String((await install(origin)).qxId);
    await feedback(origin, 'qx-a', '满之前');
    // Closed before the files are changed by hand, so that the running server can't write over
    // them.
    await running?.close();
    // Work for the start: a damaged snapshot to rewrite, journal lines to fold in, a torn line.
    const state = { seq: 0, installations: [null, INSTALLATION], records: [] };
    // With `seq` 0 the snapshot claims to hold nothing from the journal, so the install and the
    // feedback above have to come from the journal lines.
    writeFileSync(join(dataDir, 'state.json'), JSON.stringify(state));
    // No line break at the end: this is a write that stopped halfway.
    appendFileSync(join(dataDir, 'journal.jsonl'), '{"seq":3,"op":"rec');
    const journal = readFileSync(join(dataDir, 'journal.jsonl'), 'utf8');
    const before = files(dataDir);

    // No room from the very start, so the rewriting fails, but both installations and the record
    // must still be served.
    const disk = new FillingDisk(0);
    origin = await start({ dataDir, writeBytes: disk.writeBytes });
    expect(lines).toContainEqual(
      'devserver: could not rewrite the state (ENOSPC); trying again later',
    );
    expect([await known(origin, first), await known(origin, KEPT_QX)]).toEqual([true, true]);
    expect(await contentsOf(origin, 'qx-a')).toEqual(['满之前']);
    // Nothing written, nothing left half-written; only the torn line is gone.
    expect(readFileSync(join(dataDir, 'journal.jsonl'), 'utf8')).toBe(
      journal.slice(0, journal.lastIndexOf('\n') + 1),
    );
    // The journal is left out because it became shorter by the torn line. Any other new name or
    // changed size, such as a half-written snapshot, would show.
    expect(files(dataDir).filter((file) => !file.startsWith('journal.jsonl'))).toEqual(
      before.filter((file) => !file.startsWith('journal.jsonl')),
    );

    disk.room = Infinity;
    expect((await feedback(origin, 'qx-a', '有空间了')).json?.code).toBe(200);
    // Cleared so that the report of damage found below can only come from the next start.
    lines.length = 0;
    origin = await start({ dataDir });
    expect([await known(origin, first), await known(origin, KEPT_QX)]).toEqual([true, true]);
    expect(await contentsOf(origin, 'qx-a')).toEqual(['有空间了', '满之前']);
    // The damaged snapshot was still in place, since the start without room could not replace it.
    expect(lines).toContainEqual(
      expect.stringMatching(/^devserver: state\.json has damaged parts/),
    );
    // Set aside once, by the start that had room for it; the earlier one left no copy.
    expect(asides(dataDir, 'state.json')).toHaveLength(1);
  });
});
