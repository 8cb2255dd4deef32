import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { apiOrigin, BUILT_API_ORIGIN, ensureApiServer, stopApiServer } from './apiServer';
import { chromiumArgs, findChromium } from './chromium.mjs';
import './status';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

const WEB_DIR = process.env.E2E_WEB_DIR ?? join(process.cwd(), 'e2e/.out/web');

/** An origin the build was made with, and the one to serve it with instead. */
interface OriginSwap {
  from: string;
  to: string;
}

/**
 * Serves the exported web build on loopback; unknown paths get the app page. With `swap`, the
 * scripts name another API origin than the one they were built with.
 */
export async function serveWebBuild(
  dir = WEB_DIR,
  swap?: OriginSwap,
): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`No web build in ${dir}: run npm run test:e2e`);
  const swapped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (swap && extname(file) === '.js') {
      let body = swapped.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').replaceAll(swap.from, swap.to));
        swapped.set(file, body);
      }
      res.end(body);
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

const errorsOf = new WeakMap<Page, string[]>();
const expectedOf = new WeakMap<Page, RegExp[]>();

/**
 * Console lines a journey brings about on purpose (a request the server refuses, a server that
 * is down); any other warning or error still fails it.
 */
export function expectConsole(page: Page, ...lines: RegExp[]): void {
  expectedOf.set(page, [...(expectedOf.get(page) ?? []), ...lines]);
}

/** Uncaught errors the page has thrown so far, and the warnings and errors on its console. */
export function pageErrors(page: Page): string[] {
  return errorsOf.get(page) ?? [];
}

/** The phone every browser test and bench runs on: 375 × 812 at 2×, touch, in the app's zone. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/**
 * A fresh phone-sized page (375 × 812) with its own empty storage; its uncaught errors and its
 * console's warnings and errors are kept.
 */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors: string[] = [];
  errorsOf.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'warning' && type !== 'error') return;
    const { url, lineNumber } = message.location();
    const line = `console ${type}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
    if (!(expectedOf.get(page) ?? []).some((expected) => expected.test(line))) errors.push(line);
  });
  return page;
}

/**
 * The web build served and a Chromium started for the tests of one file; both stop after them.
 * Call it at the top of a test file.
 */
export function appUnderTest(): {
  readonly url: string;
  /** A fresh phone page; one made with `allowErrors` may throw or warn without failing the file. */
  newPage: (options?: { allowErrors?: boolean }) => Promise<Page>;
} {
  let browser: Browser | undefined;
  let site: Awaited<ReturnType<typeof serveWebBuild>> | undefined;
  /** Pages of the running test, and those of them whose errors fail it. */
  const open: Page[] = [];
  const checked: Page[] = [];
  before(async () => {
    // The app calls its server at every start; a journey about a server that is down stops it.
    // This file's pages call this file's own server.
    await ensureApiServer();
    site = await serveWebBuild(WEB_DIR, { from: BUILT_API_ORIGIN, to: apiOrigin() });
    browser = await launchBrowser();
  });
  // A page lives as long as its test: left open, it would go on calling a server that the next
  // test restarts. An uncaught error or console warning on any of them fails the test, whatever
  // that test looked at.
  afterEach(async () => {
    await Promise.all(open.splice(0).map((page) => page.context().close()));
    const errors = checked.splice(0).flatMap(pageErrors);
    if (errors.length > 0) throw new Error(`errors and warnings in the app:\n${errors.join('\n')}`);
  });
  after(async () => {
    await browser?.close();
    await site?.close();
    await stopApiServer();
  });
  return {
    get url() {
      if (!site) throw new Error('the site starts before the tests');
      return site.url;
    },
    newPage: async ({ allowErrors = false } = {}) => {
      if (!browser) throw new Error('the browser starts before the tests');
      const page = await phonePage(browser);
      open.push(page);
      if (!allowErrors) checked.push(page);
      return page;
    },
  };
}
