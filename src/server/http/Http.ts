import {
  create as createClient,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
} from 'axios';

import { appSettings } from '../../lib/appSettings';
import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { TsPlugin } from '../../platform/device/TsPlugin';
import type { JsonMap } from '../../storage/JsonUtil';
import {
  addInterceptors,
  HttpErrorInterceptor,
  HttpParameterSignInterceptor,
  HttpResponseBodyInterceptor,
} from './interceptors';
import type { MultipartForm } from './multipart';

/**
 * The largest answer taken in. This API's answers are a few kilobytes; anything near this size
 * is no answer of ours, and would only cost parsing time.
 */
export const MAX_ANSWER_BYTES = 1024 * 1024;

export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface HttpOptions {
  /** Origin of the API server, without a path. */
  baseURL: string;
  appKey: string;
  decryptKey: string;
  timeouts: HttpTimeouts;
  /** Another transport than the platform's own; for tests. */
  adapter?: AxiosAdapter;
  /** Milliseconds since the epoch; for tests. */
  now?: () => number;
}

function optionsFromSettings(): HttpOptions {
  return {
    baseURL: appSettings.apiOrigin,
    appKey: appSettings.appKey,
    decryptKey: appSettings.decryptKey,
    timeouts: {
      connectMs: appSettings.httpConnectTimeoutMs,
      sendMs: appSettings.httpSendTimeoutMs,
      receiveMs: appSettings.httpReceiveTimeoutMs,
    },
  };
}

/**
 * Axios knows one deadline for the whole request. It gets the largest of the three allowances,
 * so no phase is cut short of its own, and a stalled request ends after that long.
 */
export function requestDeadlineMs(timeouts: HttpTimeouts): number {
  return Math.max(timeouts.connectMs, timeouts.sendMs, timeouts.receiveMs);
}

// The client's own response step: JSON answers become maps, anything else stays text. The size
// is checked here too, as the browser's and Android's transport (XMLHttpRequest) ignore
// `maxContentLength`.
function decodeJsonBody(this: unknown, data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data === 'string' && data.length > MAX_ANSWER_BYTES) {
    throw new RangeError(`answer of ${data.length} characters is too large`);
  }
  const contentType: unknown = headers.get('content-type');
  if (typeof data !== 'string' || typeof contentType !== 'string' || !/json/i.test(contentType)) {
    return data;
  }
  return data.trim() === '' ? null : JSON.parse(data);
}

/** The one HTTP client: signs every request, decrypts text answers, never retries. */
export class Http {
  private static current: Http | undefined;

  static get instance(): Http {
    return (Http.current ??= new Http(optionsFromSettings()));
  }

  /** Puts another client behind `instance` from now on; for tests and tools. */
  static setInstance(http: Http): Http {
    Http.current = http;
    return http;
  }

  readonly client: AxiosInstance;
  /** Passed to every request; nothing cancels it today, but one place could. */
  private readonly cancelToken = new AbortController();

  constructor(options: HttpOptions) {
    this.client = createClient({
      baseURL: options.baseURL,
      timeout: requestDeadlineMs(options.timeouts),
      adapter: options.adapter,
      // Node's and fetch's transports stop reading a larger body at once.
      maxContentLength: MAX_ANSWER_BYTES,
      // Bodies go out exactly as the sign hook left them, and come back as text first.
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeJsonBody],
      responseType: 'text',
    });
    const decryptKey = options.decryptKey;
    addInterceptors(this.client, [
      new HttpResponseBodyInterceptor((text) => TsPlugin.desDecrypt(decryptKey, text)),
      new HttpErrorInterceptor(),
      new HttpParameterSignInterceptor({
        key: options.appKey,
        now: options.now ?? Date.now,
        userAgent: async () => {
          const info = DevicePackageInfo.instance;
          return `${await info.getPackageName()}/${await info.getAppVersion()}`;
        },
      }),
    ]);
  }

  getAuthorizationHeader(): Record<string, string> {
    return {};
  }

  get(path: string, queryParameters?: Record<string, string>): Promise<AxiosResponse> {
    return this.client.get(path, {
      params: queryParameters,
      // A null body keeps the content type on the wire (axios drops it for an absent one).
      data: null,
      headers: this.getAuthorizationHeader(),
      signal: this.cancelToken.signal,
    });
  }

  post(path: string, data: JsonMap | MultipartForm): Promise<AxiosResponse> {
    return this.client.post(path, data, {
      headers: this.getAuthorizationHeader(),
      signal: this.cancelToken.signal,
    });
  }
}
