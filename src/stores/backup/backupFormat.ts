import { timeSlicer, type Pause } from '../../lib/timeSlices';
import type { PictureData } from '../../platform/gallery/pictureData';
import { isJsonMap, type JsonMap } from '../../storage/JsonUtil';
import { ClassItem } from '../ClassItem';
import { CountdownItem } from '../CountdownItem';
import { countdownText, keepsItsText, type KnownTexts } from '../countdownListJson';
import type { HomeView } from '../HomeLogic';

const BACKUP_FORMAT = 'countdown-days-backup';
const BACKUP_VERSION = 1;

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

/** The backup's text, in pieces to be joined (or handed to a Blob) as they are. */
export function encodeBackup(backup: Backup): string[] {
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
  const parts = [header.slice(0, -1) + ',\n'];
  SECTIONS.forEach((section, at) => {
    parts.push(`"${section}":[\n`);
    elements[section].forEach((element, index) => parts.push(`${index ? ',' : ''}${element}\n`));
    parts.push(at < SECTIONS.length - 1 ? '],\n' : ']}\n');
  });
  return parts;
}

/**
 * Reads and checks a whole backup, given as its text or as pieces of it in order (a file read
 * piece by piece); nothing of it is used unless all of it reads. Long texts are read in slices
 * (`pause` between them).
 */
export async function decodeBackup(
  file: string | readonly string[],
  pause: Pause = timeSlicer(),
): Promise<DecodedBackup> {
  const pieces = typeof file === 'string' ? [file] : file;
  const blank = pieces.every((piece) => piece.trim() === '');
  const lines = blank ? undefined : await linesOf(pieces, pause);
  const layout = lines && sectionsOf(lines);
  if (layout) {
    const header = parseOrUndefined(layout.header);
    if (header === undefined) return { problem: 'damaged' };
    return readBackup(header, layout, pause);
  }
  // Another layout is parsed whole, at once.
  const text = pieces.join('');
  const whole = parseOrUndefined(text);
  if (whole === undefined) return { problem: problemOfUnreadable(text, lines) };
  const problem = headerProblem(whole);
  if (problem) return { problem };
  const map = whole as JsonMap;
  const elements = {} as Record<Section, unknown[]>;
  for (const section of SECTIONS) {
    const value = map[section];
    if (!Array.isArray(value)) return { problem: 'damaged' };
    elements[section] = value;
  }
  return readBackup(map, elements, pause);
}

/** Each element of a section: its own JSON text (from the line layout), or its parsed value. */
type Elements = Record<Section, readonly unknown[]>;

interface Layout extends Record<Section, string[]> {
  header: string;
}

async function readBackup(
  header: unknown,
  elements: Elements,
  pause: Pause,
): Promise<DecodedBackup> {
  const problem = headerProblem(header);
  if (problem) return { problem };
  const map = header as JsonMap;
  const home = map.home;
  if (
    typeof map.appVersion !== 'string' ||
    typeof map.createdAt !== 'string' ||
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
    const pictures = new Map<string, PictureData>();
    for (const element of elements.pictures) {
      const [path, picture] = readPicture(objectOf(element));
      pictures.set(path, picture);
      const turn = pause();
      if (turn) await turn;
    }
    return {
      backup: {
        appVersion: map.appVersion,
        createdAt: map.createdAt,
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

/** Not ours, or of a newer format; undefined for a header of a format this app reads. */
function headerProblem(header: unknown): BackupProblem | undefined {
  if (!isJsonMap(header) || header.format !== BACKUP_FORMAT) return 'notOurs';
  const version = header.version;
  if (!Number.isInteger(version) || (version as number) < 1) return 'damaged';
  return (version as number) > BACKUP_VERSION ? 'newer' : undefined;
}

/** A text that is no JSON at all: one of ours cut short, or something else. */
function problemOfUnreadable(text: string, lines: string[] | undefined): BackupProblem {
  const first = lines?.[0];
  const header = first?.endsWith(',') ? parseOrUndefined(first.slice(0, -1) + '}') : undefined;
  if (header !== undefined) return headerProblem(header) ?? 'damaged';
  return text.startsWith(`{"format":"${BACKUP_FORMAT}"`) ? 'damaged' : 'notOurs';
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
