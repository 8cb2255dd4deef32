import { consoleLine } from '../lib/log';
import { nextTurn, timeSlicer, type Pause } from '../lib/timeSlices';
import { isJsonMap, JsonUtil, type JsonMap, type ListRead } from '../storage/JsonUtil';
import { CountdownItem } from './CountdownItem';

// In the list as it is written here, "moods" is the last key and the only array, so this stands
// exactly between two records and nowhere else (a quote inside a text is always escaped).
const BETWEEN_RECORDS = ']},{"id":';

/** The elements of a stored list text cut at `BETWEEN_RECORDS`; undefined when it has none. */
function cutRecords(text: string): string[] | undefined {
  if (!text.startsWith('[{"id":') || !text.endsWith(']}]')) return undefined;
  const parts: string[] = [];
  let start = 1;
  for (;;) {
    const at = text.indexOf(BETWEEN_RECORDS, start);
    if (at < 0) break;
    parts.push(text.slice(start, at + 2));
    start = at + 3;
  }
  parts.push(text.slice(start, text.length - 1));
  return parts;
}

/** One element of the stored array: its own JSON text, or its value from a whole parse. */
function readElement(element: unknown): CountdownItem {
  const value: unknown = typeof element === 'string' ? JSON.parse(element) : element;
  if (!isJsonMap(value)) throw new TypeError('expected a JSON object');
  return CountdownItem.fromJson(value);
}

function logFailure(error: unknown): void {
  consoleLine(
    'JsonUtil convert error, Exception：' +
      (error instanceof Error ? error.message : String(error)),
  );
}

/** The records of a stored countdown list; one that fails is left out and counted. */
export function readCountdownList(text: string): ListRead<CountdownItem> | undefined {
  return JsonUtil.readObjList(text, CountdownItem.fromJson);
}

/**
 * Like `readCountdownList`, a slice at a time so that a long list never holds the thread for
 * long: `pause` gives the event loop its turns. The records read so far go to `shown` once, when
 * the first slice ends (the first page can be drawn while the rest is read). A list in the form
 * written here is cut at its records and each is parsed on its own; any other form is parsed
 * whole first.
 */
export async function readCountdownListInSlices(
  text: string,
  shown: (items: readonly CountdownItem[]) => void,
  pause: Pause = timeSlicer(),
): Promise<ListRead<CountdownItem> | undefined> {
  if (!text) return undefined;
  const parts = cutRecords(text);
  if (parts) {
    const read = await readElements(parts, shown, pause, true);
    if (read) return read;
  }
  let whole: unknown;
  try {
    whole = JSON.parse(text);
    if (!Array.isArray(whole)) throw new TypeError('expected a JSON array');
  } catch (error) {
    logFailure(error);
    return undefined;
  }
  return readElements(whole as unknown[], shown, pause, false);
}

/**
 * Reads the elements in order. With `cut`, an element that is no JSON of its own means the text
 * was not cut at records after all: undefined, and the caller reads it whole.
 */
async function readElements(
  elements: readonly unknown[],
  shown: (items: readonly CountdownItem[]) => void,
  pause: Pause,
  cut: boolean,
): Promise<ListRead<CountdownItem> | undefined> {
  const items: CountdownItem[] = [];
  let failed = 0;
  let firstShown = false;
  for (const element of elements) {
    let value: unknown = element;
    if (cut) {
      try {
        value = JSON.parse(element as string);
      } catch {
        return undefined;
      }
    }
    try {
      items.push(readElement(value));
    } catch (error) {
      failed++;
      logFailure(error);
    }
    const turn = pause();
    if (!turn) continue;
    await turn;
    if (firstShown) continue;
    firstShown = true;
    shown(items.slice());
    // The first page is drawn in a turn of its own, before the next slice.
    await nextTurn();
  }
  return { items, failed };
}

/** JSON texts that records were just read from, to be written again as they are. */
export type KnownTexts = ReadonlyMap<CountdownItem, string>;

/**
 * The list's JSON text. Records keep no text of their own (that would hold the whole stored list
 * a second time for as long as the app runs); texts a caller has just read them from are joined
 * as they are.
 */
export function encodeCountdownList(
  items: readonly CountdownItem[],
  known: KnownTexts = NONE_KNOWN,
): string {
  if (known.size === 0) return JSON.stringify(items.map((item) => item.toJson()));
  return '[' + items.map((item) => known.get(item) ?? countdownText(item)).join(',') + ']';
}

const NONE_KNOWN: KnownTexts = new Map();

/**
 * Whether a record's own JSON text, as it was read, may stand for it in the stored list: one
 * object in the stored form that names every id itself (reading makes new ids for records and
 * notes without one, and those must be the ones written).
 */
export function keepsItsText(map: JsonMap, text: string): boolean {
  if (typeof map.id !== 'string' || !text.startsWith('{"id":') || !text.endsWith(']}'))
    return false;
  const moods = map.moods;
  return (
    !Array.isArray(moods) || moods.every((mood) => isJsonMap(mood) && typeof mood.id === 'string')
  );
}

/** One record's JSON text, as the stored list holds it. */
export function countdownText(item: CountdownItem): string {
  return JSON.stringify(item.toJson());
}
