import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { dateFromToday, listEntries } from '../support/seed';

const app = appUnderTest();

const ID = '4001';

/** From the home list to the countdown's own page. */
async function openDetail(page: Page): Promise<void> {
  await page.getByTestId(`countdown-card-${ID}`).click();
  await page.getByText('起始日：', { exact: false }).waitFor();
}

/** Whether a tile of the theme sheet carries the green frame of the chosen one. */
async function isChosen(page: Page, tile: string): Promise<boolean> {
  const frame = page.getByTestId(tile).locator('div').first();
  return (await frame.evaluate((e) => getComputedStyle(e).borderTopColor)) === 'rgb(107, 124, 82)';
}

/** The file the page's background picture is drawn from. */
async function backgroundFile(page: Page): Promise<string> {
  const picture = page.getByTestId('detail-background').locator('img');
  await picture.waitFor({ state: 'attached' });
  return (await picture.getAttribute('src')) ?? '';
}

test('a theme chosen on the detail page is kept after a reload', async () => {
  const page = await app.newPage();
  await openApp(page, app.url, {
    seed: listEntries({ countdowns: [{ id: ID, title: '去旅行', targetDate: dateFromToday(5) }] }),
  });
  await openDetail(page);
  await page.getByTestId('calendar-band').getByText('去旅行 还有').waitFor();
  // The blank before the word shows, also when the title is short enough to be shown whole.
  assert.equal(await page.getByTestId('calendar-word').innerText(), ' 还有');
  assert.equal(await page.getByTestId('calendar-days').innerText(), '5');
  assert.match(await backgroundFile(page), /theme_1/);

  await page.getByText('主题', { exact: true }).click();
  await page.getByText('请选择主题').waitFor();
  assert.ok(await isChosen(page, 'theme-0'));
  await page.getByTestId('theme-2').click();
  assert.ok(await isChosen(page, 'theme-2'));
  await page.getByTestId('theme-save').click();
  await page.getByText('请选择主题').waitFor({ state: 'detached' });
  assert.match(await backgroundFile(page), /theme_3/);

  await page.reload();
  await openDetail(page);
  assert.match(await backgroundFile(page), /theme_3/);
  await page.getByText('主题', { exact: true }).click();
  await page.getByText('请选择主题').waitFor();
  assert.ok(await isChosen(page, 'theme-2'));
  assert.ok(!(await isChosen(page, 'theme-0')));
});
