import { EncryptUtil } from './EncryptUtil';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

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
function signatureText(request: SignedRequest): string {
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
