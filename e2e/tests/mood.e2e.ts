/*
 * Follows diary notes on one countdown from an empty list through adding, long-pressing and
 * deleting. The first test covers the whole round, including a refused empty save and a reload;
 * the looped tests repeat the long press once for each kind of input in LONG_PRESSES. The
 * empty-diary message marks both the start and the end state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LONG_PRESSES, longPress } from '../support/gestures';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { dateFromToday, listEntries } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();

const ID = '5001';
const EMPTY = /您现在还没有添加小记录/;

test('add a diary note, see it listed, then delete it', async () => {
  const page = await app.newPage();
  await openApp(page, app.url, {
    seed: listEntries({ countdowns: [{ id: ID, title: '纪念日', targetDate: dateFromToday(-3) }] }),
  });
  await page.getByTestId(`countdown-card-${ID}`).click();
  await page.getByText('记录', { exact: true }).click();
  await page.getByTestId('mood-band').getByText('纪念日已经').waitFor();
  // The seeded date is three days back, dateFromToday(-3), so the band counts 3 days since.
  assert.equal(await page.getByTestId('mood-days').innerText(), '3天');
  await page.getByText(EMPTY).waitFor();

  await page.getByTestId('mood-add').click();
  await page.getByTestId('mood-save').click();
  assert.equal(await page.getByTestId('toast').innerText(), '请输入心情小记录');
  // A diary note is several lines long: a new line is typed like any other key.
  await typeInto(page.getByTestId('mood-input'), '  今天一起\n吃了蛋糕  ');
  assert.equal(await page.getByTestId('mood-input').inputValue(), '  今天一起\n吃了蛋糕  ');
  await page.getByTestId('mood-save').click();

  // Text matching folds whitespace even when exact, so the typed line break matches the single
  // space here and the outer spaces do not matter.
  const note = page.getByText('今天一起 吃了蛋糕', { exact: true });
  await note.waitFor();
  assert.equal(await page.getByText(EMPTY).count(), 0);
  // Expects a form such as "2026年-5-20 08:59": month and day may have one digit, hour and minute
  // have two.
  const time = page.getByTestId('mood-list').getByText(/^\d{4}年-\d{1,2}-\d{1,2} \d{2}:\d{2}$/);
  assert.equal(await time.count(), 1);

  await longPress(page, note);
  await page.getByText('确定要删除这条心情记录吗？').waitFor();
  await page.getByTestId('mood-delete-ok').click();
  await page.getByText(EMPTY).waitFor();
  assert.equal(await note.count(), 0);

  // The deletion is stored: the diary stays empty after a reload.
  await page.reload();
  await page.getByTestId(`countdown-card-${ID}`).click();
  await page.getByText('记录', { exact: true }).click();
  await page.getByText(EMPTY).waitFor();
});

for (const [by, press] of LONG_PRESSES) {
  test(`a long press on a note with ${by} asks before deleting, and the lift leaves the question open`, async () => {
    const page = await app.newPage();
    await openApp(page, app.url, {
      seed: listEntries({
        countdowns: [{ id: ID, title: '纪念日', targetDate: dateFromToday(-3) }],
      }),
    });
    await page.getByTestId(`countdown-card-${ID}`).click();
    await page.getByText('记录', { exact: true }).click();
    await page.getByTestId('mood-add').click();
    await typeInto(page.getByTestId('mood-input'), '看了一场电影', { by: 'finger' });
    await page.getByTestId('mood-save').click();
    const note = page.getByText('看了一场电影', { exact: true });
    await note.waitFor();

    const question = page.getByText('确定要删除这条心情记录吗？');
    await press(page, note);
    await question.waitFor();
    // Leaves time for the lift of the press to close the dialog, which would happen only after it
    // appeared; isVisible then looks once, without waiting.
    await page.waitForTimeout(400);
    assert.ok(await question.isVisible(), 'the question stayed open');
    await page.getByTestId('mood-delete-ok').click();
    await page.getByText(EMPTY).waitFor();
  });
}
