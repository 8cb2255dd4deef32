/*
 * Drives the app through its start-up screens in a browser page, from the consent dialog and
 * splash to onboarding or the main frame. Most cases sit in a table; a loop turns each entry into
 * a test that starts or stops the API server, opens the page with the entry's query and seed, and
 * then hands it to the entry's `run`. Checks read three places: the screen, the app's store, and
 * the log and reports of the one API server object the tests share. The last test stands outside
 * the table because it changes the server's state between two starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiServer } from '../support/apiServer';
import { appUnderTest, expectConsole } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore, type SeedEntries } from '../support/seed';

const app = appUnderTest();
const api = apiServer();

/**
 * These return locators, which look the element up at each use, so they still work after the page
 * has been opened again.
 */
const consent = (page: Page) => page.getByTestId('privacy-dialog');
const onboarding = (page: Page) => page.getByTestId('yd-page');
const mainFrame = (page: Page) => page.getByTestId('tab-首页');

/** The same phone started again: its store stays. */
async function restart(page: Page): Promise<void> {
  // No seed is passed here, so the second start sees only what the first one left in the store.
  await openApp(page, app.url, { firstStart: true });
}

interface Journey {
  name: string;
  /** The local API server's settings, or null to have it stopped. */
  server: Parameters<typeof api.start>[0] | null;
  seed?: SeedEntries;
  /** Settings of the simulated ad network. */
  query?: string;
  run(page: Page): Promise<void>;
}

/** Started before: consent given, onboarding done, the gift dialog dealt with. */
const LATER_START: SeedEntries = {
  [Keys.keyPrivacyAccept]: true,
  [Keys.istoMain]: true,
  [Keys.showDialog]: true,
  [Keys.isFirstApp]: false,
};

/** Splash ads of a second each, the others at once; the first splash ad reports `ecpm`. */
const splashAds = (ecpm: string) =>
  `?adSecondsSplash=1&adSecondsInterstitial=0&adEcpmSplash=${ecpm},10`;

/** The splash ads the server heard of: one eCPM report per ad shown, by scene. */
const splashAdsShown = (scene: string) =>
  api.reports.filter((r) => r.adStyle === 4 && r.actionType === 0 && r.scene === scene).length;

/** Waits for the main frame, then counts the cold start's splash ads. */
function splashAdsBeforeMain(count: number) {
  // The count is fixed when the table is built; the returned function reads the reports only once
  // its journey runs.
  return async (page: Page) => {
    // Seeing an ad first keeps a start that skips the splash ads from passing unnoticed.
    await page.getByTestId('ad-splash').waitFor();
    await mainFrame(page).waitFor({ timeout: 20_000 });
    assert.equal(splashAdsShown('启动页'), count);
  };
}

