/**
 * Backups of 10,000 countdowns with 3 notes each. Export against one `JSON.stringify` of the same
 * records, restore against one `JSON.parse` into them and one SHA-256 of the file (a restore
 * checks its digest), measured in the same run; and, in the web build, the
 * longest frame while a backup of those countdowns and 20 pictures of 1 MB is opened and restored.
 * Part of `npm run bench`.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.mjs';
import { PHONE, serveWebBuild } from '../e2e/support/harness';
import { openApp } from '../e2e/support/open';
import { ClassItem } from '../src/stores/ClassItem';
import { encodeBackup, type Backup } from '../src/stores/backup/backupFormat';
import { COUNT, NOTES, PICTURES, records } from './backupRecords';
import { servePageScript } from './pageScript';
import { median, scratch, verdict } from './webBuilds';

const RUNS = 5;
const TARGET_RATIO = 3;
const PICTURE_BYTES = 1 << 20;
const FRAME_TARGET_MS = 100;

// Run in the browser (the web build's modules), against a settings store in memory: what is
// measured is the work on the page's thread, not the disk.
const CODEC_SCRIPT = `
import { MemoryStore } from './src/storage/backends/MemoryStore';
import { SpUtils } from './src/storage/SpUtils';
import { storedLists } from './src/storage/storedLists';
import { encodeCountdownList } from './src/stores/countdownListJson';
import { ClassLogic } from './src/stores/ClassLogic';
import { HomeLogic } from './src/stores/HomeLogic';
import { decodeBackup, encodeBackup } from './src/stores/backup/backupFormat';
import { makeBackup, restoreBackup } from './src/stores/backup/restoreStores';
import { COUNT, records } from './bench/backupRecords';
import { CountdownItem } from './src/stores/CountdownItem';
import { startDigestAside } from './src/platform/digest/sha256';

// As the backup page does when it opens.
startDigestAside();

const noPictures = {
  read: async () => undefined,
  keep: async () => 'kept',
  ownPrefix: () => 'kept',
  remove: async () => undefined,
};

async function emptyStores() {
  SpUtils.replaceBackend(new MemoryStore());
  const classes = new ClassLogic();
  const home = new HomeLogic(classes);
  home.onInit();
  classes.onInit();
  await Promise.all([home.loaded, classes.loaded]);
  return { home, classes };
}

async function timed(run) {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

window.benchCodec = async () => {
  const stores = await emptyStores();
  // As the phone holds them after they were made in the app.
  const made = records();
  await storedLists().replace(
    (now) => ({ ...now, countdownItems: encodeCountdownList(made) }),
    { countdownItems: made },
  );
  let text = '';
  const exported = await timed(async () => {
    const backup = await makeBackup(stores, '1.0.0', new Date(), noPictures);
    text = (await encodeBackup(backup)).join('');
  });
  const same = records();
  let json = '';
  const stringified = await timed(() => { json = JSON.stringify(same.map((item) => item.toJson())); });
  const target = await emptyStores();
  const restored = await timed(async () => {
    const decoded = await decodeBackup(text);
    if (!('backup' in decoded)) throw new Error('unreadable backup: ' + decoded.problem);
    const restored = await restoreBackup(target, decoded.backup, 'replace', noPictures);
    if (restored?.countdowns !== COUNT) throw new Error('restored ' + restored?.countdowns + ' of ' + COUNT);
  });
  let maps = [];
  const parsed = await timed(() => { maps = JSON.parse(json); });
  const built = await timed(() => maps.map((map) => CountdownItem.fromJson(map)));
  // A restore checks the file's digest: the browser's own SHA-256 of it is part of the least work.
  const digested = await timed(() => crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return { exported, stringified, restored, parsed: parsed + built, digested, bareParse: parsed };
};
`;

interface CodecTimes {
  exported: number;
  /** One JSON.stringify of the records' JSON objects (made by toJson). */
  stringified: number;
  restored: number;
  /** One JSON.parse of the records' JSON text, and the records made from it (fromJson). */
  parsed: number;
  /** The browser's SHA-256 of the backup's text (encoded to UTF-8 and digested). */
  digested: number;
  /** The JSON.parse alone. */
  bareParse: number;
}

