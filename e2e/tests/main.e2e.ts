/*
 * Drives the home screen in a browser page to check that a new notebook files and filters
 * countdowns, and that the list stays scrolled across tab changes. Each test takes a new page from
 * the shared app handle, seeds its countdowns and then acts as a user would. Reading the cards or
 * the scroll offset does not wait for the screen, so a wait comes before those reads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUnderTest } from '../support/harness';
import { openApp as openAt } from '../support/open';
import { dateFromToday, listEntries } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();

async function openApp(seed?: Parameters<typeof listEntries>[0]): Promise<Page> {
  const page = await app.newPage();
  await openAt(page, app.url, { seed: seed && listEntries(seed) });
  await page.getByTestId('new-year-card').waitFor();
  return page;
}

/**
 * Takes the card's text up to its first space as the title, so titles used here must contain no
 * space. evaluateAll reads whatever cards exist at that moment, even none.
 */
const listedTitles = (page: Page) =>
  page
    .locator('[data-testid^="countdown-card-"]')
    .evaluateAll((cards) => cards.map((card) => (card.textContent ?? '').split(' ')[0]));

test('a notebook made from the editor files the countdown, and the chooser filters by it', async () => {
  const page = await openApp({
    countdowns: [{ title: '早有的', targetDate: dateFromToday(3) }],
  });

  await page.getByTestId('add-button').click();
  await typeInto(page.getByTestId('title-input'), '去旅行');
  await page.getByTestId('category-row').click();
  await page.getByTestId('category-add').click();
  await typeInto(page.getByTestId('class-name-input'), '旅行', { by: 'finger' });
  await page.getByTestId('class-save').click();
  // Back on the selector, the new notebook is there: choose it.
  await page.locator('[data-testid^="category-option-"]').filter({ hasText: '旅行' }).click();
  await page.getByTestId('category-row').getByText('旅行').waitFor();
  await page.getByTestId('form-save').click();
  await page.getByTestId('new-year-card').waitFor();
  assert.deepEqual(await listedTitles(page), ['去旅行', '早有的']);

  await page.getByTestId('notebook-button').click();
  await page.getByTestId('notebook-chooser').getByText('旅行', { exact: true }).click();
  // The heading names the chosen notebook; without this wait the next read could still see the
  // unfiltered cards.
  await page.getByText('我的倒数纪念日-旅行').waitFor();
  assert.deepEqual(await listedTitles(page), ['去旅行']);

  await page.getByTestId('notebook-button').click();
  await page.getByTestId('notebook-chooser').getByText('全部', { exact: true }).click();
  await page.getByText('我的倒数纪念日-全部').waitFor();
  assert.deepEqual(await listedTitles(page), ['去旅行', '早有的']);
});

test('the home list keeps its scroll position while another tab is shown', async () => {
  const countdowns = Array.from({ length: 60 }, (_, i) => ({
    title: `第${i + 1}件事`,
    targetDate: dateFromToday(i + 1),
  }));
  const page = await openApp({ countdowns });
  const list = page.getByTestId('countdown-list');
  // The list's own scrolling element (the element itself or the first one inside that scrolls).
  const scrollTop = () =>
    list.evaluate((el) => {
      // Tries the list element first, then its descendants in document order; the 10 pixel margin
      // passes over boxes that overflow by a hair.
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 10 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      // With no scroller found, -1 fails the later "> 1000" check, so two missing scrollers cannot
      // pass as equal positions.
      return scroller?.scrollTop ?? -1;
    });
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  // The wheel call returns before the scrolling has finished.
  await page.waitForTimeout(400);
  const before = await scrollTop();
  assert.ok(before > 1000, `scrolled down (${before})`);

  await page.getByTestId('tab-我的').click();
  await page.getByTestId('tab-分类').click();
  await page.getByTestId('tab-首页').click();
  await page.getByTestId('new-year-card').waitFor();
  assert.equal(await scrollTop(), before);
});
