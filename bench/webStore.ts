/**
 * The web settings store in headless Chromium: 10,000 countdowns (and a backup copy of them)
 * written through `SpUtils`, read back intact after a page reload. Part of `npm run bench`.
 */
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { servePageScript } from './pageScript';

/**
 * This is a template literal, so a backtick or a dollar sign with a brace inside the script would
 * be read here and not in the page. `list` depends on nothing but `count`: after the reload
 * `readList` builds the text anew and compares it whole, so nothing random or time-based may go
 * into an item.
 */
const PAGE_SCRIPT = `
import { SpUtils } from './src/storage/SpUtils';
import { CountdownItem } from './src/stores/CountdownItem';
import { LocalDateTime } from './src/lib/localDateTime';
import { JsonUtil } from './src/storage/JsonUtil';

function list(count) {
  const items = [];
  for (let i = 0; i < count; i++)
    items.push(new CountdownItem({
      id: String(1700000000000 + i), title: '纪念日 ' + i + ' 🎉',
      targetDate: new LocalDateTime(2000 + (i % 100), 1 + (i % 12), 1 + (i % 29), 8, 0, 0, 0, i % 1000),
      category: '生活', repeatType: '每年', remindType: '不提醒', top: i % 5 === 0,
      hasEndDate: false, includeStart: true, recordMoment: false, useSolar: i % 2 === 0, moods: [],
    }));
  return JSON.stringify(items.map((item) => item.toJson()));
}

window.writeList = async (count) => {
  const text = list(count);
  const main = await SpUtils.instance.put('countdown_items', text);
  const backup = await SpUtils.instance.put('countdown_items_backup', text);
  return { main, backup, length: text.length };
};

window.readList = async (count) => {
  const text = await SpUtils.instance.getText('countdown_items', '');
  const items = JsonUtil.getObjList(text, CountdownItem.fromJson);
  return { intact: text === list(count), records: items ? items.length : -1 };
};
`;

export async function checkWebStore(count = 10_000): Promise<void> {
  const { url, close } = await servePageScript(PAGE_SCRIPT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    // The time covers building the lists, both writes, the reload and the reading, but not the
    // launch of the browser.
    const started = Date.now();
    const written = await page.evaluate((n) => window.writeList(n), count);
    // The reload drops everything the page held in memory, so what `readList` gets must come from
    // storage.
    await page.reload();
    const read = await page.evaluate((n) => window.readList(n), count);
    // `records` is -1 when the text gives no list, which can't equal a count.
    const ok = written.main && written.backup && read.intact && read.records === count;
    console.log(
      `web store (IndexedDB): ${count} countdowns, ${(written.length / 1e6).toFixed(1)} MB twice, ` +
        `written and read back after a reload in ${Date.now() - started} ms: ${ok ? 'ok' : 'FAILED'}`,
    );
    // Setting the exit code, where `process.exit` would stop at once, lets the `finally` block
    // still close the browser and the server.
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await close();
  }
}

/**
 * The callbacks given to `page.evaluate` are type-checked here but run in the page, so these
 * signatures must be kept in step with `PAGE_SCRIPT` by hand.
 */
declare global {
  interface Window {
    writeList(count: number): Promise<{ main: boolean; backup: boolean; length: number }>;
    readList(count: number): Promise<{ intact: boolean; records: number }>;
  }
}
