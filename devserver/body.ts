import type { IncomingMessage } from 'node:http';

import { HttpFailure } from './httpFailure';

const tooLarge = () => new HttpFailure(413, 'body too large');

/** Whether the request carries a body, by its headers. */
export function hasBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/** Whether the request's body has been read to its end. */
export const bodyRead = (request: IncomingMessage) => request.readableEnded || !hasBody(request);

/**
 * Reads a body of at most `limit` bytes. A longer one is refused before its first byte is read
 * when its Content-Length says so, else as soon as it passes the limit: what is beyond is never
 * read, and the connection is closed after the refusal.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(request.headers['content-length'] ?? 0) > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      request.off('data', onData);
      request.pause();
      reject(tooLarge());
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
