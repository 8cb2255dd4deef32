import { ResponseModel } from '../http/ResponseModel';
import { textOrWordNull, fieldsOf, integerOf, objectsOf, textOf } from './decode';

/** One event of today in history. */
interface HistoryEvent {
  /** Its "title", else its "date", else "". */
  title: string;
}

export interface HistoryToday {
  /** Empty when the answer's "result" is no list. */
  result: readonly HistoryEvent[];
}

/** One entry of the common configuration; texts other than the keys the app reads are ignored. */
export interface CommonConfigEntry {
  /** "" when the entry names no key. */
  configKey: string;
  /** "" when the entry has no value. */
  configValue: string;
}

/** One issue type the server offers for product feedback. */
export interface FeedbackType {
  id: number;
  name: string;
}

/** One earlier report as the server lists it; every field as text. */
export interface FeedbackRecordItem {
  issuesName: string;
  content: string;
  /** Unix seconds or milliseconds, or whatever text the server sent. */
  createTime: string;
  /** "0" pending; anything else handled. */
  status: string;
}

/** The whitelist's answer. */
export interface WhiteListAnswer {
  /** 0 added, 1 taken off again; absent when the server said neither. */
  status: number | undefined;
}

export function decodeHistoryToday(data: unknown): HistoryToday {
  const { result } = fieldsOf(data);
  if (!Array.isArray(result)) return { result: [] };
  return {
    result: result.map((element: unknown) => {
      const { title, date } = fieldsOf(element);
      return { title: textOf(title) ?? textOf(date) ?? '' };
    }),
  };
}

export function decodeCommonConfig(data: unknown): CommonConfigEntry[] {
  return objectsOf(data).map(({ configKey, configValue }) => ({
    configKey: typeof configKey === 'string' ? configKey : '',
    configValue: textOf(configValue) ?? '',
  }));
}

/** Entries without a whole-number id cannot be sent back, so they are left out. */
export function decodeFeedbackTypes(data: unknown): FeedbackType[] {
  return objectsOf(data).flatMap(({ id, name }) => {
    const typeId = integerOf(id);
    return typeId === undefined ? [] : [{ id: typeId, name: textOf(name) ?? '' }];
  });
}

export function decodeFeedbackRecords(data: unknown): FeedbackRecordItem[] {
  return objectsOf(data).map((json) => ({
    issuesName: textOrWordNull(json.issuesName),
    content: textOrWordNull(json.content),
    createTime: textOrWordNull(json.createTime),
    status: textOrWordNull(json.status),
  }));
}

export function decodeWhiteList(data: unknown): WhiteListAnswer {
  return { status: integerOf(fieldsOf(data).status) };
}

/** The envelope with its payload decoded; an absent payload stays absent. */
export function withData<T>(
  response: ResponseModel<unknown>,
  decode: (data: unknown) => T,
): ResponseModel<T> {
  const { code, msg, data } = response;
  return new ResponseModel(code, msg, data === undefined ? undefined : decode(data));
}

/** The envelope of a call whose payload nobody reads. */
export function withoutData(response: ResponseModel<unknown>): ResponseModel<never> {
  return new ResponseModel<never>(response.code, response.msg);
}
