export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** RFC 2046 allows boundaries of 1 to 70 characters. */
const MAX_BOUNDARY_LENGTH = 70;
/** Our one form has six parts; more is no form of ours, and each part costs a little. */
const MAX_PARTS = 16;
const MAX_PART_HEADER_BYTES = 2048;

/** A multipart body's bytes are not signed, only its content type. */
export function isMultipart(contentType: string): boolean {
  return /^multipart\/form-data/i.test(contentType);
}

/** The boundary named by a multipart/form-data content type, quoted or not. */
export function boundaryOf(contentType: string): string | undefined {
  if (!isMultipart(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Why a content type's boundary cannot be used, or undefined: read before the body is. */
export function boundaryProblem(contentType: string): string | undefined {
  if (!isMultipart(contentType)) return undefined;
  const boundary = boundaryOf(contentType);
  // Without a boundary the body could pass for JSON that no signature covers.
  if (!boundary) return 'multipart body without a boundary';
  if (boundary.length > MAX_BOUNDARY_LENGTH) {
    return `multipart boundary longer than ${MAX_BOUNDARY_LENGTH} characters`;
  }
  return undefined;
}

function parameter(disposition: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

const CRLF_DASHES = Buffer.from('\r\n--');

/**
 * Where the next "CRLF--boundary" starts at or after `from`, or -1. Linear in the body: each
 * "CRLF--" found is followed by a comparison that stops at the first byte that differs, and a
 * boundary holds no CR, so no byte is compared twice over.
 */
function findDelimiter(body: Buffer, boundary: Buffer, from: number): number {
  for (let at = body.indexOf(CRLF_DASHES, from); at >= 0; at = body.indexOf(CRLF_DASHES, at + 4)) {
    const start = at + CRLF_DASHES.length;
    if (start + boundary.length > body.length) return -1;
    if (body.compare(boundary, 0, boundary.length, start, start + boundary.length) === 0) return at;
  }
  return -1;
}

/** Splits a multipart body; throws on a body that does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  if (boundary.length > MAX_BOUNDARY_LENGTH) throw new Error('multipart boundary too long');
  const boundaryBytes = Buffer.from(boundary);
  const parts: MultipartPart[] = [];
  // The first delimiter may open the body, without the CRLF before it.
  const opening = Buffer.concat([Buffer.from('--'), boundaryBytes]);
  let start = body.subarray(0, opening.length).equals(opening)
    ? -2
    : findDelimiter(body, boundaryBytes, 0);
  if (start === -1) throw new Error('no multipart boundary in the body');
  for (;;) {
    const afterDelimiter = start + CRLF_DASHES.length + boundaryBytes.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    if (parts.length === MAX_PARTS) throw new Error('too many multipart parts');
    const headersStart = afterDelimiter + 2; // CRLF
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0 || headersEnd - headersStart > MAX_PART_HEADER_BYTES) {
      throw new Error('multipart part without headers');
    }
    const next = findDelimiter(body, boundaryBytes, headersEnd + 2);
    if (next < 0) throw new Error('multipart body without a closing boundary');

    const headers = body.subarray(headersStart, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = parameter(disposition, 'name');
    if (name === undefined) throw new Error('multipart part without a name');
    parts.push({
      name,
      fileName: parameter(disposition, 'filename'),
      contentType: type?.slice(type.indexOf(':') + 1).trim(),
      data: body.subarray(headersEnd + 4, next),
    });
    start = next;
  }
}
