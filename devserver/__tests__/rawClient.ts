import { connect } from 'node:net';

/**
 * Sends `bytes` as they are over a fresh connection and gives what came back: the status line's
 * code, or 0 for none (the server closed, or said nothing within `waitMs`).
 */
export function sendRaw(origin: string, bytes: Buffer | string, waitMs = 2000): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(Buffer.concat(chunks).toString('latin1'));
      resolve(status ? Number(status[1]) : 0);
    };
    const timer = setTimeout(done, waitMs);
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      // The status line is all we read.
      if (Buffer.concat(chunks).includes('\r\n')) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(bytes);
  });
}
