import type { Page } from 'playwright-core';

import { Keys } from '../../src/storage/keys';

export { Keys };

/** What the settings store holds: texts (JSON lists are texts too) and booleans. */
export type SeedEntries = Record<string, string | boolean>;

/**
 * Writes `entries` into the web build's settings store (IndexedDB "settings", store "kv"), then
 * opens the app on them. The writing happens on an empty page of the site's origin, so the app
 * cannot start and overwrite them (a fresh install writes its default notebooks at once).
 * `siteUrl` defaults to the address the page shows now.
 */
export async function seedStore(page: Page, entries: SeedEntries, siteUrl?: string): Promise<void> {
  const target = siteUrl ?? page.url();
  if (!/^https?:/.test(target)) throw new Error('seedStore: open the site first or pass its url');
  const blank = new URL('/__seed__', target).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  try {
    await page.goto(blank);
    await page.evaluate(writeEntries, entries);
  } finally {
    await page.unroute(blank);
  }
  await page.goto(target);
}

/** Runs in the browser. */
function writeEntries(entries: SeedEntries): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('settings', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('kv');
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('kv', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('kv').put(value, key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    };
  });
}

/** The stored text of a date `days` from today in the app's zone (Asia/Shanghai), at midnight. */
export function dateFromToday(days: number, now = new Date()): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(now);
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return `${date.toISOString().slice(0, 10)}T00:00:00.000`;
}

export interface SeedCountdown {
  title: string;
  /** Stored date text, e.g. from `dateFromToday`. */
  targetDate: string;
  category?: string;
  id?: string;
  top?: boolean;
  useSolar?: boolean;
  themeIndex?: number;
  customImagePath?: string;
}

let seq = 0;

/** A countdown in its stored form. */
function countdownJson(countdown: SeedCountdown): Record<string, unknown> {
  return {
    id: countdown.id ?? String(1_700_000_000_000 + ++seq),
    title: countdown.title,
    targetDate: countdown.targetDate,
    category: countdown.category ?? '全部',
    repeatType: '每年',
    remindType: '不提醒',
    top: countdown.top ?? false,
    hasEndDate: false,
    includeStart: true,
    recordMoment: false,
    useSolar: countdown.useSolar ?? true,
    themeIndex: countdown.themeIndex ?? 1,
    customImagePath: countdown.customImagePath ?? null,
    moods: [],
  };
}

/** A notebook in its stored form. */
export function notebookJson(
  name: string,
  iconPath = 'assets/daylogo/Frame-1.png',
  backgroundPath = 'assets/daylogo/背景1.png',
  id = String(1_600_000_000_000 + ++seq),
): Record<string, string> {
  return { id, name, iconPath, backgroundPath };
}

/** Store entries holding these countdowns and notebooks (omitted lists are left alone). */
export function listEntries({
  countdowns,
  notebooks,
}: {
  countdowns?: SeedCountdown[];
  notebooks?: Record<string, string>[];
}): SeedEntries {
  return {
    ...(countdowns && { [Keys.countdownItems]: JSON.stringify(countdowns.map(countdownJson)) }),
    ...(notebooks && { [Keys.classItems]: JSON.stringify(notebooks) }),
  };
}

/** Everything the web build's settings store holds now, by key. */
export function readStore(page: Page): Promise<SeedEntries> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string | boolean>>((resolve, reject) => {
        const request = indexedDB.open('settings', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
        request.onsuccess = () => {
          const db = request.result;
          const entries: Record<string, string | boolean> = {};
          const cursor = db.transaction('kv', 'readonly').objectStore('kv').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(entries);
              return;
            }
            entries[String(at.key)] = at.value as string | boolean;
            at.continue();
          };
          cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB read failed'));
        };
      }),
  );
}
