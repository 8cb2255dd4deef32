import { consoleLine } from '../lib/log';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds records from stored JSON text; any failure logs one line and gives undefined. */
export const JsonUtil = {
  getObject<T>(text: string | null | undefined, fromJson: (map: JsonMap) => T): T | undefined {
    if (!text) return undefined;
    return guarded(() => fromJson(asMap(JSON.parse(text))));
  },

  /** A JSON array of objects, or of JSON texts of objects; one bad element fails the whole list. */
  getObjList<T>(text: string | null | undefined, fromJson: (map: JsonMap) => T): T[] | undefined {
    if (!text) return undefined;
    return guarded(() => {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('expected a JSON array');
      return decoded.map((element: unknown) =>
        fromJson(asMap(typeof element === 'string' ? JSON.parse(element) : element)),
      );
    });
  },

  /**
   * Like `getObjList`, but an element that fails is left out (and logged) instead of failing the
   * whole list. Undefined when the text is empty or is no JSON array at all.
   */
  readObjList<T>(text: string, fromJson: (map: JsonMap) => T): ListRead<T> | undefined {
    if (!text) return undefined;
    const decoded = guarded((): unknown[] => {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
      return value;
    });
    if (!decoded) return undefined;
    const items: T[] = [];
    let failed = 0;
    for (const element of decoded) {
      const item = guarded(() =>
        fromJson(asMap(typeof element === 'string' ? JSON.parse(element) : element)),
      );
      if (item === undefined) failed++;
      else items.push(item);
    }
    return { items, failed };
  },
};

/** The records of a stored list that could be read, and how many elements could not. */
export interface ListRead<T> {
  items: T[];
  failed: number;
}

function asMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('expected a JSON object');
  return value;
}

function guarded<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    consoleLine(
      'JsonUtil convert error, Exception：' +
        (error instanceof Error ? error.message : String(error)),
    );
    return undefined;
  }
}
