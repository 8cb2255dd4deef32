import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpFailure } from './httpFailure';

const tooLarge = () => new HttpFailure(413, 'body too large');

/** Whether the request carries a body, by its headers. */
function hasBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/** Whether the request's body has been read to its end. */
const bodyRead = (request: IncomingMessage) => request.readableEnded || !hasBody(request);

/** How long a connection stays open after an answer given before its body was read. */
const LINGER_MS = 1000;

/**
 * Call before answering: when the body was not read, the connection is closed a moment after
 * the answer. Closing at once would reset it while the client is still sending, and the client
 * could lose the answer with it.
 */
export function closeUnlessRead(request: IncomingMessage, response: ServerResponse): void {
  if (bodyRead(request)) return;
  response.once('finish', () => {
    const timer = setTimeout(() => request.socket.destroy(), LINGER_MS);
    timer.unref();
    request.once('end', () => clearTimeout(timer));
  });
}

/**
 * Reads a body of at most `limit` bytes. A longer one is refused before its first byte is read
 * when its Content-Length says so, else as soon as it passes the limit: what is beyond is never
 * read.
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
