import { consoleLine } from '../lib/log';
import { isJsonMap, JsonUtil, type JsonMap, type ListRead } from '../storage/JsonUtil';
import { CountdownItem } from './CountdownItem';

/**
 * The stored text of each record. Records are immutable, so a record's text, once known, serves
 * every later write of the list; only new and changed records are encoded again.
 */
const texts = new WeakMap<CountdownItem, string>();

// In the list as `toJson` writes it, "moods" is the last key and the only array, so this stands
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

/**
 * Reads the list record by record, remembering each record's text. Undefined when the text does
 * not cut cleanly (another form, or a cut inside a record: such a piece is no JSON of its own).
 */
function readByRecord(text: string): ListRead<CountdownItem> | undefined {
  const parts = cutRecords(text);
  if (!parts) return undefined;
  const maps: unknown[] = [];
  try {
    for (const part of parts) maps.push(JSON.parse(part));
  } catch {
    return undefined;
  }
  const items: CountdownItem[] = [];
  let failed = 0;
  maps.forEach((map, at) => {
    try {
      if (!isJsonMap(map)) throw new TypeError('expected a JSON object');
      const item = CountdownItem.fromJson(map);
      if (keepsIds(map)) texts.set(item, parts[at]);
      items.push(item);
    } catch (error) {
      failed++;
      consoleLine(
        'JsonUtil convert error, Exception：' +
          (error instanceof Error ? error.message : String(error)),
      );
    }
  });
  return { items, failed };
}

/**
 * Whether the stored text names every id itself. Reading makes new ids for records and notes that
 * lack one; such a text is written anew, so that the ids made now are the ones kept.
 */
function keepsIds(map: JsonMap): boolean {
  if (typeof map.id !== 'string') return false;
  const moods = map.moods;
  return (
    !Array.isArray(moods) || moods.every((mood) => isJsonMap(mood) && typeof mood.id === 'string')
  );
}

/** The records of a stored countdown list; one that fails is left out and counted. */
export function readCountdownList(text: string): ListRead<CountdownItem> | undefined {
  return readByRecord(text) ?? JsonUtil.readObjList(text, CountdownItem.fromJson);
}

/**
 * The list's JSON text. Records whose text is known are joined as they are; when most are not
 * (a list read in another form, a first write of many new records) one `JSON.stringify` of the
 * whole list is cheaper, and the records' texts are taken from it afterwards.
 */
export function encodeCountdownList(items: readonly CountdownItem[]): string {
  let unknown = 0;
  for (const item of items) if (!texts.has(item)) unknown++;
  if (unknown * 2 <= items.length) return '[' + items.map(textOf).join(',') + ']';
  const text = JSON.stringify(items.map((item) => item.toJson()));
  // After this write, not in its way.
  setTimeout(() => rememberTexts(items, text), 0);
  return text;
}

/** One record's JSON text, as the stored list holds it. */
export function countdownText(item: CountdownItem): string {
  return textOf(item);
}

/**
 * A record read from its JSON object, parsed from `text`, a JSON text of its own in the form the
 * stored list holds records; the text serves later writes of the list as it is. Throws when the
 * object is no record.
 */
export function readCountdownJson(map: unknown, text: string): CountdownItem {
  if (!isJsonMap(map)) throw new TypeError('expected a JSON object');
  const item = CountdownItem.fromJson(map);
  if (keepsIds(map) && text.startsWith('{"id":') && text.endsWith(']}')) texts.set(item, text);
  return item;
}

function textOf(item: CountdownItem): string {
  let text = texts.get(item);
  if (text === undefined) {
    text = JSON.stringify(item.toJson());
    texts.set(item, text);
  }
  return text;
}

function rememberTexts(items: readonly CountdownItem[], text: string): void {
  const parts = cutRecords(text);
  if (parts?.length !== items.length) return;
  items.forEach((item, at) => {
    if (!texts.has(item)) texts.set(item, parts[at]);
  });
}