/** What the page says when a phone puts the browser tab away and brings it back. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // The callback runs in the browser and cannot see `state`, so the value goes in as an
    // argument.
    await page.evaluate((visibility) => {
      // An own property hides the document's read-only getter. It must be configurable, or the
      // second pass could not change "hidden" to "visible" and would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      // Sent after the property is set, because listeners read `visibilityState` when the event
      // arrives.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const journeys: Journey[] = [
  {
    name: 'a first start without network: consent, about 2 seconds of splash, then onboarding',
    server: null,
    async run(page) {
      await consent(page).waitFor();
      await page.getByTestId('privacy-agree').click();
      const agreed = Date.now();
      await consent(page).waitFor({ state: 'detached' });
      // `isVisible` does not wait: the loading text must already be there when the dialog has
      // gone.
      assert.ok(await page.getByText('正在加载中...').isVisible());
      await onboarding(page).waitFor({ timeout: 10_000 });
      const waited = Date.now() - agreed;
      // The wait above allows 10 seconds, so onboarding after 7000 ms gets this far and fails here
      // with its time in the message.
      assert.ok(waited >= 1900 && waited < 6000, `the splash stayed ${waited} ms`);
      assert.equal((await readStore(page))[Keys.keyPrivacyAccept], true);
    },
  },
  {
    name: 'nothing reaches the server before consent; registration follows it',
    server: {},
    async run(page) {
      await consent(page).waitFor();
      // That nothing happens cannot be waited for, so a fixed pause gives an early request time to
      // show up in the log.
      await page.waitForTimeout(1500);
      assert.equal(api.log.length, 0, api.log.join('\n'));
      await page.getByTestId('privacy-agree').click();
      await onboarding(page).waitFor({ timeout: 10_000 });
      // Takes the first POST, so registration must come before any other; with no POST at all the
      // empty string fails the match.
      assert.match(api.log.find((line) => line.startsWith('POST')) ?? '', /\/app\/v2\/install 200/);
    },
  },
  {
    name: 'back does nothing on the consent dialog',
    server: null,
    async run(page) {
      await consent(page).waitFor();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      assert.ok(await consent(page).isVisible());
    },
  },
  {
    name: 'declining stops the app; the next start asks again',
    server: {},
    async run(page) {
      await page.getByTestId('privacy-disagree').click();
      await page.getByText('倒数纪念日已退出').waitFor();
      // Declining leaves the key absent rather than false.
      assert.equal((await readStore(page))[Keys.keyPrivacyAccept], undefined);
      await restart(page);
      await consent(page).waitFor();
      // Covers both starts: neither the refusal nor the new dialog may have caused a request.
      assert.equal(api.log.length, 0, api.log.join('\n'));
    },
  },
  {
    name: 'the two links open our own pages, and back returns to the dialog',
    server: {},
    async run(page) {
      for (const [link, title, heading] of [
        ['《用户协议》', '用户协议', '倒数纪念日用户协议'],
        ['《隐私政策》', '隐私政策', '倒数纪念日隐私政策'],
      ]) {
        await page.getByText(link).click();
        // Exact, since a name otherwise matches as a substring.
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        // The text sits in an iframe, which the page's own locators do not search.
        const frame = page.frameLocator('[data-testid="web-content"]');
        await frame.getByRole('heading', { name: heading }).waitFor();
        await page.getByLabel('返回', { exact: true }).click();
        await consent(page).waitFor();
      }
    },
  },
  {
    name: 'ads on, "cpmlimt" 50, a first splash eCPM of 80: two splash ads, then the main frame',
    server: { adSwitch: 1, cpmlimt: '50' },
    seed: LATER_START,
    query: splashAds('80'),
    run: splashAdsBeforeMain(2),
  },
  {
    name: 'ads on, "cpmlimt" 50, a first splash eCPM of 30: one splash ad',
    server: { adSwitch: 1, cpmlimt: '50' },
    seed: LATER_START,
    query: splashAds('30'),
    run: splashAdsBeforeMain(1),
  },
  {
    name: 'ads on without "cpmlimt": two splash ads',
    server: { adSwitch: 1 },
    seed: LATER_START,
    query: splashAds('30'),
    run: splashAdsBeforeMain(2),
  },
  {
    name: 'a hot start plays the splash ad, then shows the page the user left',
    server: { adSwitch: 1, cpmlimt: '50' },
    seed: LATER_START,
    query: splashAds('30'),
    async run(page) {
      await mainFrame(page).waitFor({ timeout: 20_000 });
      await page.getByTestId('add-button').click();
      await page.getByTestId('title-input').waitFor();
      await hideAndShow(page);
      // The ad must be seen before its end is awaited; "detached" would hold at once if it had not
      // appeared yet.
      await page.getByTestId('ad-splash').waitFor();
      await page.getByTestId('ad-splash').waitFor({ state: 'detached' });
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
      assert.ok(await page.getByTestId('title-input').isVisible());
      // Counts by scene, so the cold start's ad, reported under 启动页, does not add to this one.
      assert.equal(splashAdsShown('热启动'), 1);
      assert.equal((await readStore(page))[Keys.istoMain], true);
    },
  },
  {
    name: 'a later start goes straight to the main frame',
    server: {},
    seed: { [Keys.keyPrivacyAccept]: true, [Keys.istoMain]: true },
    async run(page) {
      await mainFrame(page).waitFor({ timeout: 10_000 });
      assert.equal(await consent(page).count(), 0);
    },
  },
];

for (const journey of journeys) {
  test(journey.name, async () => {
    // An empty object is truthy and starts the server without special settings; only null stops
    // it.
    if (journey.server) await api.start(journey.server);
    else await api.stop();
    const page = await app.newPage();
    // Without a server the browser reports each refused connection on the console.
    if (!journey.server) expectConsole(page, /net::ERR_CONNECTION_REFUSED/);
    await openApp(page, app.url + (journey.query ?? ''), { firstStart: true, seed: journey.seed });
    await journey.run(page);
  });
}

test('a first start with the server down registers at a later start, silently; the mine tab shows the id', async () => {
  await api.stop();
  const page = await app.newPage();
  expectConsole(page, /net::ERR_CONNECTION_REFUSED/);
  // Consent and onboarding done before, but never registered: the first start found no server.
  await openApp(page, app.url);
  const first = await readStore(page);
  // The store counts the first start as over although no id was ever given, the state from which
  // the next start must recover.
  assert.deepEqual([first[Keys.isFirstApp], first[Keys.qxid]], [false, undefined]);

  await api.start();
  await openApp(page, app.url);
  await page.getByTestId('tab-我的').click();
  // Waiting for digits means waiting for registration to finish, so the store is read only after
  // that.
  await page.getByTestId('mine-rise-id').filter({ hasText: /^\d+$/ }).waitFor();
  const later = await readStore(page);
  assert.match(String(later[Keys.qxid]), /^[0-9a-f]{32}$/);
  assert.equal(await page.getByTestId('mine-rise-id').innerText(), String(later[Keys.riseId]));
  assert.ok(api.log.some((line) => /^POST \/qx-tools-api\/app\/v2\/install 200/.test(line)));
  // Nothing was said about it, either time.
  assert.equal(await page.getByTestId('toast').count(), 0);
});
