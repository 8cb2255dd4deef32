/**
 * Script time of the home tab's redraws with 1,000 countdowns in the web build: the redraw when
 * the date changes at midnight, adding one countdown, and switching list and grid. Each is set
 * against the same action on a list of one countdown, measured in the same run. Part of
 * `npm run bench`.
 *
 * The page's script time counts the browser driver's own scripts too (its text searches and
 * click checks grow with the page), so nothing of the driver runs in the page while a tap is
 * measured: the tap is a plain pointer event at a spot found beforehand, and what it shows is
 * checked after the measured time.
 */
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PHONE, serveWebBuild } from '../e2e/support/harness';
import { STARTED_BEFORE } from '../e2e/support/open';
import { Keys, listEntries, readStore, seedStore } from '../e2e/support/seed';
import { median, verdict } from './webBuilds';

const MANY = 1000;
const REPEATS = 5;
/** How long a redraw may go on after what it shows has appeared. */
const SETTLE_MS = 400;

// A quarter to midnight in the app's zone: the first redraw under test is the date change.
const START = new Date('2025-06-01T23:45:00+08:00');

interface Targets {
  midnight: number;
  add: number;
  layout: number;
}
const RATIO_TARGETS: Targets = { midnight: 4, add: 1.2, layout: 2 };

function countdowns(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    title: `纪念日 ${i + 1}`,
    targetDate: `20${String(26 + (i % 50)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}T00:00:00.000`,
    useSolar: i % 3 !== 0,
    top: i % 97 === 0,
  }));
}

async function scriptMs(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Script time from `act` until `shown` holds and the page has been quiet a while. */
async function measure(
  page: Page,
  session: CDPSession,
  act: () => Promise<unknown>,
  shown: () => Promise<unknown>,
): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const before = await scriptMs(session);
  await act();
  await shown();
  await page.waitForTimeout(SETTLE_MS);
  return (await scriptMs(session)) - before;
}

/** Script time of a tap on `target` and what it sets off within SETTLE_MS; `shown` holds after. */
async function measureTap(
  page: Page,
  session: CDPSession,
  target: Locator,
  shown: () => Promise<unknown>,
): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.waitForTimeout(SETTLE_MS);
  const before = await scriptMs(session);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(SETTLE_MS);
  const spent = (await scriptMs(session)) - before;
  await shown();
  return spent;
}

interface Figures {
  midnight: number;
  add: number;
  layout: number;
}

async function homeFigures(browser: Browser, url: string, count: number): Promise<Figures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await page.goto(url);
    await seedStore(page, { ...STARTED_BEFORE, ...listEntries({ countdowns: countdowns(count) }) });
    await page.getByTestId(`countdown-row-${countdowns(1)[0].id}`).waitFor();
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    const newYear = page.getByTestId('new-year-card');

    const midnight: number[] = [];
    for (let day = 0; day < REPEATS; day++) {
      const before = await newYear.innerText();
      midnight.push(
        await measure(
          page,
          session,
          // Past the next midnight; the minute's date check runs once on the way.
          () => page.clock.fastForward(day === 0 ? '20:00' : '24:00:00'),
          () => page.waitForFunction((text) => !document.body.innerText.includes(text), before),
        ),
      );
    }

    const layout: number[] = [];
    for (let turn = 0; turn < REPEATS; turn++) {
      const to = turn % 2 === 0 ? 'countdown-grid' : 'countdown-list';
      layout.push(
        await measureTap(page, session, page.getByTestId('layout-button'), () =>
          page.getByTestId(to).waitFor(),
        ),
      );
    }
    if (REPEATS % 2 === 1) {
      await page.getByTestId('layout-button').click();
      await page.getByTestId('countdown-list').waitFor();
    }

    // "保存" closes the editor and adds the countdown; "返回" closes it alone. What the first
    // costs over the second is the home tab's redraw with one more countdown (and its save).
    const saved: number[] = [];
    const left: number[] = [];
    for (let n = 0; n < REPEATS; n++) {
      const title = `新加的倒数日 ${n}`;
      for (const [button, times] of [
        ['form-back', left],
        ['form-save', saved],
      ] as const) {
        await page.getByTestId('add-button').click();
        await page.getByTestId('title-input').fill(title);
        times.push(
          await measureTap(page, session, page.getByTestId(button), () =>
            page.getByTestId('add-button').waitFor(),
          ),
        );
      }
      // Past the first rows of a long list the new one is not drawn: the store tells.
      const stored = String((await readStore(page))[Keys.countdownItems]);
      if (!stored.includes(JSON.stringify(title))) throw new Error(`"${title}" was not added`);
    }
    const add = median(saved) - median(left);
    return { midnight: median(midnight), add, layout: median(layout) };
  } finally {
    await context.close();
  }
}

export async function benchHomeRedraw(appDir: string): Promise<void> {
  const site = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const one = await homeFigures(browser, site.url, 1);
    const many = await homeFigures(browser, site.url, MANY);
    const rows: [keyof Targets, string][] = [
      ['midnight', 'the midnight redraw'],
      ['add', 'adding one countdown (what "保存" costs over "返回")'],
      ['layout', 'switching list and grid'],
    ];
    console.log(`home tab script time, ${MANY} countdowns against one (web, median of ${REPEATS})`);
    for (const [key, label] of rows)
      console.log(
        `  ${label}: ${many[key].toFixed(1)} ms against ${one[key].toFixed(1)} ms, ` +
          verdict(many[key] / one[key], RATIO_TARGETS[key]),
      );
  } finally {
    await browser.close();
    await site.close();
  }
}
