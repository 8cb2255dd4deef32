/*
 * Checks daily reminders by moving the page's clock past 09:00 and looking at which notifications
 * the page created. A subclass of Notification, put in place before the app loads, records each
 * one on the window, and the tests read the titles from there. Each test saves a countdown through
 * the form at 08:59 and then runs the clock on. The cases are a reminder that fires and opens its
 * countdown, one deleted in time, and one without permission.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { swipeOpen } from '../support/gestures';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();

// One minute before reminders are due, in the phone's zone (Asia/Shanghai).
const BEFORE_NINE = new Date('2026-05-20T08:59:00+08:00');

declare global {
  interface Window {
    /** Every system notification the page made, in order. */
    __notifications: Notification[];
  }
}

/**
 * The app on its home tab, then the phone's clock set to 08:59. The clock is set after the start,
 * whose requests carry the time the server checks.
 */
async function openAtEightFiftyNine({ allowed }: { allowed: boolean }): Promise<Page> {
  const page = await app.newPage();
  if (allowed) await page.context().grantPermissions(['notifications']);
  // Init scripts run before the page's own scripts, so this must be added before openApp for the
  // app to find the recording class.
  await page.addInitScript(() => {
    const Shown = window.Notification;
    window.__notifications = [];
    // Extending the real class keeps its static members, such as permission and requestPermission,
    // working for the app.
    window.Notification = class extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.__notifications.push(this);
      }
    };
  });
  await openApp(page, app.url);
  await page.clock.install({ time: BEFORE_NINE });
  return page;
}

async function saveWithDailyReminder(page: Page, title: string): Promise<void> {
  await page.getByTestId('add-button').click();
  await typeInto(page.getByTestId('title-input'), title);
  await page.getByTestId('remind-row').click();
  await page.getByTestId('remind-row-1').click();
  await page.getByTestId('remind-sheet-save').click();
  // The form row must show the choice before the form is saved, which proves the sheet handed it
  // back.
  await page.getByTestId('remind-row').getByText('每日提醒').waitFor();
  await page.getByTestId('form-save').click();
  await page.getByTestId('new-year-card').waitFor();
}

/**
 * Notification objects cannot be passed out of the page, so only their titles are returned.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() => window.__notifications.map((notification) => notification.title));

test('a countdown saved with "每日提醒" at 08:59 reminds at 09:00; the tap opens it', async () => {
  const page = await openAtEightFiftyNine({ allowed: true });
  await saveWithDailyReminder(page, '看日出');
  // 08:59:00 plus 30 seconds is still short of nine; the further 60 seconds below reach about
  // 09:00:30. Comparing the whole list there also catches a reminder shown twice.
  await page.clock.runFor(30_000);
  assert.deepEqual(await shownTitles(page), []);

  await page.clock.runFor(60_000);
  assert.deepEqual(await shownTitles(page), ['「看日出」就是今天']);

  // The system's notification lies outside the page, so the tap is imitated by a click event on
  // the recorded object.
  await page.evaluate(() => window.__notifications[0].dispatchEvent(new Event('click')));
  await page.getByText('起始日：', { exact: false }).waitFor();
  await page.getByTestId('calendar-band').getByText('看日出 就是').waitFor();
});

test('a countdown deleted before 09:00 reminds of nothing', async () => {
  const page = await openAtEightFiftyNine({ allowed: true });
  await saveWithDailyReminder(page, '早读');
  const row = page.locator('[data-testid^="countdown-row-"]').filter({ hasText: '早读' });
  // The app chose the id, so it is cut from the row's test id; a missing attribute gives undefined
  // and fails the assertion.
  const id = (await row.getAttribute('data-testid'))?.replace('countdown-row-', '');
  assert.ok(id);
  await swipeOpen(page, id);
  await row.getByText('删除').click();
  // The row has a 删除 of its own, so the search is limited to the dialog.
  await page.getByRole('dialog').getByText('删除', { exact: true }).click();
  await row.waitFor({ state: 'detached' });

  await page.clock.runFor(90_000);
  assert.deepEqual(await shownTitles(page), []);
});

test('without the browser’s permission the reminder is kept, and the app says it cannot arrive', async () => {
  const page = await openAtEightFiftyNine({ allowed: false });
  await saveWithDailyReminder(page, '交作业');
  await page.getByTestId('toast').filter({ hasText: '通知权限未开启，提醒无法送达' }).waitFor();
  // The countdowns are kept as JSON text under one key, hence the parse.
  const stored = JSON.parse(String((await readStore(page))[Keys.countdownItems])) as {
    title: string;
    remindType: string;
  }[];
  assert.deepEqual(
    stored.map(({ title, remindType }) => [title, remindType]),
    [['交作业', '每日提醒']],
  );
  await page.clock.runFor(90_000);
  // The list fills on construction, so an empty one means the app did not even create a
  // notification.
  assert.deepEqual(await shownTitles(page), []);
});
