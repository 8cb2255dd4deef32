import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { isJsonMap, type JsonMap } from '../../storage/JsonUtil';
import { MultipartForm } from './multipart';
import { getHash, JSON_CONTENT_TYPE } from './signing';

/**
 * A browser sends a text body with its content type's charset rewritten ("utf-8" becomes
 * "UTF-8"), after the request was signed over the original. Bytes go out with the content type
 * as set.
 */
function wireBody(text: string): string | ArrayBuffer {
  if (Platform.OS !== 'web') return text;
  const bytes = new TextEncoder().encode(text);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

/** Request, response and error hooks; any of them may be left out. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(error: AxiosError): Promise<never>;
}

/**
 * Adds the hooks so that they run in list order. Axios runs request hooks last-added first,
 * so those are added in reverse.
 */
export function addInterceptors(client: AxiosInstance, list: readonly Interceptor[]): void {
  for (const interceptor of list) {
    if (interceptor.onResponse || interceptor.onError) {
      client.interceptors.response.use(
        interceptor.onResponse?.bind(interceptor),
        interceptor.onError?.bind(interceptor),
      );
    }
  }
  for (const interceptor of [...list].reverse()) {
    if (interceptor.onRequest)
      client.interceptors.request.use(interceptor.onRequest.bind(interceptor));
  }
}

/**
 * The longest text handed to decryption. DES runs at about half a second per megabyte where
 * no native host does it, on the thread that draws the app; our encrypted answers are a few
 * kilobytes, so a longer text (an error page, say) is no answer of ours.
 */
export const MAX_ENCRYPTED_ANSWER_CHARS = 256 * 1024;

/** Encrypted answers arrive as text: the host decrypts them into the JSON they carry. */
export class HttpResponseBodyInterceptor implements Interceptor {
  constructor(private readonly decrypt: (text: string) => Promise<string>) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (typeof response.data !== 'string') return response;
    if (response.data.trim() === '') {
      response.data = null;
      return response;
    }
    if (response.data.length > MAX_ENCRYPTED_ANSWER_CHARS) {
      throw new RangeError(`text answer of ${response.data.length} characters is not decrypted`);
    }
    const decoded: unknown = JSON.parse(await this.decrypt(response.data));
    if (decoded !== null && !isJsonMap(decoded))
      throw new TypeError('decrypted answer is not an object');
    response.data = decoded;
    return response;
  }
}

/** Failures travel on as they are; `HttpUtils` turns them into the empty envelope. */
export class HttpErrorInterceptor implements Interceptor {
  onError(error: AxiosError): Promise<never> {
    return Promise.reject(error);
  }
}

export interface SignerFacts {
  key: string;
  /** Package name "/" version name. */
  userAgent(): Promise<string>;
  now(): number;
}

/**
 * Sets the content type and the four "X-Up-" headers, and fixes the body to the exact text or
 * bytes that are signed. Runs after every other request hook.
 */
export class HttpParameterSignInterceptor implements Interceptor {
  constructor(private readonly facts: SignerFacts) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const method = (config.method ?? 'get').toUpperCase();
    let contentType = JSON_CONTENT_TYPE;
    let bodyText: string | undefined;
    if (config.data instanceof MultipartForm) {
      contentType = config.data.contentType;
      const bytes = config.data.encode();
      config.data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    } else if (isJsonMap(config.data)) {
      bodyText = JSON.stringify(config.data as JsonMap);
      config.data = wireBody(bodyText);
    }
    const timestamp = this.facts.now();
    const ua = await this.facts.userAgent();
    config.headers.set('Content-Type', contentType);
    config.headers.set('X-Up-Timestamp', String(timestamp));
    config.headers.set('X-Up-UA', ua);
    config.headers.set('X-Up-Key', this.facts.key);
    config.headers.set(
      'X-Up-Signature',
      getHash({
        method,
        bodyText,
        contentType,
        key: this.facts.key,
        timestamp,
        ua,
        path: config.url ?? '',
      }),
    );
    return config;
  }
}
