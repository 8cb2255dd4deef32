/**
 * A cold start of the web build with 10,000 countdowns stored: the longest task from the
 * navigation until the home tab shows the list as read whole, and the JS heap after a forced
 * garbage collection. Both against absolute goals (a start with 100 countdowns, measured in the
 * same run, is printed beside them as a baseline). Part of `npm run bench`.
 */
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PHONE, serveWebBuild } from '../e2e/support/harness';
import { STARTED_BEFORE } from '../e2e/support/open';
import { listEntries, seedStore, type SeedCountdown } from '../e2e/support/seed';
import { median, withinGoal } from './webBuilds';

const MANY = 10_000;
const FEW = 100;
const ROUNDS = 5;
const LONGEST_TASK_GOAL_MS = 100;
const HEAP_GOAL_MB = 12;
/** What a start may still do once the list is shown (the reminders' plan, late frames). */
const SETTLE_MS = 1000;
// Tasks shorter than this are not reported by the browser.
const LONG_TASK_MS = 50;

/**
 * Countdowns in four notebooks, solar and lunar. Only the last one stored is pinned, so it is
 * shown first once the list has been read to its end.
 */
function countdowns(count: number): SeedCountdown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    title: `纪念日 ${i + 1}`,
    targetDate: `20${String(26 + (i % 50)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}T00:00:00.000`,
    category: ['全部', '学习', '工作', '生活'][i % 4],
    useSolar: i % 3 !== 0,
    top: i === count - 1,
  }));
}

/**
 * Runs in the page before its scripts: keeps every long task (start and duration) and the time
 * the main frame's tabs first appear. A text, not a function: the bench's compiler would wrap a
 * function in helpers the page lacks.
 */
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="tab-首页"]')) return;
    window.__mainFrameAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface PageFigures {
  tasks: { start: number; duration: number }[];
  mainFrameAt: number;
}

interface StartFigures {
  /** The longest task, or LONG_TASK_MS when none was that long. */
  longestMs: number;
  /** The same, of the tasks that ended after the main frame appeared (the list's reading among them). */
  afterFrameMs: number;
  heapMb: number;
  shownMs: number;
}

async function coldStart(browser: Browser, url: string, count: number): Promise<StartFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const list = countdowns(count);
    const entries = { ...STARTED_BEFORE, ...listEntries({ countdowns: list }) };
    await page.addInitScript(WATCH_LONG_TASKS);
    // The seeding page is a document of its own: only the app's tasks are counted.
    await seedStore(page, entries, `${url}?adSeconds=0`);
    await page.getByTestId(`countdown-row-${list[count - 1].id}`).waitFor({ timeout: 60_000 });
    const shownMs = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate((): PageFigures => ({
      tasks: (window as unknown as { __longTasks: PageFigures['tasks'] }).__longTasks,
      mainFrameAt: (window as unknown as { __mainFrameAt: number }).__mainFrameAt,
    }));
    const longest = (tasks: PageFigures['tasks']) =>
      Math.max(LONG_TASK_MS, ...tasks.map((task) => task.duration));
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      longestMs: longest(seen.tasks),
      afterFrameMs: longest(
        seen.tasks.filter((task) => task.start + task.duration > seen.mainFrameAt),
      ),
      heapMb: usedSize / 1e6,
      shownMs,
    };
  } finally {
    await context.close();
  }
}

export async function benchManyCountdowns(appDir: string): Promise<void> {
  const site = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const few: StartFigures[] = [];
  const many: StartFigures[] = [];
  try {
    // A first start warms the browser's caches; then both counts in turn.
    await coldStart(browser, site.url, FEW);
    for (let round = 0; round < ROUNDS; round++) {
      few.push(await coldStart(browser, site.url, FEW));
      many.push(await coldStart(browser, site.url, MANY));
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const of = (runs: StartFigures[], key: keyof StartFigures) => median(runs.map((run) => run[key]));
  const under = (ms: number) =>
    ms <= LONG_TASK_MS ? `at most ${LONG_TASK_MS} ms` : `${ms.toFixed(0)} ms`;
  console.log(`cold start with ${MANY} countdowns stored (web, median of ${ROUNDS})`);
  console.log(
    `  longest task until the list is shown read whole: ` +
      withinGoal(of(many, 'longestMs'), LONGEST_TASK_GOAL_MS, 'ms') +
      `; with ${FEW}: ${under(of(few, 'longestMs'))}`,
  );
  console.log(
    `  of it, from the main frame's first draw on (the list read and drawn): ` +
      `${under(of(many, 'afterFrameMs'))}; with ${FEW}: ${under(of(few, 'afterFrameMs'))} (not a target)`,
  );
  console.log(
    `  JS heap after it (garbage collected): ` +
      withinGoal(of(many, 'heapMb'), HEAP_GOAL_MB, 'MB') +
      `; with ${FEW}: ${of(few, 'heapMb').toFixed(1)} MB`,
  );
  console.log(
    `  list shown read whole at ${of(many, 'shownMs').toFixed(0)} ms after the navigation ` +
      `(with ${FEW}: ${of(few, 'shownMs').toFixed(0)} ms; not a target)`,
  );
}
