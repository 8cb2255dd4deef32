/*
 * Checks the category tab in a browser: creating, renaming and deleting notebooks, the long press
 * that asks before a delete, the layout at the top, and folding the card grid. Each test opens a
 * page of its own through openCategoryTab on the same seed, so none builds on what another left.
 * Changes go through the dialogs, and expectRows then compares the whole list, its order included.
 * Row ids count from 0 in list order, so class-row-1 is "工作" in the seed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { LONG_PRESSES, longPress } from '../support/gestures';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { dateFromToday, listEntries, notebookJson } from '../support/seed';
import { retype } from '../support/typing';

const app = appUnderTest();

/** Opens the app on two notebooks and five countdowns, three of them filed under "学习". */
async function openCategoryTab(): Promise<Page> {
  const page = await app.newPage();
  // Target dates are offsets from today, so texts such as "还有40天" hold on whatever day the tests
  // run.
  await openApp(page, app.url, {
    seed: listEntries({
      notebooks: [notebookJson('学习'), notebookJson('工作')],
      countdowns: [
        { title: '期中', targetDate: dateFromToday(5), category: '学习' },
        { title: '期末', targetDate: dateFromToday(40), category: '学习' },
        { title: '月考', targetDate: dateFromToday(-2), category: '学习' },
        { title: '述职', targetDate: dateFromToday(-3), category: '工作' },
        { title: '生日', targetDate: dateFromToday(0) },
      ],
    }),
  });
  await page.getByTestId('tab-分类').click();
  await page.getByTestId('class-row-all').waitFor();
  return page;
}

/** Each row of the notebook list as "name count featured". */
async function rows(page: Page): Promise<string[]> {
  // The anchored pattern takes the "全部" row and the numbered ones, and leaves out longer ids that
  // merely begin alike. Line breaks inside a row become single blanks, so an empty notebook reads
  // "旅行 0".
  const found = await page.getByTestId(/^class-row-(all|\d+)$/).all();
  return Promise.all(found.map(async (row) => (await row.innerText()).split(/\s+/).join(' ')));
}

/** Waits until the list shows `expected` (it redraws right after the store changes). */
async function expectRows(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 5000;
  let shown = await rows(page);
  // Arrays are compared as JSON because `!==` would compare references. A list that is right at
  // the first reading skips the wait.
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await rows(page);
  }
  // Runs after a match and after the five seconds alike, so a timeout fails with the difference
  // from the last reading.
  assert.deepEqual(shown, expected);
}

/**
 * Needs the name dialog to be open already, from the add button or from a click on a row. Waiting
 * for the input to go proves that the save was accepted.
 */
async function saveNotebook(page: Page, name: string): Promise<void> {
  await retype(page.getByTestId('class-name-input'), name);
  await page.getByTestId('class-save').click();
  await page.getByTestId('class-name-input').waitFor({ state: 'detached' });
}

test('create, rename and delete a notebook on the category tab; the counts follow', async () => {
  const page = await openCategoryTab();
  // The total of 5 is 3 + 1 plus "生日", which has no notebook. "学习" features the countdown 40 days
  // ahead, not the nearer one at 5.
  await expectRows(page, ['全部 5 生日 就是今天', '学习 3 期末 还有40天', '工作 1 述职 已经3天']);

  await page.getByTestId('class-add').click();
  await page.getByText('添加新的分类').waitFor();
  // Saving without a name brings a prompt and keeps the dialog open, so saveNotebook can go on in
  // the same input.
  await page.getByTestId('class-save').click();
  await page.getByText('请输入分类名称').waitFor();
  await saveNotebook(page, ' 旅行 ');
  await expectRows(page, [
    '全部 5 生日 就是今天',
    '学习 3 期末 还有40天',
    '工作 1 述职 已经3天',
    '旅行 0',
  ]);
  assert.equal(await page.getByTestId(/^class-card-\d+$/).count(), 3);

  // Countdowns keep the notebook name they were filed under.
  await page.getByTestId('class-row-0').click();
  await page.getByText('编辑分类').waitFor();
  await saveNotebook(page, '考试周');
  // The three countdowns still carry "学习", which no notebook is called now, so the renamed row
  // falls from 3 to 0 while the total stays 5.
  await expectRows(page, ['全部 5 生日 就是今天', '考试周 0', '工作 1 述职 已经3天', '旅行 0']);

  await longPress(page, page.getByTestId('class-row-1'));
  await page.getByText('确定要删除分类 "工作" 吗？').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('确认删除').waitFor({ state: 'detached' });
  await expectRows(page, ['全部 5 生日 就是今天', '考试周 0', '工作 1 述职 已经3天', '旅行 0']);

  await longPress(page, page.getByTestId('class-row-1'));
  // The exact match matters: "确定" is also part of the dialog's question.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('确认删除').waitFor({ state: 'detached' });
  // Deleting the notebook leaves its countdown in place, so the total is still 5.
  await expectRows(page, ['全部 5 生日 就是今天', '考试周 0', '旅行 0']);

  // Everything was stored.
  await page.reload();
  await page.getByTestId('tab-分类').click();
  await page.getByTestId('class-row-all').waitFor();
  await expectRows(page, ['全部 5 生日 就是今天', '考试周 0', '旅行 0']);
  await page.context().close();
});

for (const [by, press] of LONG_PRESSES) {
  test(`a long press with ${by} opens the delete dialog, which the lift leaves open`, async () => {
    const page = await openCategoryTab();
    const question = page.getByText('确定要删除分类 "工作" 吗？');
    await press(page, page.getByTestId('class-row-1'));
    await question.waitFor();
    // Gives a late effect of the lift time to close the dialog; isVisible reads the state at once
    // and would otherwise pass too early.
    await page.waitForTimeout(400);
    assert.ok(await question.isVisible(), 'the dialog stayed open');
    // The next tap is the user's own: on the backdrop it closes the dialog.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await question.waitFor({ state: 'detached' });
    await press(page, page.getByTestId('class-row-1'));
    await page.getByText('确定', { exact: true }).click();
    await expectRows(page, ['全部 5 生日 就是今天', '学习 3 期末 还有40天']);
    await page.context().close();
  });
}

test('the installation’s label over the top right leaves the covers card clear', async () => {
  const page = await openCategoryTab();
  const label = await page.getByTestId('show-id').boundingBox();
  const card = await page.getByTestId('class-grid-card').boundingBox();
  // boundingBox gives null for an element that is not visible, so this comes before the
  // coordinates are used.
  assert.ok(label && card);
  assert.ok(
    label.y + label.height <= card.y,
    `label ends at ${label.y + label.height}, card starts at ${card.y}`,
  );
  await page.context().close();
});

test('the grid collapses to one row and expands again', async () => {
  const page = await openCategoryTab();
  for (const name of ['旅行', '健身', '追剧']) {
    await page.getByTestId('class-add').click();
    await saveNotebook(page, name);
  }
  const cards = page.getByTestId(/^class-card-\d+$/);
  // Two seeded notebooks and three new ones. count() does not wait, which is why saveNotebook has
  // to see each dialog gone first.
  assert.equal(await cards.count(), 5);
  await page.getByText('收起', { exact: true }).click();
  await page.getByText('展开', { exact: true }).waitFor();
  assert.equal(await cards.count(), 3);
  await page.getByText('展开', { exact: true }).click();
  assert.equal(await cards.count(), 5);
  await page.context().close();
});
