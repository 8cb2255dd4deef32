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
  /** The bytes received; not needed where the signature does not cover them. */
  body?: Buffer;
}

/** Whether the signature covers the body: only JSON POSTs; a multipart body is not signed. */
export function signsBody(method: string, contentType: string): boolean {
  return method.toUpperCase() === 'POST' && !isMultipart(contentType);
}

/** Why a request's signature headers are refused as they stand, or undefined. */
export function signatureHeadersProblem(
  headers: IncomingHttpHeaders,
  appKey: string,
): string | undefined {
  const key = header(headers, 'x-up-key');
  const timestamp = header(headers, 'x-up-timestamp');
  if (!key || !timestamp || !header(headers, 'x-up-ua') || !header(headers, 'x-up-signature')) {
    return 'missing signature headers';
  }
  if (key !== appKey) return 'unknown application key';
  if (!/^\d+$/.test(timestamp)) return 'bad timestamp';
  return undefined;
}

/**
 * Why a request's signature is refused, or undefined when it is good. The text is rebuilt
 * from what arrived: the content type as sent and the digest of the exact body bytes.
 */
export function signatureProblem(request: SignatureCheck, appKey: string): string | undefined {
  const problem = signatureHeadersProblem(request.headers, appKey);
  if (problem) return problem;
  const key = appKey;
  const timestamp = header(request.headers, 'x-up-timestamp') ?? '';
  const ua = header(request.headers, 'x-up-ua') ?? '';
  const signature = header(request.headers, 'x-up-signature') ?? '';

  const contentType = header(request.headers, 'content-type') ?? '';
  const method = request.method.toUpperCase();
  const lines = [method];
  if (signsBody(method, contentType)) lines.push(md5(request.body ?? '').toUpperCase());
  lines.push(contentType, `X-Up-Key:${key}`, `X-Up-Timestamp:${timestamp}`, `X-Up-UA:${ua}`);
  lines.push(request.path);
  const expected = Buffer.from(md5(lines.join('\n')));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return 'signature mismatch';
  }
  return undefined;
}
