/*
 * Checks the traffic between the web build and the local API server, once from the server's side
 * and once from the browser's. The first test makes an unsigned call from inside the page and
 * expects a refusal it can read; the second records the requests the app sends and compares them
 * with the app's configuration. Both start the server before the app is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import appConfig from '../../app.config';
import { apiOrigin, apiServer } from '../support/apiServer';
import { appUnderTest, expectConsole } from '../support/harness';
import { openApp } from '../support/open';

const app = appUnderTest();
const api = apiServer();

test('the web build reaches the local API server across origins, which refuses unsigned calls', async () => {
  await api.start();
  const page = await app.newPage();
  // Up to the consent dialog, before which the app itself sends nothing.
  await openApp(page, app.url, { firstStart: true });
  // The browser reports the refusal on the console.
  expectConsole(page, /status of 401 .*\/app\/v2\/config/);
  // Run inside the page, so the browser's cross-origin rules apply. Without leave from the server
  // the fetch would be rejected, and there would be no status to compare.
  const status = await page.evaluate(
    async (origin) => (await fetch(`${origin}/qx-tools-api/app/v2/config`)).status,
    apiOrigin(),
  );
  assert.equal(status, 401);
  // The app's own start-up registers at the same time; only the configuration call is ours.
  assert.equal(api.log.filter((line) => line.includes('/app/v2/config')).length, 1);
});

test('every request names the app by its package and build, as the app’s configuration gives them', async () => {
  await api.start();
  const page = await app.newPage();
  const sent: { url: URL; ua?: string; body?: Record<string, unknown> }[] = [];
  // Attached before the app opens, or the registration sent at start-up would be missed.
  page.on('request', (request) => {
    // Preflight requests are the browser's own and do not carry the app's values.
    if (!request.url().startsWith(apiOrigin()) || request.method() === 'OPTIONS') return;
    const body = request.postData();
    sent.push({
      url: new URL(request.url()),
      ua: request.headers()['x-up-ua'],
      body: body ? (JSON.parse(body) as Record<string, unknown>) : undefined,
    });
  });
  const find = async (path: string) => {
    // Polls for about five seconds, 50 times 100 ms, and compares the path alone, so query
    // parameters do not matter.
    for (let tries = 0; tries < 50 && !sent.some((r) => r.url.pathname === path); tries++)
      await page.waitForTimeout(100);
    const request = sent.find((r) => r.url.pathname === path);
    assert.ok(request, `${path} was called`);
    return request;
  };
  const { android, version } = appConfig;
  const packageName = android?.package;
  assert.ok(packageName && version && android?.versionCode);

  // The first start registers the installation; the next asks for the configuration.
  await openApp(page, app.url);
  const install = await find('/qx-tools-api/app/v2/install');
  // A reload keeps the store, so this counts as the next start.
  await page.reload();
  const config = await find('/qx-tools-api/app/v2/config');
  for (const request of [install, config]) assert.equal(request.ua, `${packageName}/${version}`);
  assert.equal(install.body?.pkgName, packageName);
  assert.equal(config.url.searchParams.get('pkgName'), packageName);
  assert.equal(config.url.searchParams.get('version'), String(android.versionCode));
});
