/**
 * Cold start of the web build to its first drawn page, and the script it loads for that, against
 * an empty Expo app of the same SDK built in the same run. Part of `npm run bench`.
 */
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PHONE, serveWebBuild } from '../e2e/support/harness';
import { bundleFacts, median, verdict, withinGoal } from './webBuilds';

const ROUNDS = 15;
/** The first frame, the splash page, against the empty app's first text. */
const SPLASH_TARGET = 1.6;
/** Script a cold start may fetch before its first frame, in KB (1 024 bytes). */
const START_SCRIPT_GOAL_KB = 700;

/**
 * What shows that a build has drawn a page: the element that `selector` picks (the whole page when
 * there is none) holding `text` (when given), with every picture in that element loaded, so the
 * page counts as drawn only once it looks as a user sees it.
 */
interface Marker {
  selector?: string;
  text?: string;
}

/**
 * How the page tells that it has drawn a marker: this, the marker's index, the time and the
 * script bytes it had fetched by then.
 */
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
      if (!root || !(root.textContent || '').includes(marker.text || '')) return false;
      return [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    };
    const look = () => {
      for (const index of [...pending]) {
        if (!shown(markers[index])) continue;
        pending.delete(index);
        requestAnimationFrame(() =>
          setTimeout(() => {
            const now = performance.now();
            const script = performance
              .getEntriesByType('resource')
              .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= now)
              .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
            console.info('${DRAWN} ' + index + ' ' + now + ' ' + script);
          }),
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

/** When a marker was first drawn, and the script the page had fetched by then. */
interface Drawn {
  ms: number;
  scriptBytes: number;
}

/**
 * Milliseconds from the navigation to the first frame with each marker. The driver only listens
 * meanwhile: a script of its own run in the page (a wait for a condition) would take the page's
 * time while it starts.
 */
async function coldStart(browser: Browser, url: string, markers: Marker[]): Promise<Drawn[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstDraw(markers));
    const times: Drawn[] = [];
    const drawn = new Promise<Drawn[]>((resolve) => {
      page.on('console', (message) => {
        const [word, index, ms, bytes] = message.text().split(' ');
        if (word !== DRAWN) return;
        times[Number(index)] = { ms: Number(ms), scriptBytes: Number(bytes) };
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
/** The first thing every cold start draws: the splash page, by the root, before the app's code loads. */
const SPLASH_PAGE: Marker = { selector: '[data-testid="splash"]', text: '正在加载中...' };
/** What the start-up shows first on a first start: the consent dialog over the splash page. */
const CONSENT: Marker = { text: '隐私保护指引概要' };

const kb = (bytes: number) => bytes / 1024;

/** `appDir` and `blankDir` are web builds of this app and of the empty app, made in this run. */
export async function benchStartup(appDir: string, blankDir: string): Promise<void> {
  const blank = bundleFacts(blankDir);
  const app = bundleFacts(appDir);
  const blankSite = await serveWebBuild(blankDir);
  const appSite = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const blankRuns: Drawn[] = [];
  const splashRuns: Drawn[] = [];
  const consentRuns: Drawn[] = [];
  try {
    // Interleaved, so a busy moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS + 1; round++) {
      const [b] = await coldStart(browser, blankSite.url, [BLANK_PAGE]);
      const [s, r] = await coldStart(browser, appSite.url, [SPLASH_PAGE, CONSENT]);
      if (round === 0) continue; // the first round warms the browser's own caches
      blankRuns.push(b);
      splashRuns.push(s);
      consentRuns.push(r);
    }
  } finally {
    await browser.close();
    await blankSite.close();
    await appSite.close();
  }
  const ms = (runs: Drawn[]) => median(runs.map((run) => run.ms));
  // What the page had fetched when it drew: the most any round saw, as a slow round fetches more.
  const script = (runs: Drawn[]) => Math.max(...runs.map((run) => run.scriptBytes));
  const blankMs = ms(blankRuns);
  console.log(`cold start (web, median of ${ROUNDS}), against the empty Expo app's first text`);
  console.log(`  empty Expo app:  ${blankMs.toFixed(0)} ms (its text drawn)`);
  console.log(
    `  splash page:     ${ms(splashRuns).toFixed(0)} ms (the first frame, drawn by the root: ` +
      `background picture loaded, "正在加载中...", the bar): ` +
      verdict(ms(splashRuns) / blankMs, SPLASH_TARGET),
  );
  console.log(
    `  consent dialog:  ${ms(consentRuns).toFixed(0)} ms (the start-up's first sight on a first ` +
      `start, over the splash page; ${(ms(consentRuns) / blankMs).toFixed(2)}x, not a goal)`,
  );
  console.log('script fetched by a cold start before its first frame (as the browser counts it)');
  console.log(`  empty Expo app:  ${kb(script(blankRuns)).toFixed(0)} KB`);
  console.log(
    `  this app:        ${withinGoal(kb(script(splashRuns)), START_SCRIPT_GOAL_KB, 'KB')}; ` +
      `${(script(splashRuns) / script(blankRuns)).toFixed(2)}x the empty app`,
  );
  console.log(
    `  by the start-up: ${kb(script(consentRuns)).toFixed(0)} KB (the navigator and what the ` +
      'start-up needs, fetched after the first frame; not a goal)',
  );
  console.log(
    `  index.html names ${kb(app.startBytes).toFixed(0)} KB in ${app.startModules} modules ` +
      `(the empty app: ${kb(blank.startBytes).toFixed(0)} KB); ${kb(app.laterBytes).toFixed(0)} KB more on demand`,
  );
}
