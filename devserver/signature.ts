import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { isMultipart } from './multipart';

const md5 = (data: string | Buffer) => createHash('md5').update(data).digest('hex');

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export interface SignatureCheck {
  method: string;
  /** Path as requested, without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Why a request's signature is refused, or undefined when it is good. The text is rebuilt
 * from what arrived: the content type as sent and the digest of the exact body bytes.
 */
export function signatureProblem(request: SignatureCheck, appKey: string): string | undefined {
  const key = header(request.headers, 'x-up-key');
  const timestamp = header(request.headers, 'x-up-timestamp');
  const ua = header(request.headers, 'x-up-ua');
  const signature = header(request.headers, 'x-up-signature');
  if (!key || !timestamp || !ua || !signature) return 'missing signature headers';
  if (key !== appKey) return 'unknown application key';
  if (!/^\d+$/.test(timestamp)) return 'bad timestamp';

  const contentType = header(request.headers, 'content-type') ?? '';
  const method = request.method.toUpperCase();
  const lines = [method];
  if (method === 'POST' && !isMultipart(contentType)) {
    lines.push(md5(request.body).toUpperCase());
  }
  lines.push(contentType, `X-Up-Key:${key}`, `X-Up-Timestamp:${timestamp}`, `X-Up-UA:${ua}`);
  lines.push(request.path);
  const expected = Buffer.from(md5(lines.join('\n')));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return 'signature mismatch';
  }
  return undefined;
}
