/**
 * The home tab's redraws with 1,000 countdowns in the web build, each against an absolute goal:
 * adding a countdown in the grid (its script), a tap on "保存" to the next frame, the first switch
 * to the grid to the next frame, the midnight redraw of the grid (its script), and later switches
 * between list and grid (script, style and layout). Beside each stands, for information only, the
 * same action in the list layout or with one countdown: those are a few milliseconds, too small
 * and too noisy to divide by. Part of `npm run bench`.
 *
 * The page's script time counts the browser driver's own scripts too (its text searches and
 * click checks grow with the page), so nothing of the driver runs in the page while a tap is
 * measured: the tap is a plain pointer event at a spot found beforehand, and what it shows is
 * checked after the measured time (or, for the frame times, by a probe of the page's own that
 * reads no layout).
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PHONE, serveWebBuild } from '../e2e/support/harness';
import { STARTED_BEFORE } from '../e2e/support/open';
import { Keys, listEntries, readStore, seedStore } from '../e2e/support/seed';
import { median, withinGoal } from './webBuilds';

const MANY = 1000;
const REPEATS = 5;
// A first switch waits for the next frame, up to 16 ms away: more starts keep its median steady.
const STARTS = 9;
/** A start goes on a while after the list shows; a first switch is measured once it is over. */
const AFTER_START_MS = 1500;
/** How long a redraw may go on after what it shows has appeared. */
const SETTLE_MS = 400;

// A quarter to midnight in the app's zone: the first redraw under test is the date change.
const START = new Date('2025-06-01T23:45:00+08:00');

const GOALS = { add: 16, saveFrame: 50, firstGrid: 40, midnight: 16, switchMain: 16 } as const;

function countdowns(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    title: `纪念日 ${i + 1}`,
    targetDate: `20${String(26 + (i % 50)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}T00:00:00.000`,
    useSolar: i % 3 !== 0,
    top: i % 97 === 0,
  }));
}

type Metric = 'ScriptDuration' | 'RecalcStyleDuration' | 'LayoutDuration';
const SCRIPT: Metric[] = ['ScriptDuration'];
const MAIN_THREAD: Metric[] = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

async function metricMs(session: CDPSession, names: Metric[]): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics
    .filter((m) => (names as string[]).includes(m.name))
    .reduce((sum, m) => sum + m.value * 1000, 0);
}

/** The `names` time from `act` until `shown` holds and the page has been quiet a while. */
async function measure(
  page: Page,
  session: CDPSession,
  names: Metric[],
  act: () => Promise<unknown>,
  shown: () => Promise<unknown>,
): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const before = await metricMs(session, names);
  await act();
  await shown();
  await page.waitForTimeout(SETTLE_MS);
  return (await metricMs(session, names)) - before;
}

async function tapAt(page: Page, testID: string): Promise<() => Promise<void>> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`nothing to tap: ${testID}`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The `names` time of a tap on `testID` and what it sets off within SETTLE_MS; `shown` holds after. */
async function measureTap(
  page: Page,
  session: CDPSession,
  names: Metric[],
  testID: string,
  shown: () => Promise<unknown>,
): Promise<number> {
  const tap = await tapAt(page, testID);
  await page.waitForTimeout(SETTLE_MS);
  const before = await metricMs(session, names);
  await tap();
  await page.waitForTimeout(SETTLE_MS);
  const spent = (await metricMs(session, names)) - before;
  await shown();
  return spent;
}

/**
 * What a tap should bring on screen, checked by the page in every frame without reading layout:
 * the element `visible` is drawn (not inside a hidden layout), `gone` has left the page, and a
 * home card holds `text`.
 */
interface Result {
  visible?: string;
  gone?: string;
  text?: string;
}

const PROBE = '__homeTapProbe';

/**
 * Runs in the page: from the next pointer press to the end of the first frame that shows the
 * result (the frame's own style, layout and paint included: the time is taken by a message posted
 * from its animation frame, which runs once the frame is done). A text, not a function: the
 * bench's compiler would wrap a function in helpers the page lacks.
 */
function armProbe(result: Result): string {
  return `(() => {
    const result = ${JSON.stringify(result)};
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const shows = () => {
      if (result.gone && byId(result.gone)) return false;
      if (result.visible) {
        const element = byId(result.visible);
        if (!element || !element.checkVisibility()) return false;
      }
      if (result.text) {
        const cards = document.querySelectorAll(
          '[data-testid^="countdown-cell-"], [data-testid^="countdown-row-"]',
        );
        if (![...cards].some((card) => (card.textContent || '').includes(result.text))) return false;
      }
      return true;
    };
    window.${PROBE} = new Promise((resolve) => {
      addEventListener('pointerdown', (event) => {
        const from = event.timeStamp;
        const look = () => {
          if (!shows()) return requestAnimationFrame(look);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - from);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
  })();`;
}

/** Milliseconds from a tap on `testID` to the end of the first frame that shows `result`. */
async function tapToFrame(page: Page, testID: string, result: Result): Promise<number> {
  const tap = await tapAt(page, testID);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(armProbe(result));
  await tap();
  return page.evaluate<number>(`window.${PROBE}`);
}

