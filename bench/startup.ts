/**
 * Cold start of the web build to its first drawn page, and the script it loads for that, against
 * an empty Expo app of the same SDK built in the same run. Part of `npm run bench`.
 */
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PHONE, serveWebBuild } from '../e2e/support/harness';
import { bundleFacts, median, verdict } from './webBuilds';

const ROUNDS = 15;
const START_TARGET = 1.5;
const BYTES_TARGET = 1.4e6;

/**
 * What shows that a build has drawn a page: a text inside the element that `selector` picks (the
 * whole page when there is none), with every picture in that element loaded, so the page counts as
 * drawn only once it looks as a user sees it.
 */
interface Marker {
  selector?: string;
  text: string;
}

/** How the page tells that it has drawn a marker: this, the marker's index and the time. */
const DRAWN = 'first-draw';

/**
 * Runs in the page before its scripts: reports on the console the time of the first frame that
 * shows each marker. Text is looked for in `textContent`, which lays nothing out. A text, not a
 * function: the bench's compiler would wrap a function in helpers the page lacks.
 */
function watchFirstDraw(markers: Marker[]): string {
  return `(() => {
    const markers = ${JSON.stringify(markers)};
    const pending = new Set(markers.keys());
    const shown = (marker) => {
      const root = marker.selector ? document.querySelector(marker.selector) : document.body;
      if (!root || !(root.textContent || '').includes(marker.text)) return false;
      return [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    };
    const look = () => {
      for (const index of [...pending]) {
        if (!shown(markers[index])) continue;
        pending.delete(index);
        requestAnimationFrame(() =>
          setTimeout(() => console.info('${DRAWN} ' + index + ' ' + performance.now())),
        );
      }
      if (pending.size === 0) {
        observer.disconnect();
        document.removeEventListener('load', look, true);
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    // A picture that finishes loading changes no node.
    document.addEventListener('load', look, true);
  })();`;
}

/**
 * Milliseconds from the navigation to the first frame with each marker. The driver only listens
 * meanwhile: a script of its own run in the page (a wait for a condition) would take the page's
 * time while it starts.
 */
async function coldStartMs(browser: Browser, url: string, markers: Marker[]): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstDraw(markers));
    const times: number[] = [];
    const drawn = new Promise<number[]>((resolve) => {
      page.on('console', (message) => {
        const [word, index, ms] = message.text().split(' ');
        if (word !== DRAWN) return;
        times[Number(index)] = Number(ms);
        if (times.filter((time) => time !== undefined).length === markers.length) resolve(times);
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url}: not drawn in 30 s`)), 30_000);
    });
    try {
      return await Promise.race([drawn, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

const BLANK_PAGE: Marker = { text: 'Open up App.tsx' };
/** The first thing every cold start draws: the root's launch screen, before the app's code loads. */
const LAUNCH_SCREEN: Marker = { selector: '[data-testid="launch-screen"]', text: '正在加载中...' };
/** The splash page that takes over from it once the navigator is there. */
const SPLASH_PAGE: Marker = { selector: '[data-testid="splash"]', text: '正在加载中...' };

/** `appDir` and `blankDir` are web builds of this app and of the empty app, made in this run. */
export async function benchStartup(appDir: string, blankDir: string): Promise<void> {
  const blank = bundleFacts(blankDir);
  const app = bundleFacts(appDir);
  const blankSite = await serveWebBuild(blankDir);
  const appSite = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const blankMs: number[] = [];
  const appMs: number[] = [];
  const splashMs: number[] = [];
  try {
    // Interleaved, so a busy moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS + 1; round++) {
      const [b] = await coldStartMs(browser, blankSite.url, [BLANK_PAGE]);
      const [a, s] = await coldStartMs(browser, appSite.url, [LAUNCH_SCREEN, SPLASH_PAGE]);
      if (round === 0) continue; // the first round warms the browser's own caches
      blankMs.push(b);
      appMs.push(a);
      splashMs.push(s);
    }
  } finally {
    await browser.close();
    await blankSite.close();
    await appSite.close();
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`cold start to the first drawn page (web, median of ${ROUNDS})`);
  console.log(`  empty Expo app: ${median(blankMs).toFixed(0)} ms (its text drawn)`);
  console.log(
    `  this app:       ${median(appMs).toFixed(0)} ms (the launch screen drawn by the root: ` +
      'background picture loaded, "正在加载中...", the bar)',
  );
  console.log(`  ratio:          ${verdict(median(appMs) / median(blankMs), START_TARGET)}`);
  console.log(
    `  the splash page took over at ${median(splashMs).toFixed(0)} ms ` +
      '(the rest of the app loaded after the first frame; not a target)',
  );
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
