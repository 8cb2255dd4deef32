/**
 * Cold start of the web build to its first drawn page, and the script it loads for that, against
 * an empty Expo app of the same SDK built in the same run. Part of `npm run bench`.
 */
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { serveWebBuild } from '../e2e/support/harness';
import { bundleFacts, median, verdict } from './webBuilds';

const ROUNDS = 15;
const START_TARGET = 1.5;
const BYTES_TARGET = 1.4e6;

/** What shows that a build has drawn its first page. */
interface Marker {
  selector?: string;
  text?: string;
}

/** How the page tells that it has drawn its first page. */
const DRAWN = 'first-draw';

/**
 * Runs in the page before its scripts: reports on the console the time of the first frame that
 * shows the marker. Text is looked for in `textContent`, which lays nothing out. A text, not a
 * function: the bench's compiler would wrap a function in helpers the page lacks.
 */
function watchFirstDraw(marker: Marker): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const shown = () => marker.selector
      ? document.querySelector(marker.selector) !== null
      : (document.body ? document.body.textContent : '').includes(marker.text);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => console.info('${DRAWN} ' + performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * Milliseconds from the navigation to the first frame with the marker. The driver only listens
 * meanwhile: a script of its own run in the page (a wait for a condition) would take the page's
 * time while it starts.
 */
async function coldStartMs(browser: Browser, url: string, marker: Marker): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstDraw(marker));
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`${DRAWN} `),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await drawn).text().slice(DRAWN.length + 1));
  } finally {
    await context.close();
  }
}

/** `appDir` and `blankDir` are web builds of this app and of the empty app, made in this run. */
export async function benchStartup(appDir: string, blankDir: string): Promise<void> {
  const blank = bundleFacts(blankDir);
  const app = bundleFacts(appDir);
  const blankSite = await serveWebBuild(blankDir);
  const appSite = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const blankMs: number[] = [];
  const appMs: number[] = [];
  try {
    // Interleaved, so a busy moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS + 1; round++) {
      const b = await coldStartMs(browser, blankSite.url, { text: 'Open up App.tsx' });
      // Every cold start opens on the splash.
      const a = await coldStartMs(browser, appSite.url, { selector: '[data-testid="splash"]' });
      if (round === 0) continue; // the first round warms the browser's own caches
      blankMs.push(b);
      appMs.push(a);
    }
  } finally {
    await browser.close();
    await blankSite.close();
    await appSite.close();
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`cold start to the first drawn page (web, median of ${ROUNDS})`);
  console.log(`  empty Expo app: ${median(blankMs).toFixed(0)} ms`);
  console.log(`  this app:       ${median(appMs).toFixed(0)} ms`);
  console.log(`  ratio:          ${verdict(median(appMs) / median(blankMs), START_TARGET)}`);
  console.log('script loaded at start');
  console.log(`  empty Expo app: ${kb(blank.startBytes)}, ${blank.startModules} modules`);
  console.log(
    `  this app:       ${kb(app.startBytes)}, ${app.startModules} modules (${kb(app.laterBytes)} more on demand)`,
  );
  const bytesOk = app.startBytes <= BYTES_TARGET;
  if (!bytesOk) process.exitCode = 1;
  console.log(
    `  ratio:          ${(app.startBytes / blank.startBytes).toFixed(2)}x the empty app; ` +
      `${(app.startBytes / 1e6).toFixed(2)} MB (target <= ${BYTES_TARGET / 1e6} MB) ${bytesOk ? 'ok' : 'MISSED'}`,
  );
}
