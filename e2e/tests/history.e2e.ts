/*
 * Checks that the history tab shows the server's events for the day on its date card, and that
 * returning to the tab sends no second request. The expected rows come from eventsOn, called
 * directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventsOn } from '../../devserver/history';
import { apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';

const app = appUnderTest();
const api = apiServer();

test('the history tab lists today’s events from the server, asking once', async () => {
  await api.start();
  const page = await app.newPage();
  await openApp(page, app.url);
  await page.getByTestId('tab-史事').click();
  await page.getByTestId('history-row-0').waitFor();

  // The day the app asked for, as its date card shows it.
  const date = await page.getByTestId('history-date').innerText();
  const [, month, day] = date.split('-');
  // A row's text is the date with the title straight after it, no blank between.
  const expected = eventsOn(Number(month), Number(day)).map((event) => `${date}${event.title}`);
  const rows = await page
    .locator('[data-testid^="history-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  assert.deepEqual(rows, expected);

  await page.getByTestId('tab-首页').click();
  await page.getByTestId('tab-史事').click();
  const asked = api.log.filter((line) => line.startsWith('GET /qx-tools-api/app/today/History'));
  assert.equal(asked.length, 1);
  // Month and day are compared as the card writes them, leading zeros included; the closing 200 is
  // the logged status.
  assert.match(asked[0], new RegExp(`^GET \\S*month=${month}&toDay=${day} 200`));
});
