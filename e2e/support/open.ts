import type { Page } from 'playwright-core';

import { Keys, seedStore, type SeedEntries } from './seed';

/**
 * What a phone holds once the app was started before: consent given, onboarding done, the gift
 * dialog dealt with. Journeys not about start-up begin from here.
 */
export const STARTED_BEFORE: SeedEntries = {
  [Keys.keyPrivacyAccept]: true,
  [Keys.istoMain]: true,
  [Keys.showDialog]: true,
};

export interface OpenOptions {
  /** Store entries written before the app starts, over those of `STARTED_BEFORE`. */
  seed?: SeedEntries;
  /**
   * A start as the user meets it: only `seed` is written (nothing on a fresh install) and the
   * journey drives consent, splash and onboarding itself; openApp waits for the splash only.
   */
  firstStart?: boolean;
}

/**
 * With ads on, the simulated network's ads end at once unless the journey sets them itself (any
 * "ad…" setting in the query string), so a journey not about ads is not held up by them.
 */
function instantAdsUnlessSet(url: string): string {
  const target = new URL(url);
  if ([...target.searchParams.keys()].some((key) => key.startsWith('ad'))) return url;
  target.searchParams.set('adSeconds', '0');
  return target.href;
}

/**
 * Opens the app at `url`. By default as a phone on which it was started before, waiting until
 * the splash has handed over to the main frame. Every journey opens the app through here, so a
 * change to how the app starts changes one place.
 */
export async function openApp(page: Page, url: string, options: OpenOptions = {}): Promise<void> {
  const seed = options.firstStart ? options.seed : { ...STARTED_BEFORE, ...options.seed };
  const target = instantAdsUnlessSet(url);
  if (seed && Object.keys(seed).length > 0) await seedStore(page, seed, target);
  else await page.goto(target);
  if (options.firstStart) await page.getByTestId('splash').waitFor();
  else await page.getByTestId('tab-首页').waitFor();
}
