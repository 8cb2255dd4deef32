import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage, serveWebBuild } from '../support/harness';

let browser: Browser;
let site: Awaited<ReturnType<typeof serveWebBuild>>;

before(async () => {
  site = await serveWebBuild();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await site?.close();
});

test('the web build opens at phone size and shows a toast', async () => {
  const page = await phonePage(browser);
  await page.goto(site.url);
  await page.getByText('倒数纪念日', { exact: true }).first().waitFor();
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  await page.getByTestId('hello-button').click();
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  assert.equal(await toast.innerText(), '欢迎使用倒数纪念日');
  await toast.waitFor({ state: 'detached', timeout: 5000 });
});
