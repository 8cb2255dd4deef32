/*
 * Takes the home list through a countdown's life: creating it on the solar or lunar wheels,
 * pinning, editing, deleting, and surviving a reload right after the save. Each test opens its own
 * page with openHome, either as a fresh install or over countdowns dated relative to today.
 * startCountdown leaves the form open with the title filled in, the test sets what else it needs,
 * and saveCountdown returns to the list, where rowOf finds the entry by its title.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { fingerDrag, swipeOpen } from '../support/gestures';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { dateFromToday, listEntries, type SeedCountdown } from '../support/seed';
import { retype, typeInto } from '../support/typing';

const app = appUnderTest();

/** The app on the home tab, over `countdowns` when given (a fresh install otherwise). */
async function openHome(countdowns?: SeedCountdown[]): Promise<Page> {
  const page = await app.newPage();
  // Without an argument the seed is undefined. An empty array is truthy, so it would still seed a
  // list, with nothing in it.
  await openApp(page, app.url, { seed: countdowns && listEntries({ countdowns }) });
  // This card shows with and without countdowns, so one wait serves both starts.
  await page.getByTestId('new-year-card').waitFor();
  return page;
}

/** Whole days from today (Asia/Shanghai) to a YYYY-MM-DD solar date. */
function daysUntil(date: string): number {
  const today = dateFromToday(0).slice(0, 10);
  // Both dates are read as midnight UTC, so the difference is a whole number of days whatever the
  // machine's time zone: 2025-12-30 to 2026-01-04 gives 5.
  return Math.round(
    (Date.parse(`${date}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000,
  );
}

async function startCountdown(page: Page, title: string): Promise<void> {
  await page.getByTestId('add-button').click();
  await typeInto(page.getByTestId('title-input'), title);
}

/**
 * Returns only once the list is back, so a form that refused to save fails here by timeout.
 */
async function saveCountdown(page: Page): Promise<void> {
  await page.getByTestId('form-save').click();
  await page.getByTestId('new-year-card').waitFor();
}

/**
 * Matches the title as a part of the row's text. The locator is looked up anew at each use, so it
 * also finds rows that appear later.
 */
const rowOf = (page: Page, title: string) =>
  page.locator('[data-testid^="countdown-row-"]').filter({ hasText: title });

test('create a solar countdown with the wheels and see its day count on the list', async () => {
  const page = await openHome();
  await page.getByText(/您现在还没有添加倒数日/).waitFor();
  await startCountdown(page, '看演唱会');

  await page.getByTestId('date-row').click();
  // By the keyboard: next year, January, the 1st.
  await page.getByTestId('solar-year').focus();
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('solar-month').focus();
  await page.keyboard.press('Home');
  const day = page.getByTestId('solar-day');
  await day.focus();
  await page.keyboard.press('Home');
  // By the mouse: a click on the row under the middle one (the 2nd), then two wheel notches.
  const wheel = await day.boundingBox();
  assert.ok(wheel);
  // With five rows in view, as the lunar test measures them, the middle row's centre lies at 0.5
  // of the height and the next one's at 0.7.
  await page.mouse.click(wheel.x + wheel.width / 2, wheel.y + wheel.height * 0.7);
  // The wheel needs to come to rest on the 2nd before the notches, or they would count from a
  // position in between.
  await page.waitForTimeout(250);
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(250);
  await page.getByTestId('solar-sheet-save').click();

  // The click chose the 2nd and each notch moved on by one day, hence the 4th. Even on 31 December
  // that is four days ahead, so the row reads "还有".
  const date = `${Number(dateFromToday(0).slice(0, 4)) + 1}-01-04`;
  assert.match(await page.getByTestId('date-row').innerText(), new RegExp(`^${date}\\s+周`));
  const days = daysUntil(date);

  await saveCountdown(page);
  const entry = rowOf(page, '看演唱会');
  await entry.getByText(' 还有').waitFor();
  // Without the exact match "5天" would also be found in "15天".
  await entry.getByText(`${days}天`, { exact: true }).waitFor();
  assert.match(await entry.innerText(), new RegExp(`${date}\\s+周[一二三四五六日]`));
});

test('create a lunar countdown picked on the lunar wheels', async () => {
  const page = await openHome();
  await startCountdown(page, '外婆生日');
  await page.getByTestId('calendar-switch').click();
  await page.getByText('农历', { exact: true }).waitFor();

  await page.getByTestId('date-row').click();
  const year = page.getByTestId('lunar-year');
  await year.focus();
  await page.keyboard.press('ArrowDown'); // next lunar year
  await page.getByTestId('lunar-month').focus();
  await page.keyboard.press('Home'); // "正月"
  const day = page.getByTestId('lunar-day');
  await day.focus();
  await page.keyboard.press('Home'); // "初一"
  // Dragged up by two rows: "初三".
  const wheel = await day.boundingBox();
  assert.ok(wheel);
  const x = wheel.x + wheel.width / 2;
  // Five rows fill the wheel's height, so a fifth of it is the distance that moves the choice by
  // one day.
  const row = wheel.height / 5;
  await page.mouse.move(x, wheel.y + wheel.height / 2);
  await page.mouse.down();
  // Eight moves of a quarter row each add up to two rows: with rows of 40 pixels, 10 at a time and
  // 80 in all. Pulling upwards brings later days to the middle.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(x, wheel.y + wheel.height / 2 - (step * 2 * row) / 8);
  await page.mouse.up();
  await page.waitForTimeout(250);
  await page.getByTestId('lunar-sheet-save').click();

  // The form writes a lunar date in figures too: "正月" and "初三" become 01-03.
  const date = `${Number(dateFromToday(0).slice(0, 4)) + 1}-01-03`;
  assert.match(await page.getByTestId('date-row').innerText(), new RegExp(`^${date}\\s+周`));

  await saveCountdown(page);
  const entry = rowOf(page, '外婆生日');
  await entry.getByText(' 还有').waitFor();
  assert.match(await entry.innerText(), new RegExp(date));
});

test('pin a countdown through its swipe row', async () => {
  const page = await openHome([
    { id: '1001', title: '春游', targetDate: dateFromToday(3) },
    { id: '1002', title: '体检', targetDate: dateFromToday(9) },
  ]);
  await swipeOpen(page, '1002');
  await page.getByTestId('countdown-row-1002').getByText('置顶').click();
  await page.getByTestId('toast').getByText('已置顶').waitFor();
  const titles = await page
    .locator('[data-testid^="countdown-row-"]')
    .evaluateAll((rows) => rows.map((el) => el.getAttribute('data-testid')));
  // The later date comes first, so the order is due to the pin; by date 1001 would lead.
  assert.deepEqual(titles, ['countdown-row-1002', 'countdown-row-1001']);
});

test('a finger on a card scrolls the list, and drags the card sideways to its actions', async () => {
  const page = await openHome(
    Array.from({ length: 30 }, (_, i) => ({
      id: String(5000 + i),
      title: `纪念日 ${i + 1}`,
      targetDate: dateFromToday(i + 1),
    })),
  );
  await page.waitForLoadState('networkidle'); // the gesture code has arrived
  const middleOf = async (id: string) => {
    const box = await page.getByTestId(`countdown-card-${id}`).boundingBox();
    assert.ok(box, 'the card is on screen');
    return { right: box.x + box.width, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const list = page.getByTestId('countdown-list');
  // Takes the largest offset among the list and the divs inside it, so the test does not depend on
  // which of them scrolls.
  const scrolled = () =>
    list.evaluate((el) =>
      Math.max(el.scrollTop, ...[...el.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
  const card = await middleOf('5003');
  await fingerDrag(page, { x: card.x, y: card.y }, { x: card.x, y: card.y - 250 });
  // Until the list has come to rest: a finger on a moving list only stops it.
  for (let last = -1, now = await scrolled(); now !== last; last = now, now = await scrolled())
    await page.waitForTimeout(300);
  assert.ok((await scrolled()) > 100, 'the list followed the finger');

  // A card well inside the screen now.
  let id = 5000;
  // Cards scrolled out at the top have a small or negative y, so this steps past them to the first
  // whose centre is at least 300 pixels down.
  while ((await middleOf(String(id))).y < 300) id += 1;
  const side = await middleOf(String(id));
  // Starts 20 pixels inside the card's right edge and goes 180 to the left at a constant height,
  // so that it counts as a sideways drag and not as scrolling.
  await fingerDrag(page, { x: side.right - 20, y: side.y }, { x: side.right - 200, y: side.y });
  await page.getByTestId(`countdown-row-${id}`).getByText('置顶').click();
  await page.getByTestId('toast').getByText('已置顶').waitFor();
});

test('edit a countdown’s title', async () => {
  const page = await openHome([{ id: '2001', title: '考驾照', targetDate: dateFromToday(30) }]);
  await swipeOpen(page, '2001');
  await page.getByTestId('countdown-row-2001').getByText('编辑').click();
  const input = page.getByTestId('title-input');
  // The form has to open with the stored title, which shows that it edits this countdown and does
  // not start a new one.
  assert.equal(await input.inputValue(), '考驾照');
  await retype(input, '考驾照科目二');
  await saveCountdown(page);
  // Only the title was changed, so the count must still be 30 days.
  await rowOf(page, '考驾照科目二').getByText('30天', { exact: true }).waitFor();
});

test('delete asks first: "返回" keeps the countdown, "删除" removes it', async () => {
  const page = await openHome([{ id: '3001', title: '交房租', targetDate: dateFromToday(-2) }]);
  await swipeOpen(page, '3001');
  await page.getByTestId('countdown-row-3001').getByText('删除').click();
  await page.getByText('确定删除该倒数日吗？').waitFor();
  await page.getByTestId('delete-back').click();
  await page.getByText('确定删除该倒数日吗？').waitFor({ state: 'detached' });
  // The target lies two days back, so the surviving row says "已经" and not "还有".
  await rowOf(page, '交房租').getByText(' 已经').waitFor();

  await swipeOpen(page, '3001');
  await page.getByTestId('countdown-row-3001').getByText('删除').click();
  await page.getByTestId('delete-ok').click();
  // It was the only countdown, so its removal brings back the notice of an empty list.
  await page.getByText(/您现在还没有添加倒数日/).waitFor();
});

test('switch to the grid and back', async () => {
  const page = await openHome([{ id: '4001', title: '毕业典礼', targetDate: dateFromToday(12) }]);
  await page.getByTestId('layout-button').click();
  const cell = page.getByTestId('countdown-cell-4001');
  await cell.waitFor();
  assert.match(await cell.innerText(), /毕业典礼\s*还有\s*12天/);
  await page.getByTestId('layout-button').click();
  await page.getByTestId('countdown-row-4001').waitFor();
  // The grid stays built for the next switch, out of sight.
  assert.equal(await cell.isVisible(), false);
});

test('a countdown saved and the page reloaded at once is there after the reload, ten times', async () => {
  const page = await openHome();
  // Collects the titles of all rounds, so each reload is checked for earlier countdowns as well as
  // the newest.
  const saved: string[] = [];
  for (let round = 1; round <= 10; round++) {
    const title = `第${round}个倒数日`;
    await startCountdown(page, title);
    await page.getByTestId('form-save').click();
    // No wait for the list: the reload comes while the save is being written.
    await page.reload();
    saved.push(title);
    await page.getByTestId('tab-首页').waitFor();
    // The rows are read in one go below, so the newest must have been drawn first.
    await rowOf(page, title).waitFor({ timeout: 10_000 });
    const titles = await page
      .locator('[data-testid^="countdown-row-"]')
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    // Keeps the titles found in no row, so a failure names what was lost. "第1个倒数日" is not part of
    // "第10个倒数日", so one title cannot stand in for another.
    assert.deepEqual(
      saved.filter((kept) => !titles.some((text) => text.includes(kept))),
      [],
      `lost in round ${round}`,
    );
  }
});
