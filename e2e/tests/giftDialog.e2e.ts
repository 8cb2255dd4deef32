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
