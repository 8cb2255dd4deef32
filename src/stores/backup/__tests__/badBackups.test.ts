import { countdown, notebook } from '../../../testing/records';
import { MoodRecord } from '../../CountdownItem';
import { LocalDateTime } from '../../../lib/localDateTime';
import { decodeBackup, encodeBackup, type Backup } from '../backupFormat';

jest.mock('../../../lib/log', () => ({
  ...jest.requireActual('../../../lib/log'),
  consoleLine: jest.fn(),
}));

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

const text = encodeBackup(good).join('');
/** The same backup as one JSON value, to change a field of it. */
const value = () => JSON.parse(text) as Record<string, unknown>;
const withField = (change: (backup: Record<string, any>) => void) => {
  const backup = value();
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
const FORMS = [1, 7, 'lines'] as const;

describe('a file that is not a readable backup', () => {
  it.each([
    ['an empty file', '', 'notOurs'],
    ['only blanks', ' \n\t\n', 'notOurs'],
    ['no JSON at all', '照片 2025.jpg', 'notOurs'],
    ['a JSON list', '[{"id":"1"}]', 'notOurs'],
    ['another app’s JSON', '{"name":"notes","items":[]}', 'notOurs'],
    ['a backup of another format', withField((b) => (b.format = 'other-backup')), 'notOurs'],
    ['a backup cut short', text.slice(0, text.length / 2), 'damaged'],
    ['a backup as one line, cut short', JSON.stringify(value()).slice(0, 200), 'damaged'],
    [
      'a countdown title of the wrong kind',
      withField((b) => (b.countdowns[1].title = 7)),
      'damaged',
    ],
    [
      'a countdown date that is no date',
      withField((b) => (b.countdowns[0].targetDate = '明天')),
      'damaged',
    ],
    ['a note of the wrong kind', withField((b) => (b.countdowns[0].moods = ['好'])), 'damaged'],
    ['a notebook without a name', withField((b) => delete b.notebooks[0].name), 'damaged'],
    ['countdowns that are no list', withField((b) => (b.countdowns = {})), 'damaged'],
    ['no home view', withField((b) => delete b.home), 'damaged'],
    ['picture bytes that are no base64', withField((b) => (b.pictures[0].data = '**')), 'damaged'],
    [
      'a picture that is no picture',
      withField((b) => (b.pictures[0].type = 'text/html')),
      'damaged',
    ],
    ['a version that is no number', withField((b) => (b.version = '1')), 'damaged'],
    [
      'a title of the wrong kind in our layout',
      text.replace('"title":"回家"', '"title":7'),
      'damaged',
    ],
    ['a line of our layout that is no JSON', withLine(/^,\{"id"/, ',{"id":'), 'damaged'],
    ['a newer format', withField((b) => (b.version = 2)), 'newer'],
    [
      'a newer format cut short',
      text.replace('"version":1', '"version":3').slice(0, text.length / 2),
      'newer',
    ],
  ] as const)('%s is told apart, whole and in pieces', async (_case, file, problem) => {
    for (const form of [file, ...FORMS.map((size) => inPieces(file, size))])
      expect(await decodeBackup(form)).toEqual({ problem });
  });
});

describe('a readable backup', () => {
  // Our own layout is read a line at a time, each countdown keeping its line; others at once.
  it.each(
    (
      [
        ['in our own layout', text, good.countdowns.length],
        ['on one line', JSON.stringify(value()), 0],
        ['laid out by another tool', JSON.stringify(value(), null, 2), 0],
        ['with keys it does not know', withField((b) => (b.note = 'later')), 0],
      ] as const
    ).flatMap(([name, file, kept]): [string, string | string[], number][] => [
      [name, file, kept],
      ...FORMS.map((size): [string, string[], number] => [
        `${name}, in pieces of ${size}`,
        inPieces(file, size),
        kept,
      ]),
    ]),
  )('reads the same %s', async (_case, file, keptTexts) => {
    const decoded = await decodeBackup(file);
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
    expect(backup.countdownTexts?.size).toBe(keptTexts);
  });
});
