import { timeSlicer, type Pause } from '../../lib/timeSlices';
import { sha256Hex, sha256HexAside } from '../../platform/digest/sha256';
import type { PictureData } from '../../platform/gallery/pictureData';
import { isJsonMap, type JsonMap } from '../../storage/JsonUtil';
import { ClassItem } from '../ClassItem';
import { CountdownItem } from '../CountdownItem';
import { countdownText, keepsItsText, type KnownTexts } from '../countdownListJson';
import type { HomeView } from '../HomeLogic';
import { hasRepeatedIds } from '../uniqueIds';

const BACKUP_FORMAT = 'countdown-days-backup';
// Version 2 carries a digest; files of version 1 were written without one and read without it.
const BACKUP_VERSION = 2;
const UNSEALED_VERSION = 1;

// The file's first member is its digest: the SHA-256 (hex) of the file's UTF-8 text without that
// member and without whitespace outside strings. Every later version keeps this rule, so that a
// newer file is told from a damaged one.
const SEAL_START = '{"digest":"';
const DIGEST = /^[0-9a-f]{64}$/;
/** `{"digest":"<64 digits>",`: what the digest leaves out, but for the opening brace. */
const SEAL_LENGTH = SEAL_START.length + 64 + 2;

/** Everything one backup holds. */
export interface Backup {
  appVersion: string;
  /** When it was made, as an ISO 8601 instant. */
  createdAt: string;
  home: HomeView;
  notebooks: readonly ClassItem[];
  countdowns: readonly CountdownItem[];
  /**
   * A read backup's own JSON text of each countdown that it names in full, so that a restore
   * writes these records as they came instead of encoding them again. Held with the backup only.
   */
  countdownTexts?: KnownTexts;
  /** The pictures the records use, by the path the records name them with. */
  pictures: ReadonlyMap<string, PictureData>;
}

/** Why a file cannot be restored. */
type BackupProblem = 'notOurs' | 'damaged' | 'newer';

export const PROBLEM_TEXTS: Readonly<Record<BackupProblem, string>> = {
  notOurs: '不是倒数纪念日的备份文件',
  damaged: '备份文件已损坏',
  newer: '备份来自更新的版本，请先升级应用',
};

type DecodedBackup = { backup: Backup } | { problem: BackupProblem };

// The file is one JSON object, written a record to a line, so that reading it can stop between
// records and leave the screen its frames. Any other layout of the same JSON reads too, at once.
const SECTIONS = ['notebooks', 'countdowns', 'pictures'] as const;
type Section = (typeof SECTIONS)[number];

/**
 * The backup's text, in pieces to be joined (or handed to a Blob) as they are. Long texts are
 * digested in slices (`pause` between them).
 */
export async function encodeBackup(backup: Backup, pause: Pause = timeSlicer()): Promise<string[]> {
  const header = JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: backup.appVersion,
    createdAt: backup.createdAt,
    home: { isGrid: backup.home.isGrid, selectedCategory: backup.home.selectedCategory },
  });
  const elements: Record<Section, string[]> = {
    notebooks: backup.notebooks.map((item) => JSON.stringify(item.toJson())),
    countdowns: backup.countdowns.map(countdownText),
    pictures: [...backup.pictures].map(([path, { type, base64 }]) =>
      JSON.stringify({ path, type, data: base64 }),
    ),
  };
  // The file's lines, the first without the digest: they hold no whitespace outside strings, so
  // joined they are the text digested.
  const lines = ['{' + header.slice(1, -1) + ','];
  SECTIONS.forEach((section, at) => {
    lines.push(`"${section}":[`);
    elements[section].forEach((element, index) => lines.push(index ? ',' + element : element));
    lines.push(at < SECTIONS.length - 1 ? '],' : ']}');
  });
  const digest = await sha256Hex(joinedInChunks(lines), pause);
  const parts = [`${SEAL_START}${digest}",${lines[0].slice(1)}`, '\n'];
  for (let i = 1; i < lines.length; i++) parts.push(lines[i], '\n');
  return parts;
}

