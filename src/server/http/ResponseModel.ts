import { isJsonMap, type JsonMap } from '../../storage/JsonUtil';

function intOrAbsent(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`envelope "${key}" is not an integer`);
  }
  return value;
}

function textOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`envelope "${key}" is not a text`);
  return value;
}

/** The server's envelope. `code` 200 is success; anything else, or no code, is failure. */
export class ResponseModel<T> {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly data?: T,
  ) {}

  /** The envelope of every transport failure: nothing known. */
  static empty<T>(): ResponseModel<T> {
    return new ResponseModel<T>();
  }

  /** A typed envelope; the converter runs only on a present payload, which must be an object. */
  static fromJson<T>(
    map: JsonMap | null | undefined,
    fromJsonT: (json: JsonMap) => T,
  ): ResponseModel<T> {
    if (!map) return new ResponseModel<T>();
    const code = intOrAbsent(map.code, 'code');
    const msg = textOrAbsent(map.msg, 'msg');
    const raw = map.data;
    if (raw === undefined || raw === null) return new ResponseModel<T>(code, msg);
    if (!isJsonMap(raw)) throw new TypeError('envelope "data" is not an object');
    return new ResponseModel<T>(code, msg, fromJsonT(raw));
  }

  /** An untyped envelope: no code reads as -1, no message as "". */
  static noDataSucceed(map: JsonMap | null | undefined): ResponseModel<unknown> {
    const body = map ?? {};
    const raw = body.data;
    return new ResponseModel<unknown>(
      intOrAbsent(body.code, 'code') ?? -1,
      textOrAbsent(body.msg, 'msg') ?? '',
      raw === null ? undefined : raw,
    );
  }
}
