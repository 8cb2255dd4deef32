/**
 * A page of its own for the bench's in-browser measures: `contents` (TypeScript importing the
 * app's modules, the web twins first) bundled into one script and served on loopback.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';

export async function servePageScript(contents: string) {
  const bundle = await build({
    stdin: { contents, resolveDir: join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  const server = createServer((req, res) => {
    const js = req.url === '/page.js';
    res.writeHead(200, { 'Content-Type': js ? 'text/javascript' : 'text/html' });
    res.end(js ? script : '<!doctype html><script src="/page.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