/** Characters to a piece handed to the digest: a few large pieces are quicker than many lines. */
const DIGEST_CHUNK = 1 << 20;

function joinedInChunks(lines: readonly string[]): string[] {
  const chunks: string[] = [];
  let from = 0;
  let size = 0;
  for (let at = 0; at < lines.length; at++) {
    size += lines[at].length;
    if (size < DIGEST_CHUNK && at < lines.length - 1) continue;
    chunks.push(lines.slice(from, at + 1).join(''));
    from = at + 1;
    size = 0;
  }
  return chunks;
}

/**
 * Reads and checks a whole backup, given as its text or as pieces of it in order (a file read
 * piece by piece); nothing of it is used unless all of it reads and its digest matches. Long
 * texts are read in slices (`pause` between them).
 */
export async function decodeBackup(
  file: string | readonly string[],
  pause: Pause = timeSlicer(),
): Promise<DecodedBackup> {
  const pieces = typeof file === 'string' ? [file] : file;
  // As written, the only whitespace outside strings is the line breaks. The digest of that text
  // is started first (in a worker where there is one), to run while the records are read.
  const asWritten = sealOf(pieces.map((piece) => piece.replaceAll('\n', '')));
  const writtenMatches =
    asWritten &&
    sha256HexAside(asWritten.digested, pause).then((digest) => digest === asWritten.digest);
  const blank = pieces.every((piece) => piece.trim() === '');
  const lines = blank ? undefined : await linesOf(pieces, pause);
  const layout = lines && sectionsOf(lines);
  if (lines && layout) {
    const header = parseOrUndefined(layout.header);
    // Our own layout: a header that is not ours is one that was damaged.
    if (!isJsonMap(header) || header.format !== BACKUP_FORMAT) return { problem: 'damaged' };
    const sealed = sealProblem(
      header,
      async (digest) =>
        (asWritten?.digest === digest && (await writtenMatches)) ||
        // Laid out anew.
        digestMatches(pieces, digest, pause),
    );
    const [problem, decoded] = await Promise.all([sealed, readBackup(header, layout, pause)]);
    if (problem || 'backup' in decoded) return problem ? { problem } : decoded;
    // Its lines only look like ours (two records joined on one line, say): it is read whole.
  }
  // Another layout is parsed whole, at once.
  const text = pieces.join('');
  const whole = parseOrUndefined(text);
  if (whole === undefined) return { problem: problemOfUnreadable(text, lines) };
  if (!isJsonMap(whole) || whole.format !== BACKUP_FORMAT) return { problem: 'notOurs' };
  const problem = await sealProblem(whole, (digest) => digestMatches(pieces, digest, pause));
  if (problem) return { problem };
  const elements = {} as Record<Section, unknown[]>;
  for (const section of SECTIONS) {
    const value = whole[section];
    if (!Array.isArray(value)) return { problem: 'damaged' };
    elements[section] = value;
  }
  return readBackup(whole, elements, pause);
}

/** Each element of a section: its own JSON text (from the line layout), or its parsed value. */
type Elements = Record<Section, readonly unknown[]>;

interface Layout extends Record<Section, string[]> {
  header: string;
}

/**
 * What keeps a header of our format from being read: a version that is no number, a digest that
 * is missing (from version 2 on) or does not match (`matches` checks it against the file), or a
 * newer version. Undefined when it can be read.
 */
async function sealProblem(
  header: JsonMap,
  matches: (digest: string) => Promise<boolean>,
): Promise<BackupProblem | undefined> {
  const { version, digest } = header;
  if (!Number.isInteger(version) || (version as number) < UNSEALED_VERSION) return 'damaged';
  if (digest === undefined) return version === UNSEALED_VERSION ? undefined : 'damaged';
  if (typeof digest !== 'string' || !DIGEST.test(digest) || !(await matches(digest)))
    return 'damaged';
  return (version as number) > BACKUP_VERSION ? 'newer' : undefined;
}

