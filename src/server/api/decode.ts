import { isJsonMap, type JsonMap } from '../../storage/JsonUtil';

// How the server's values are read into records. Servers differ in whether they quote numbers,
// so a number or a flag is taken as its text where a text is expected.

/** A text, or a number or flag written out; anything else (also a missing value) is absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Any value as text, whatever its kind, and a missing one as the word "null": how the service
 * records show a field the server left out (a record without a state reads as handled).
 */
export function textOrWordNull(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return textOf(value) ?? JSON.stringify(value);
}

/** A whole number, or absent. */
export function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The objects of a list; other entries are skipped, and a value that is no list gives none. */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The fields of an object; anything else has none. */
export function fieldsOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}