export async function benchBackupCodec(): Promise<void> {
  const site = await servePageScript(CODEC_SCRIPT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const runs: CodecTimes[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A page of its own each run, so that no run inherits the texts another one remembered.
      const page = await browser.newPage();
      await page.goto(site.url);
      runs.push(await page.evaluate(() => window.benchCodec()));
      await page.close();
    }
    const of = (key: keyof CodecTimes) => median(runs.map((times) => times[key]));
    console.log(`backup of ${COUNT} countdowns with ${NOTES} notes each, web (median of ${RUNS})`);
    console.log(
      `  export:  ${of('exported').toFixed(1)} ms against one JSON.stringify of the records ` +
        `${of('stringified').toFixed(1)} ms, ${verdict(of('exported') / of('stringified'), TARGET_RATIO)}`,
    );
    const leastRestore = median(runs.map((times) => times.parsed + times.digested));
    console.log(
      `  restore: ${of('restored').toFixed(1)} ms against one JSON.parse into records and one ` +
        `SHA-256 of the file ${leastRestore.toFixed(1)} ms (${of('parsed').toFixed(1)} + ` +
        `${of('digested').toFixed(1)}), ${verdict(of('restored') / leastRestore, TARGET_RATIO)}`,
    );
    console.log(
      `           against the JSON.parse alone (${of('bareParse').toFixed(1)} ms): ` +
        `${(of('restored') / of('bareParse')).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

/** A PNG of our own, padded to `bytes` (a picture reader stops at its end chunk). */
function pictureOf(bytes: number): string {
  const png = readFileSync(join(__dirname, '../assets/day/theme_2.png'));
  return Buffer.concat([png, randomBytes(Math.max(0, bytes - png.length))]).toString('base64');
}

/** The backup file of the frame check, written once into the bench's scratch folder. */
async function bigBackupFile(): Promise<string> {
  const backup: Backup = {
    appVersion: '1.0.0',
    createdAt: new Date().toISOString(),
    home: { isGrid: false, selectedCategory: '全部' },
    notebooks: [
      new ClassItem({
        name: '相册',
        iconPath: 'assets/daylogo/Frame-5.png',
        backgroundPath: 'stored-picture:0',
      }),
    ],
    countdowns: records(),
    pictures: new Map(
      Array.from({ length: PICTURES }, (_, i) => [
        `stored-picture:${i}`,
        { type: 'image/png', base64: pictureOf(PICTURE_BYTES) },
      ]),
    ),
  };
  mkdirSync(scratch, { recursive: true });
  const file = join(scratch, 'big-backup.json');
  writeFileSync(file, (await encodeBackup(backup)).join(''));
  return file;
}

// Page scripts as text: the bench runs through tsx, whose helpers a serialized function would name.
const WATCH_FRAMES = `(() => {
  const frames = { longest: 0, last: performance.now() };
  window.benchFrames = frames;
  const tick = (now) => {
    frames.longest = Math.max(frames.longest, now - frames.last);
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const LONGEST_FRAME = `(() => {
  const longest = window.benchFrames.longest;
  window.benchFrames.longest = 0;
  return longest;
})()`;

/** Starts counting the page's longest frame (from one animation frame to the next). */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(WATCH_FRAMES);
}

/** The longest frame since the last call, and a fresh count from now. */
function longestFrame(page: Page): Promise<number> {
  return page.evaluate(LONGEST_FRAME) as Promise<number>;
}

export async function benchBackupFrames(appDir: string): Promise<void> {
  const file = await bigBackupFile();
  const site = await serveWebBuild(appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await openApp(page, site.url);
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('mine-entry-备份与恢复').click();
    await page.getByTestId('backup-last').waitFor();
    await watchFrames(page);
    await page.waitForTimeout(300);
    await longestFrame(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backup-restore').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('restore-summary').waitFor({ timeout: 120_000 });
    const opening = await longestFrame(page);

    await page.getByTestId('restore-replace').click();
    await page
      .getByTestId('toast')
      .filter({ hasText: `已恢复 ${COUNT} 个倒数日` })
      .waitFor({ timeout: 120_000 });
    // The home and notebook tabs redraw with what was restored.
    await page.waitForTimeout(1000);
    const restoring = await longestFrame(page);
    await context.close();

    const sizeMb = readFileSync(file).length / 1e6;
    console.log(
      `backup of ${COUNT} countdowns and ${PICTURES} pictures of 1 MB (${sizeMb.toFixed(0)} MB), web`,
    );
    for (const [label, ms] of [
      ['longest frame while it opens', opening],
      ['longest frame while it restores', restoring],
    ] as const) {
      const ok = ms <= FRAME_TARGET_MS;
      if (!ok) process.exitCode = 1;
      console.log(
        `  ${label}: ${ms.toFixed(0)} ms (target <= ${FRAME_TARGET_MS} ms) ${ok ? 'ok' : 'MISSED'}`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

declare global {
  interface Window {
    benchCodec(): Promise<CodecTimes>;
  }
}
