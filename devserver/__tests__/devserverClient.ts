import { createHash } from 'node:crypto';
import { request, type Agent } from 'node:http';

export const KEY = 'b3abc310c762626caf84c41d00122e3f';
const md5 = (data: string | Buffer) => createHash('md5').update(data).digest('hex');

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: { code: number; msg: string; data: unknown } | undefined;
}

/** A plain HTTP call (Jest's fetch is a stub). */
export function send(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
  /** The loopback address to send from, as another client would, and the agent to send with. */
  { localAddress, agent }: { localAddress?: string; agent?: Agent } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { method, headers, localAddress, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: Reply['json'];
        try {
          json = JSON.parse(text) as Reply['json'];
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

let lastTimestamp = 0;
/** Now, but never the same twice: two equal requests would be one request sent twice. */
function freshTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

/** Signs as the app does, written out independently of the app's code. */
export function signed(
  method: 'GET' | 'POST',
  path: string,
  body?: string | Buffer,
  contentType = 'application/json; charset=utf-8',
  { key = KEY, timestamp = freshTimestamp() }: { key?: string; timestamp?: number } = {},
): Record<string, string> {
  const ua = 'org.countdowndays.app/1.0.0';
  const bare = path.split('?')[0];
  const bodyLine =
    method === 'POST' && !contentType.startsWith('multipart/')
      ? `${md5(body ?? '').toUpperCase()}\n`
      : '';
  const text = `${method}\n${bodyLine}${contentType}\nX-Up-Key:${key}\nX-Up-Timestamp:${timestamp}\nX-Up-UA:${ua}\n${bare}`;
  return {
    'Content-Type': contentType,
    'X-Up-Key': key,
    'X-Up-Timestamp': String(timestamp),
    'X-Up-UA': ua,
    'X-Up-Signature': md5(text),
  };
}

export const signedGet = (origin: string, path: string) =>
  send(origin, 'GET', path, signed('GET', path));

export function signedPost(
  origin: string,
  path: string,
  body: Record<string, unknown>,
  localAddress?: string,
) {
  const text = JSON.stringify(body);
  return send(origin, 'POST', path, signed('POST', path, text), text, { localAddress });
}

/** A multipart body with a picture part. */
export function multipart(fields: [string, string][], file?: { name: string; bytes: Buffer }) {
  const boundary = 'test-boundary-1';
  const parts: Buffer[] = fields.map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
