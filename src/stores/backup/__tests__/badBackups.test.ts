/*
 * Checks decodeBackup from both sides: one good backup must read back the same in several layouts,
 * and altered copies of it must be refused with the right problem. encodeBackup makes the text
 * once, before the tests, and the cases derive their files from that text. Cases about a bad field
 * get a fresh digest, so that the field check refuses them and not the digest; cases about the
 * digest edit the text and leave the digest alone. Files are decoded whole and cut into pieces,
 * since the reader takes both.
 */
import { backupValue, sealedBackupFile as sealed } from '../../../testing/backupFiles';
import { countdown, notebook } from '../../../testing/records';
import { MoodRecord } from '../../CountdownItem';
import { LocalDateTime } from '../../../lib/localDateTime';
import { decodeBackup, encodeBackup, type Backup } from '../backupFormat';

// Only consoleLine is replaced; the rest of the log module stays real. Jest lifts this call above
// the imports, so the modules under test get the replaced version too.
jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

/**
 * The cases reach into this backup by position and by text: countdowns[0] needs a note to repeat,
 * countdowns[1] must be a second record, and the title 回家 is searched for in the file. If that
 * title changed here, the replacements would find nothing and hand over an undamaged file.
 */
const good: Backup = {
  appVersion: '1.0.0',
  createdAt: '2025-06-10T04:00:00.000Z',
  home: { isGrid: true, selectedCategory: '旅行' },
  notebooks: [notebook('旅行', 'stored-picture:7')],
  countdowns: [
    countdown({
      title: '出发',
      category: '旅行',
      moods: [new MoodRecord({ id: 'm1', time: new LocalDateTime(2025, 6, 1, 9), content: '好' })],
    }),
    countdown({ title: '回家', useSolar: false }),
  ],
  pictures: new Map([['stored-picture:7', { type: 'image/png', base64: 'iVBORw0KGgo=' }]]),
};

/**
 * Stays empty until beforeAll has run, which is after the case tables are built. That is why the
 * tables hold functions returning a file instead of the file itself.
 */
let text = '';
beforeAll(async () => {
  text = (await encodeBackup(good)).join('');
});

type Json = Record<string, any>;

/** The backup as one JSON value without its digest, to change a field of it. */
const value = (): Json => backupValue(text);

/** The backup with one field changed, sealed anew: only the change itself is wrong with it. */
const withField = (change: (backup: Json) => void) => {
  const backup = value();
  change(backup);
  return sealed(backup);
};

/** An older file: version 1, which carried no digest. */
const unsealed = (change: (backup: Json) => void = () => undefined) => {
  // Version 1 without a digest passes the seal check at once, so what the record checks find
  // decides the result. A digest that is named anyway is still compared, even in version 1.
  const backup = { ...value(), version: 1 };
  change(backup);
  return JSON.stringify(backup);
};

/** Our own line layout with one line replaced. */
const withLine = (find: RegExp, by: string) =>
  text
    .split('\n')
    .map((line) => (find.test(line) ? by : line))
    .join('\n');

/** The file as a reader hands it over: in pieces of `size` characters, or one piece per line. */
const inPieces = (file: string, size: number | 'lines'): string[] =>
  size === 'lines' ? file.split(/(?<=\n)/) : (file.match(new RegExp(`[^]{1,${size}}`, 'g')) ?? []);
/**
 * The seal at the start of our layout is 77 characters. Pieces of 1 gather it from 77 pieces,
 * pieces of 7 from 11 with nothing left over, and a whole line holds it with a remainder. An empty
 * file becomes no pieces at all for the two numbers, and one empty piece for lines.
 */
const FORMS = [1, 7, 'lines'] as const;

/**
 * The first item fills both places and the others are dropped, so the repeated records are equal
 * in all their fields, not just in their id.
 */
const twice = <T>(items: T[]) => [items[0], items[0]];

type Problem = 'notOurs' | 'damaged' | 'newer';

