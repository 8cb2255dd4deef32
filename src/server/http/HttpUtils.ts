import { KLog } from '../../lib/log';
import { isJsonMap, type JsonMap } from '../../storage/JsonUtil';
import { Http } from './Http';
import type { MultipartForm } from './multipart';
import { ResponseModel } from './ResponseModel';

type Converter<T> = (json: JsonMap) => T;

async function envelope<T>(
  request: () => Promise<{ data: unknown }>,
  fromJsonT?: Converter<T>,
): Promise<ResponseModel<T>> {
  let body: unknown;
  try {
    body = (await request()).data;
  } catch {
    // Timeouts, refused connections, bad statuses and cancellations look alike to callers.
    return ResponseModel.empty<T>();
  }
  try {
    if (body !== null && body !== undefined && !isJsonMap(body)) {
      throw new TypeError('answer is not a JSON object');
    }
    return fromJsonT
      ? ResponseModel.fromJson(body, fromJsonT)
      : (ResponseModel.noDataSucceed(body) as ResponseModel<T>);
  } catch (error) {
    // A malformed answer must not throw at a page: it counts as no answer.
    KLog.w(`malformed server answer: ${error instanceof Error ? error.message : String(error)}`);
    return ResponseModel.empty<T>();
  }
}

/** The endpoints' only way to the server. Never throws; failures give an envelope without code. */
export const HttpUtils = {
  get<T = unknown>(
    path: string,
    params?: Record<string, string>,
    fromJsonT?: Converter<T>,
  ): Promise<ResponseModel<T>> {
    return envelope(() => Http.instance.get(path, params), fromJsonT);
  },

  post<T = unknown>(
    path: string,
    data: JsonMap | MultipartForm,
    fromJsonT?: Converter<T>,
  ): Promise<ResponseModel<T>> {
    return envelope(() => Http.instance.post(path, data), fromJsonT);
  },
};