/** Whether `digest` is the digest of the file, whitespace outside strings left out. */
async function digestMatches(
  pieces: readonly string[],
  digest: string,
  pause: Pause,
): Promise<boolean> {
  const sealed = sealOf(await withoutBlanks(pieces, pause));
  return sealed?.digest === digest && (await sha256HexAside(sealed.digested, pause)) === digest;
}

/**
 * The digest a file's text starts with, and the text it digests: the text without that first
 * member. `compact` is the text in pieces, without whitespace outside strings.
 */
function sealOf(compact: readonly string[]): { digest: string; digested: string[] } | undefined {
  // The seal's characters, gathered from as many pieces as it takes (a piece may be short).
  let start = '';
  let at = 0;
  let rest = '';
  while (start.length < SEAL_LENGTH && at < compact.length) {
    const piece = compact[at++];
    const wanted = SEAL_LENGTH - start.length;
    start += piece.slice(0, wanted);
    rest = piece.slice(wanted);
  }
  const digest = start.slice(SEAL_START.length, SEAL_START.length + 64);
  if (start.length < SEAL_LENGTH || !start.startsWith(SEAL_START) || !DIGEST.test(digest))
    return undefined;
  if (!start.endsWith('",')) return undefined;
  return { digest, digested: ['{', rest, ...compact.slice(at)] };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** The characters JSON reads as whitespace between its tokens. */
const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** The pieces without JSON whitespace outside strings, found a slice at a time. */
async function withoutBlanks(pieces: readonly string[], pause: Pause): Promise<string[]> {
  const kept: string[] = [];
  let inString = false;
  let escaped = false;
  for (const piece of pieces) {
    let from = 0;
    for (let i = 0; i < piece.length; i++) {
      const code = piece.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (code === BACKSLASH) escaped = true;
        else if (code === QUOTE) inString = false;
      } else if (code === QUOTE) {
        inString = true;
      } else if (isBlank(code)) {
        if (i > from) kept.push(piece.slice(from, i));
        from = i + 1;
      }
      if ((i & 0xffff) === 0xffff) {
        const turn = pause();
        if (turn) await turn;
      }
    }
    if (from < piece.length) kept.push(from === 0 ? piece : piece.slice(from));
  }
  return kept;
}

async function readBackup(
  header: JsonMap,
  elements: Elements,
  pause: Pause,
): Promise<DecodedBackup> {
  const home = header.home;
  if (
    typeof header.appVersion !== 'string' ||
    typeof header.createdAt !== 'string' ||
    !isJsonMap(home) ||
    typeof home.isGrid !== 'boolean' ||
    typeof home.selectedCategory !== 'string'
  )
    return { problem: 'damaged' };
  try {
    const notebooks: ClassItem[] = [];
    for (const element of elements.notebooks) {
      notebooks.push(ClassItem.fromJson(objectOf(element)));
      const turn = pause();
      if (turn) await turn;
    }
    const countdowns: CountdownItem[] = [];
    const countdownTexts = new Map<CountdownItem, string>();
    for (const element of elements.countdowns) {
      const map = objectOf(element);
      const item = CountdownItem.fromJson(map);
      if (typeof element === 'string' && keepsItsText(map, element))
        countdownTexts.set(item, element);
      countdowns.push(item);
      const turn = pause();
      if (turn) await turn;
    }
    // The stores act by id: two records of one id would be edited and deleted as one.
    if (
      hasRepeatedIds(notebooks) ||
      hasRepeatedIds(countdowns) ||
      countdowns.some((item) => hasRepeatedIds(item.moods))
    )
      return { problem: 'damaged' };
    const pictures = new Map<string, PictureData>();
    for (const element of elements.pictures) {
      const [path, picture] = readPicture(objectOf(element));
      if (pictures.has(path)) return { problem: 'damaged' };
      pictures.set(path, picture);
      const turn = pause();
      if (turn) await turn;
    }
    return {
      backup: {
        appVersion: header.appVersion,
        createdAt: header.createdAt,
        home: { isGrid: home.isGrid, selectedCategory: home.selectedCategory },
        notebooks,
        countdowns,
        countdownTexts,
        pictures,
      },
    };
  } catch {
    return { problem: 'damaged' };
  }
}