describe('a file that is not a readable backup', () => {
  // The problem depends on how far reading gets. A cut file is no JSON, so its first line or its
  // opening characters decide whether it was ours. A newer version is reported only once its
  // digest matches, except in a cut file, where the digest cannot be checked and the header's
  // version is taken as it stands.
  it.each<[string, () => string, Problem]>([
    ['an empty file', () => '', 'notOurs'],
    ['only blanks', () => ' \n\t\n', 'notOurs'],
    ['no JSON at all', () => '照片 2025.jpg', 'notOurs'],
    ['a JSON list', () => '[{"id":"1"}]', 'notOurs'],
    ['another app’s JSON', () => '{"name":"notes","items":[]}', 'notOurs'],
    ['a backup of another format', () => withField((b) => (b.format = 'other-backup')), 'notOurs'],
    ['a backup cut short', () => text.slice(0, text.length / 2), 'damaged'],
    ['a backup as one line, cut short', () => sealed(value()).slice(0, 200), 'damaged'],
    [
      'a countdown title of the wrong kind',
      () => withField((b) => (b.countdowns[1].title = 7)),
      'damaged',
    ],
    [
      'a countdown date that is no date',
      () => withField((b) => (b.countdowns[0].targetDate = '明天')),
      'damaged',
    ],
    [
      'a note of the wrong kind',
      () => withField((b) => (b.countdowns[0].moods = ['好'])),
      'damaged',
    ],
    ['a notebook without a name', () => withField((b) => delete b.notebooks[0].name), 'damaged'],
    ['countdowns that are no list', () => withField((b) => (b.countdowns = {})), 'damaged'],
    ['no home view', () => withField((b) => delete b.home), 'damaged'],
    [
      'picture bytes that are no base64',
      () => withField((b) => (b.pictures[0].data = '**')),
      'damaged',
    ],
    [
      'a picture that is no picture',
      () => withField((b) => (b.pictures[0].type = 'text/html')),
      'damaged',
    ],
    ['a version that is no number', () => withField((b) => (b.version = '2')), 'damaged'],
    // The stores act by id: two records of one id would be edited and deleted as one.
    [
      'two countdowns of one id',
      () => withField((b) => (b.countdowns = twice(b.countdowns))),
      'damaged',
    ],
    [
      'two countdowns of one id, each otherwise its own',
      () => withField((b) => (b.countdowns[1].id = b.countdowns[0].id)),
      'damaged',
    ],
    [
      'two notebooks of one id',
      () => withField((b) => (b.notebooks = twice(b.notebooks))),
      'damaged',
    ],
    [
      'two notes of one id in a countdown',
      () => withField((b) => (b.countdowns[0].moods = twice(b.countdowns[0].moods))),
      'damaged',
    ],
    [
      'two pictures of one path',
      () => withField((b) => (b.pictures = twice(b.pictures))),
      'damaged',
    ],
    [
      'an older file with two countdowns of one id',
      () => unsealed((b) => (b.countdowns = twice(b.countdowns))),
      'damaged',
    ],
    [
      'a title of the wrong kind in our layout',
      () => text.replace('"title":"回家"', '"title":7'),
      'damaged',
    ],
    ['a line of our layout that is no JSON', () => withLine(/^,\{"id"/, ',{"id":'), 'damaged'],
    // The digest.
    [
      'a record changed, its digest not',
      () => text.replace('"title":"回家"', '"title":"回去"'),
      'damaged',
    ],
    ['its digest taken out', () => JSON.stringify(value()), 'damaged'],
    [
      'a digest of another file',
      () => text.replace(/"digest":"[0-9a-f]{8}/, '"digest":"00000000'),
      'damaged',
    ],
    [
      'a digest in capitals',
      () =>
        text.replace(/"digest":"[0-9a-f]+"/, (d) => d.toUpperCase().replace('DIGEST', 'digest')),
      'damaged',
    ],
    [
      'a digest that is not the first member',
      () => {
        // The digest itself is the right one. Spread last, it lands at the end of the object, and
        // a seal counts only as the very start of the text.
        const [, digest] = /"digest":"([0-9a-f]+)"/.exec(text) ?? [];
        return JSON.stringify({ ...value(), digest });
      },
      'damaged',
    ],
    [
      'an older file that names a digest',
      () => unsealed((b) => (b.digest = 'f'.repeat(64))),
      'damaged',
    ],
    // A newer version keeps the digest's rule: a newer file is told from a damaged one.
    ['a newer format', () => withField((b) => (b.version = 3)), 'newer'],
    [
      'a version raised, its digest not',
      () => text.replace('"version":2', '"version":3'),
      'damaged',
    ],
    [
      'a newer format cut short',
      () => text.replace('"version":2', '"version":3').slice(0, text.length / 2),
      'newer',
    ],
  ])('%s is told apart, whole and in pieces', async (_case, file, problem) => {
    // The whole text and its three ways of being cut must give the same problem. toEqual also
    // rules out a backup returned beside it.
    for (const form of [file(), ...FORMS.map((size) => inPieces(file(), size))])
      expect(await decodeBackup(form)).toEqual({ problem });
  });
});

describe('a readable backup', () => {
  // Our own layout is read a line at a time, each countdown keeping its line; others at once.
  const files: [string, () => string, number][] = [
    ['in our own layout', () => text, good.countdowns.length],
    ['with its lines ended as Windows ends them', () => text.replaceAll('\n', '\r\n'), 0],
    ['on one line', () => sealed(value()), 0],
    ['laid out by another tool', () => JSON.stringify(JSON.parse(text), null, 2), 0],
    ['written before files had a digest', () => unsealed(), 0],
    ['written before, with keys it does not know', () => unsealed((b) => (b.note = 'later')), 0],
  ];
  // Six files in four forms make 24 cases. The number is how many countdowns keep their own text:
  // 2 when the line layout is read, 0 when the file is parsed whole and its elements arrive as
  // values. Windows line ends count as another layout, because the first line then ends in a
  // carriage return and not in a comma.
  it.each(
    files.flatMap(([name, file, kept]): [string, () => string | string[], number][] => [
      [name, file, kept],
      ...FORMS.map((size): [string, () => string[], number] => [
        `${name}, in pieces of ${size}`,
        () => inPieces(file(), size),
        kept,
      ]),
    ]),
  )('reads the same %s', async (_case, file, keptTexts) => {
    const decoded = await decodeBackup(file());
    if (!('backup' in decoded)) throw new Error(decoded.problem);
    const { backup } = decoded;
    expect(backup.countdowns.map((item) => item.toJson())).toEqual(
      good.countdowns.map((item) => item.toJson()),
    );
    expect(backup.notebooks.map((item) => item.toJson())).toEqual(
      good.notebooks.map((item) => item.toJson()),
    );
    expect(backup.pictures).toEqual(good.pictures);
    expect(backup.home).toEqual(good.home);
    expect([backup.appVersion, backup.createdAt]).toEqual([good.appVersion, good.createdAt]);
    // Shows which way the file was read; the records alone would look the same after either.
    expect(backup.countdownTexts?.size).toBe(keptTexts);
  });
});

describe('a backup with one byte changed', () => {
  /** The file as a phone reads it: bytes decoded as UTF-8, a broken sequence read as U+FFFD. */
  const asRead = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('is refused as damaged, whichever byte it is and whatever it became', async () => {
    const bytes = Buffer.from(text, 'utf8');
    const accepted: string[] = [];
    let tried = 0;
    for (let at = 0; at < bytes.length; at++) {
      // A bit flipped, the next value, and the case turned (a digit or sign: another sign).
      for (const other of new Set([bytes[at] ^ 0x01, (bytes[at] + 1) & 0xff, bytes[at] ^ 0x20])) {
        // A fresh copy for each try, so that one byte at most differs from the good file.
        const changed = Uint8Array.from(bytes);
        changed[at] = other;
        const decoded = await decodeBackup(asRead(changed));
        tried++;
        // "newer" counts as a failure too. The version digit 2 (0x32) becomes 3 (0x33) with its
        // lowest bit flipped, and since the digest is checked before the version, that must be
        // reported as damaged. Failures are gathered, so one run names all the bytes concerned.
        if (!('problem' in decoded) || decoded.problem !== 'damaged')
          accepted.push(`byte ${at} (${String.fromCharCode(bytes[at])}) → ${other}`);
      }
    }
    // An even byte has two different changes, since flipping its lowest bit equals adding one:
    // 0x30 gives 0x31 twice and 0x10. An odd byte has three: 0x31 gives 0x30, 0x32 and 0x11. The
    // total is therefore above two per byte, unless the loop ran over nothing.
    expect(tried).toBeGreaterThan(2 * bytes.length);
    expect(accepted).toEqual([]);
  });

  it.each([' ', '\t', '\r'])(
    'still reads when a line break between records becomes %j (whitespace outside strings)',
    async (blank) => {
      const breaks = [...text.matchAll(/\n/g)].map((match) => match.index);
      for (const at of breaks) {
        // One break is changed at a time. Between two countdowns the lines still look like our
        // layout, but the joined line is no single JSON value; as the digest matches without the
        // blank, the file is then parsed whole instead of being refused.
        const decoded = await decodeBackup(text.slice(0, at) + blank + text.slice(at + 1));
        if (!('backup' in decoded)) throw new Error(`break at ${at}: ${decoded.problem}`);
        expect(decoded.backup.countdowns.map((item) => item.toJson())).toEqual(
          good.countdowns.map((item) => item.toJson()),
        );
      }
    },
  );
});
