import { Platform } from 'react-native';

import { EncryptUtil } from './EncryptUtil';

/**
 * The content type of JSON requests. A browser sends the charset of a text body as "UTF-8",
 * whatever the page set, so the web build writes it that way: the signature covers what is sent.
 */
export const JSON_CONTENT_TYPE =
  Platform.OS === 'web' ? 'application/json; charset=UTF-8' : 'application/json; charset=utf-8';

export interface SignedRequest {
  /** Upper case, as sent. */
  method: string;
  /** The exact JSON text of a POST body; absent for GETs and multipart bodies. */
  bodyText?: string;
  contentType: string;
  key: string;
  timestamp: number;
  ua: string;
  /** The path as requested: no origin, no query. */
  path: string;
}

/** The text the server signs again: one line per part, line feeds only, none after the path. */
export function signatureText(request: SignedRequest): string {
  const lines = [request.method];
  if (request.method === 'POST' && request.bodyText !== undefined) {
    lines.push(EncryptUtil.encodeMd5(request.bodyText).toUpperCase());
  }
  lines.push(
    request.contentType,
    `X-Up-Key:${request.key}`,
    `X-Up-Timestamp:${request.timestamp}`,
    `X-Up-UA:${request.ua}`,
    request.path,
  );
  return lines.join('\n');
}

/** The "X-Up-Signature" value: lowercase MD5 of the signature text. */
export function getHash(request: SignedRequest): string {
  return EncryptUtil.encodeMd5(signatureText(request));
}