async function openHome(
  browser: Browser,
  url: string,
  count: number,
  clock = false,
): Promise<{ context: BrowserContext; page: Page; session: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (clock) await page.clock.install({ time: START });
  await page.goto(url);
  await seedStore(page, { ...STARTED_BEFORE, ...listEntries({ countdowns: countdowns(count) }) });
  await waitForList(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  return { context, page, session };
}

const waitForList = (page: Page) =>
  page.getByTestId(`countdown-row-${countdowns(1)[0].id}`).waitFor();

async function switchTo(page: Page, layout: 'grid' | 'list'): Promise<void> {
  await page.getByTestId('layout-button').click();
  await page.getByTestId(`countdown-${layout}`).waitFor();
}

/** Script time of the redraw at each of REPEATS midnights, in the grid and then in the list. */
async function midnightFigures(browser: Browser, url: string) {
  const { context, page, session } = await openHome(browser, url, MANY, true);
  try {
    const newYear = page.getByTestId('new-year-card');
    const figures = { grid: [] as number[], list: [] as number[] };
    let first = true;
    for (const layout of ['grid', 'list'] as const) {
      await switchTo(page, layout);
      for (let day = 0; day < REPEATS; day++) {
        const before = await newYear.innerText();
        figures[layout].push(
          await measure(
            page,
            session,
            SCRIPT,
            // Past the next midnight; the minute's date check runs once on the way.
            () => page.clock.fastForward(first ? '20:00' : '24:00:00'),
            () => page.waitForFunction((text) => !document.body.innerText.includes(text), before),
          ),
        );
        first = false;
      }
    }
    return { grid: median(figures.grid), list: median(figures.list) };
  } finally {
    await context.close();
  }
}

/** The first switch to the grid of each of REPEATS starts, then later switches back and forth. */
async function switchFigures(browser: Browser, url: string, count: number) {
  const { context, page, session } = await openHome(browser, url, count);
  try {
    const first: number[] = [];
    for (let start = 0; start < STARTS; start++) {
      if (start > 0) {
        await page.reload();
        await waitForList(page);
      }
      await page.waitForTimeout(AFTER_START_MS);
      first.push(await tapToFrame(page, 'layout-button', { visible: 'countdown-grid' }));
    }
    await switchTo(page, 'list');
    const later: number[] = [];
    for (let turn = 0; turn < 2 * REPEATS; turn++) {
      const to = turn % 2 === 0 ? 'countdown-grid' : 'countdown-list';
      later.push(
        await measureTap(page, session, MAIN_THREAD, 'layout-button', () =>
          page.getByTestId(to).waitFor(),
        ),
      );
    }
    return { first: median(first), later: median(later) };
  } finally {
    await context.close();
  }
}

/**
 * Adding a countdown in one layout: what "保存" costs in script over "返回" (which closes the
 * editor alone), and a tap on "保存" to the first frame that shows the new countdown.
 */
async function addFigures(page: Page, session: CDPSession, layout: 'grid' | 'list') {
  const saved: number[] = [];
  const left: number[] = [];
  const frame: number[] = [];
  for (let n = 0; n < REPEATS; n++) {
    for (const [button, times] of [
      ['form-back', left],
      ['form-save', saved],
    ] as const) {
      const title = `新加的${layout} ${n}`;
      await page.getByTestId('add-button').click();
      await page.getByTestId('title-input').fill(title);
      times.push(
        await measureTap(page, session, SCRIPT, button, () =>
          page.getByTestId('add-button').waitFor(),
        ),
      );
      if (button === 'form-save') {
        const stored = String((await readStore(page))[Keys.countdownItems]);
        if (!stored.includes(JSON.stringify(title))) throw new Error(`"${title}" was not added`);
      }
    }
    // New countdowns are pinned, so the next one shows at the top of the cards.
    const title = `再加的${layout} ${n}`;
    await page.getByTestId('add-button').click();
    await page.getByTestId('title-input').fill(title);
    frame.push(
      await tapToFrame(page, 'form-save', {
        gone: 'form-save',
        visible: `countdown-${layout}`,
        text: title,
      }),
    );
    if (!(await page.getByTestId(`countdown-${layout}`).getByText(title).first().isVisible()))
      throw new Error(`"${title}" is not on screen`);
  }
  return { script: median(saved) - median(left), frame: median(frame) };
}

async function addBoth(browser: Browser, url: string) {
  const { context, page, session } = await openHome(browser, url, MANY);
  try {
    const list = await addFigures(page, session, 'list');
    await switchTo(page, 'grid');
    const grid = await addFigures(page, session, 'grid');
    return { list, grid };
  } finally {
    await context.close();
  }
}

export async function benchHomeRedraw(appDir: string): Promise<void> {
  const site = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const add = await addBoth(browser, site.url);
    const midnight = await midnightFigures(browser, site.url);
    const switchOne = await switchFigures(browser, site.url, 1);
    const switchMany = await switchFigures(browser, site.url, MANY);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`home tab with ${MANY} countdowns (web, median of ${REPEATS} or more)`);
    const rows: [string, string, string][] = [
      [
        'adding one countdown in the grid, script of "保存" over "返回"',
        withinGoal(add.grid.script, GOALS.add, 'ms'),
        `list ${ms(add.list.script)}`,
      ],
      [
        'a tap on "保存" to the next frame, grid',
        withinGoal(add.grid.frame, GOALS.saveFrame, 'ms'),
        `list ${ms(add.list.frame)}`,
      ],
      [
        'the first switch to the grid, tap to the next frame',
        withinGoal(switchMany.first, GOALS.firstGrid, 'ms'),
        `1 countdown ${ms(switchOne.first)}`,
      ],
      [
        'the midnight redraw in the grid, script',
        withinGoal(midnight.grid, GOALS.midnight, 'ms'),
        `list ${ms(midnight.list)}`,
      ],
      [
        'later list <-> grid switches, script + style + layout',
        withinGoal(switchMany.later, GOALS.switchMain, 'ms'),
        `1 countdown ${ms(switchOne.later)}`,
      ],
    ];
    for (const [label, figure, beside] of rows) console.log(`  ${label}: ${figure} (${beside})`);
  } finally {
    await browser.close();
    await site.close();
  }
}