/** A text that is no JSON at all: one of ours cut short or damaged, or something else. */
function problemOfUnreadable(text: string, lines: string[] | undefined): BackupProblem {
  const first = lines?.[0];
  const header = first?.endsWith(',') ? parseOrUndefined(first.slice(0, -1) + '}') : undefined;
  if (isJsonMap(header) && header.format === BACKUP_FORMAT) {
    // Cut short, a newer file still says so: its digest cannot be checked, nor its content read.
    const version = header.version;
    return Number.isInteger(version) && (version as number) > BACKUP_VERSION ? 'newer' : 'damaged';
  }
  const ours =
    text.startsWith(SEAL_START) ||
    text.startsWith(`{"format":"${BACKUP_FORMAT}"`) ||
    SECTIONS.some((section) => lines?.includes(`"${section}":[`));
  return ours ? 'damaged' : 'notOurs';
}

/**
 * The lines of the pieces joined, found a piece at a time: the pieces are never joined (a copy of
 * a large file's whole text, and then its split, held up the screen for as long).
 */
async function linesOf(pieces: readonly string[], pause: Pause): Promise<string[]> {
  const lines: string[] = [];
  let open = '';
  for (const piece of pieces) {
    let from = 0;
    for (let end = piece.indexOf('\n'); end !== -1; end = piece.indexOf('\n', from)) {
      lines.push(open + piece.slice(from, end));
      open = '';
      from = end + 1;
      const turn = pause();
      if (turn) await turn;
    }
    open += piece.slice(from);
  }
  lines.push(open);
  return lines;
}

/** The lines of our own layout, found without parsing; undefined for any other layout. */
function sectionsOf(lines: string[]): Layout | undefined {
  if (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  const first = lines[0];
  if (!first?.startsWith('{') || !first.endsWith(',')) return undefined;
  const layout: Layout = {
    header: first.slice(0, -1) + '}',
    notebooks: [],
    countdowns: [],
    pictures: [],
  };
  let at = 1;
  for (const [index, section] of SECTIONS.entries()) {
    if (lines[at++] !== `"${section}":[`) return undefined;
    const close = index < SECTIONS.length - 1 ? '],' : ']}';
    for (let line = lines[at]; line !== close; line = lines[at]) {
      if (line === undefined) return undefined;
      const element = layout[section].length > 0 ? line.slice(1) : line;
      if (layout[section].length > 0 && !line.startsWith(',')) return undefined;
      layout[section].push(element);
      at++;
    }
    at++;
  }
  return at === lines.length ? layout : undefined;
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** An element given as its own JSON text is parsed here, so a bad one fails the whole read. */
function objectOf(element: unknown): JsonMap {
  const value: unknown = typeof element === 'string' ? JSON.parse(element) : element;
  if (!isJsonMap(value)) throw new TypeError('expected a JSON object');
  return value;
}

function readPicture(map: JsonMap): [string, PictureData] {
  const { path, type, data } = map;
  if (typeof path !== 'string' || path === '') throw new TypeError('"path" must be a text');
  if (typeof type !== 'string' || !type.startsWith('image/'))
    throw new TypeError('"type" must name a picture');
  if (typeof data !== 'string' || data.length % 4 !== 0)
    throw new TypeError('"data" must be base64');
  // Throws for what is no base64. Unlike a regular expression it stays quick on the two-byte text
  // that a file with Chinese in it reads as.
  atob(data);
  return [path, { type, base64: data }];
}
