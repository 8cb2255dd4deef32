import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';

const app = appUnderTest();
const api = apiServer();

const dialog = (page: Page) => page.getByTestId('vip-dialog');
// A phone started before on which the gift dialog was never dealt with.
const notYetDealtWith = { [Keys.showDialog]: false };

/** Opens the app as started before; the main frame asks for the dialog once it is drawn. */
async function openMain(page: Page): Promise<void> {
  await openApp(page, app.url, { seed: notYetDealtWith });
}

/** Starts the same phone again and waits for the main frame. */
async function restart(page: Page): Promise<void> {
  await openApp(page, app.url, { firstStart: true });
  await page.getByTestId('tab-首页').waitFor({ timeout: 10_000 });
}

async function expectNoDialog(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  assert.equal(await dialog(page).count(), 0);
}

test('with ads off the gift dialog never shows', async () => {
  await api.start({ adSwitch: 0 });
  const page = await app.newPage();
  await openMain(page);
  await expectNoDialog(page);
  assert.equal((await readStore(page))[Keys.showDialog], false);
});

for (const control of ['vip-close', 'vip-claim', 'vip-give-up']) {
  test(`after ${control} the gift dialog never shows again, also after a restart`, async () => {
    await api.start({ adSwitch: 1 });
    const page = await app.newPage();
    await openMain(page);
    await dialog(page).waitFor();
    // A tap beside the card leaves it open.
    await page.mouse.click(10, 790);
    assert.ok(await dialog(page).isVisible());
    await page.getByTestId(control).click();
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal((await readStore(page))[Keys.showDialog], true);
    await restart(page);
    await expectNoDialog(page);
  });
}

// Ads on, shorter than a user meets them: no splash ad, interstitials of a second.
const SHORT_ADS = '?adSecondsSplash=0&adSecondsInterstitial=1';
const CONTROLS = ['vip-close', 'vip-claim', 'vip-give-up'];

/**
 * After a reload: waits for the main frame and for the interstitial it asks for as it asks for
 * the gift dialog, then checks that no dialog came, and that the store keeps it dealt with.
 */
async function expectDealtWith(page: Page, when: string): Promise<void> {
  await page.getByTestId('tab-首页').waitFor({ timeout: 15_000 });
  await page.getByTestId('ad-interstitial').waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  assert.equal(await dialog(page).count(), 0, `the gift dialog came back ${when}`);
  assert.equal((await readStore(page))[Keys.showDialog], true, when);
}

/** Whichever of these test ids shows first. */
async function firstOf(page: Page, ...testIds: string[]): Promise<string> {
  const either = page.locator(testIds.map((id) => `[data-testid="${id}"]`).join(', ')).first();
  await either.waitFor({ timeout: 15_000 });
  return (await either.getAttribute('data-testid')) ?? '';
}

for (const control of CONTROLS) {
  test(`${control} with a reload at once, ten times: the gift dialog never comes back`, async () => {
    await api.start({ adSwitch: 1 });
    const page = await app.newPage();
    for (let round = 1; round <= 10; round++) {
      await openApp(page, app.url + SHORT_ADS, { seed: notYetDealtWith });
      await dialog(page).waitFor();
      // Tapped the moment the frame's entry interstitial over the dialog has gone, while the app
      // is still busy with its end: then a write left to the browser's own time was lost.
      await page.getByTestId(control).click();
      await page.reload();
      await expectDealtWith(page, `in round ${round}`);
    }
  });
}

test("a new user's once-only answers hold, though the page is reloaded right after each", async () => {
  await api.start({ adSwitch: 1 });
  const page = await app.newPage();
  await openApp(page, app.url + SHORT_ADS, { firstStart: true });
  await page.getByTestId('privacy-agree').click();
  await page.reload();
  assert.equal(await firstOf(page, 'yd-page', 'privacy-dialog'), 'yd-page');

  await page.getByTestId('yd-button').click();
  // "下一步" asks for an interstitial; "完成" is tapped as soon as it has gone.
  await page.getByTestId('yd-button').filter({ hasText: '完成' }).click();
  await page.reload();
  assert.equal(await firstOf(page, 'tab-首页', 'yd-page', 'privacy-dialog'), 'tab-首页');

  await dialog(page).waitFor();
  await page.getByTestId('vip-give-up').click();
  await page.reload();
  await expectDealtWith(page, 'after "放弃权益"');
});

test('closed by back, the gift dialog shows again at the next start', async () => {
  await api.start({ adSwitch: 1 });
  const page = await app.newPage();
  await openMain(page);
  await dialog(page).waitFor();
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'detached' });
  assert.equal((await readStore(page))[Keys.showDialog], false);
  await restart(page);
  await dialog(page).waitFor();
});
