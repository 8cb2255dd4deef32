import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { signedGet, signedPost } from '../../devserver/__tests__/devserverClient';
import { API_ORIGIN, apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, seedStore } from '../support/seed';

const app = appUnderTest();
const api = apiServer();
const PASSWORD = 'e2e-whitelist';

/** Registers an installation as the app's start-up does, and gives its ids. */
async function register(): Promise<{ qxId: string; riseId: number }> {
  const reply = await signedPost(API_ORIGIN, '/qx-tools-api/app/v2/install', {
    pkgName: 'org.countdowndays.app',
    oaId: '',
  });
  return reply.json?.data as { qxId: string; riseId: number };
}

async function whiteListed(qxId: string): Promise<unknown> {
  const reply = await signedGet(API_ORIGIN, `/qx-tools-api/app/v2/config?qxId=${qxId}`);
  return (reply.json?.data as Record<string, unknown>).is_white_list;
}

/** Five quick taps on the logo, then the password. */
async function sendPassword(page: Page, password: string): Promise<void> {
  const box = await page.getByTestId('mine-logo').boundingBox();
  assert.ok(box);
  for (let tap = 0; tap < 5; tap++)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('pwd-input').fill(password);
  await page.getByTestId('pwd-ok').click();
}

test('the mine tab shows the app and its riseId, and the hidden dialog toggles the whitelist', async () => {
  await api.start({ whitelistPassword: PASSWORD });
  const { qxId, riseId } = await register();
  const page = await app.newPage();
  await seedStore(page, { [Keys.qxid]: qxId, [Keys.riseId]: String(riseId) }, app.url);
  await openApp(page, app.url);
  await page.getByTestId('tab-我的').click();

  assert.equal(await page.getByTestId('mine-app-name').innerText(), '倒数纪念日');
  assert.equal(await page.getByTestId('mine-version').innerText(), '版本号 v1.0.0');
  assert.equal(await page.getByTestId('mine-rise-id').innerText(), String(riseId));

  await sendPassword(page, PASSWORD);
  await page.getByTestId('toast').filter({ hasText: '添加白名单成功!' }).waitFor();
  assert.equal(await whiteListed(qxId), 1);

  await sendPassword(page, PASSWORD);
  await page.getByTestId('toast').filter({ hasText: '取消白名单成功!' }).waitFor();
  assert.equal(await whiteListed(qxId), 0);
});
