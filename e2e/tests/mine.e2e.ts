/*
 * Checks the mine tab against two sources: the ids in the page's own store and the whitelist flag
 * held by the API server. The server is started with a known password before the app opens,
 * because the app registers its ids during start-up. The stored qxId then links the two sides, as
 * the flag toggled in the page is read back from the server under that id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { signedGet } from '../../devserver/__tests__/devserverClient';
import { apiOrigin, apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();
const api = apiServer();
const PASSWORD = 'e2e-whitelist';

/**
 * Asks the server directly, past the app's own view of the flag. A reply without data throws here
 * instead of returning undefined.
 */
async function whiteListed(qxId: string): Promise<unknown> {
  const reply = await signedGet(apiOrigin(), `/qx-tools-api/app/v2/config?qxId=${qxId}`);
  return (reply.json?.data as Record<string, unknown>).is_white_list;
}

/** Five quick taps on the logo, then the password. */
async function sendPassword(page: Page, password: string): Promise<void> {
  const box = await page.getByTestId('mine-logo').boundingBox();
  assert.ok(box);
  // Raw clicks on a point measured once skip the checks a locator makes before each click, which
  // keeps the taps close together.
  for (let tap = 0; tap < 5; tap++)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await typeInto(page.getByTestId('pwd-input'), password);
  await page.getByTestId('pwd-ok').click();
}

test('the mine tab shows the app and its riseId, and the hidden dialog toggles the whitelist', async () => {
  await api.start({ whitelistPassword: PASSWORD });
  const page = await app.newPage();
  await openApp(page, app.url);
  await page.getByTestId('tab-我的').click();

  // The package facts arrive from the device channel after the first draw.
  await page.getByTestId('mine-app-name').filter({ hasText: '倒数纪念日' }).waitFor();
  await page.getByTestId('mine-version').filter({ hasText: '版本号 v1.0.0' }).waitFor();
  // The ids the app's own start-up registered with the server.
  await page.getByTestId('mine-rise-id').filter({ hasText: /\d+/ }).waitFor();
  const stored = await readStore(page);
  const qxId = String(stored[Keys.qxid]);
  assert.equal(await page.getByTestId('mine-rise-id').innerText(), String(stored[Keys.riseId]));

  await sendPassword(page, PASSWORD);
  await page.getByTestId('toast').filter({ hasText: '添加白名单成功!' }).waitFor();
  assert.equal(await whiteListed(qxId), 1);

  // The same password sent again reverses the flag, 1 to 0. The two toasts differ in text, so a
  // lingering first one cannot satisfy the second wait.
  await sendPassword(page, PASSWORD);
  await page.getByTestId('toast').filter({ hasText: '取消白名单成功!' }).waitFor();
  assert.equal(await whiteListed(qxId), 0);
});
