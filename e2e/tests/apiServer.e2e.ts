import assert from 'node:assert/strict';
import { test } from 'node:test';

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
  const status = await page.evaluate(
    async (origin) => (await fetch(`${origin}/qx-tools-api/app/v2/config`)).status,
    apiOrigin(),
  );
  assert.equal(status, 401);
  // The app's own start-up registers at the same time; only the configuration call is ours.
  assert.equal(api.log.filter((line) => line.includes('/app/v2/config')).length, 1);
});
