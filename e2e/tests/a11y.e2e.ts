/*
 * Brings the app to one screen or dialog at a time, audits what is shown for accessibility and
 * fails on blocking findings; a last test follows the keyboard focus through a sheet. The openers
 * build on one another: a seeded home tab leads to the editor, the detail page and the mood diary,
 * while a start with ads on leads to the ad screens. A table pairs a name with an opener, and a
 * loop turns each pair into a test with a page of its own. The API server has to be started before
 * the app loads, so openers that need ads start it again with the switch on before they navigate.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiServer } from '../support/apiServer';
import { audit, describeFindings } from '../support/axe';
import { longPress, swipeOpen } from '../support/gestures';
import { appUnderTest } from '../support/harness';
import { openApp, STARTED_BEFORE } from '../support/open';
import { dateFromToday, Keys, listEntries, notebookJson, seedStore } from '../support/seed';

const app = appUnderTest();
const api = apiServer();

/**
 * Fixed rather than generated, because the openers build test ids from it, such as
 * countdown-card-7001 in the list and countdown-cell-7001 in the grid.
 */
const ID = '7001';
/**
 * One ahead, one past and pinned, one with useSolar off, so the list shows different kinds of
 * rows. The dates are counted from today when the module loads, so the distances of 12, -30 and 40
 * days hold on whichever day the tests run.
 */
const COUNTDOWNS = [
  { id: ID, title: '毕业典礼', targetDate: dateFromToday(12), category: '工作' },
  { id: '7002', title: '相识纪念', targetDate: dateFromToday(-30), top: true },
  { id: '7003', title: '外婆生日', targetDate: dateFromToday(40), useSolar: false },
];
/**
 * The first name is also the category of countdown 7001. The focus test relies on this order: 工作
 * comes right after the "全部" option of the chooser.
 */
const NOTEBOOKS = [notebookJson('工作'), notebookJson('旅行')];

/**
 * Built once and only read afterwards; the openers spread it into a new object or hand it to
 * openApp, which does the same.
 */
const LISTS = listEntries({ countdowns: COUNTDOWNS, notebooks: NOTEBOOKS });

/** The app, started before, on its home tab over a few countdowns and notebooks. */
async function openSeeded(page: Page): Promise<void> {
  // openApp lays these entries over STARTED_BEFORE, so consent, onboarding and the gift dialog
  // stay dealt with.
  await openApp(page, app.url, { seed: LISTS });
  // openApp returns as soon as the home tab's button is there. The card is what shows that the
  // seeded list has been read and drawn.
  await page.getByTestId(`countdown-card-${ID}`).waitFor();
}

async function openEditor(page: Page): Promise<void> {
  await openSeeded(page);
  await page.getByTestId('add-button').click();
  // The form is the sign that the editor has replaced the home tab; the sheets opened from here
  // need its rows.
  await page.getByTestId('countdown-form').waitFor();
}

async function openDetail(page: Page): Promise<void> {
  await openSeeded(page);
  await page.getByTestId(`countdown-card-${ID}`).click();
  await page.getByTestId('calendar-band').waitFor();
}

async function openMoods(page: Page): Promise<void> {
  await openDetail(page);
  // Matched exactly, so that a longer label which merely contains 记录 is not taken.
  await page.getByLabel('记录', { exact: true }).click();
  await page.getByTestId('mood-add').waitFor();
}

/** Full-screen ads stay until they are closed, so each can be looked at. */
const ADS_STAY = '?adSeconds=never';

/** With ads on and kept on screen: the splash ad of the start is showing. */
async function openOnSplashAd(page: Page): Promise<void> {
  // Called after the plain start in the test loop and before the app is loaded, so that the app
  // finds ads switched on from its first request.
  await api.start({ adSwitch: 1 });
  // Not through openApp, which waits for the home tab: with adSeconds=never the splash ad stays in
  // front and that wait would run out. STARTED_BEFORE therefore has to be added here by hand.
  await seedStore(page, { ...STARTED_BEFORE, ...LISTS }, app.url + ADS_STAY);
  await page.getByTestId('ad-splash').waitFor();
}

/** Closes the interstitial that the next step may ask for, when it comes. */
async function closeInterstitial(page: Page): Promise<void> {
  const ad = page.getByTestId('ad-interstitial');
  try {
    // No ad is a normal outcome, not a failure. The price is that a call without an ad takes the
    // full two seconds before it returns.
    await ad.waitFor({ timeout: 2000 });
  } catch {
    return;
  }
  await page.getByTestId('ad-close').click();
  // Waits until the ad has left the page, since the caller's next click would otherwise land on
  // it.
  await ad.waitFor({ state: 'detached' });
}

/** With ads on and kept on screen, past the splash ads and the main frame's interstitial. */
async function openWithAds(page: Page): Promise<void> {
  await openOnSplashAd(page);
  // A start may show a second splash ad; the main frame follows the last one.
  const main = page.getByTestId('tab-首页');
  const skip = page.getByTestId('ad-skip');
  // At most 50 rounds with a pause of 300 ms each, so about 15 seconds plus the time spent on
  // clicks. It ends early once the home tab is visible, however many splash ads came before.
  for (let tries = 0; tries < 50 && !(await main.isVisible()); tries++) {
    // The ad may go between the check and the click. The short timeout and the swallowed error
    // turn that into another round instead of a failed test.
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  // When the rounds ran out without the home tab, this wait is what fails and names the missing
  // element.
  await main.waitFor();
  await closeInterstitial(page);
}

async function openEditorWithAds(page: Page): Promise<void> {
  await openWithAds(page);
  await page.getByTestId('add-button').click();
  // Entering the editor may bring an interstitial of its own, apart from the one openWithAds
  // closed. It has to go before the form can be used.
  await closeInterstitial(page);
  await page.getByTestId('countdown-form').waitFor();
}

/** With ads on (each ending at once), the contact page from the mine tab. */
async function openContactPage(page: Page): Promise<void> {
  await api.start({ adSwitch: 1 });
  // The address carries no ad setting, so openApp adds adSeconds=0 and no ad stands in the way of
  // the tabs.
  await openApp(page, app.url);
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-entry-联系客服').click();
  await page.getByTestId('record-card').waitFor();
}

/** The ad-complaint notice, read to its end. */
async function openComplaintNotice(page: Page): Promise<void> {
  await openContactPage(page);
  await page.getByTestId('type-ad-complaint').click();
  await page.getByTestId('notice-main').waitFor();
}

/** A first start, up to the consent dialog. */
async function openFirstStart(page: Page): Promise<void> {
  // Without a seed openApp writes nothing and goes straight to the address, so the app finds an
  // empty store. It returns at the splash, hence the wait for the dialog.
  await openApp(page, app.url, { firstStart: true });
  await page.getByTestId('privacy-dialog').waitFor();
}

async function openOnboarding(page: Page): Promise<void> {
  await openFirstStart(page);
  await page.getByTestId('privacy-agree').click();
  // Given ten seconds of its own, as onboarding follows only after the consent is dealt with and
  // the start has gone on.
  await page.getByTestId('yd-page').waitFor({ timeout: 10_000 });
}

/** Each screen and dialog, opened the way a person opens it. */
// A backup that holds nothing, as a file the user picks.
const EMPTY_BACKUP = Buffer.from(
  JSON.stringify({
    format: 'countdown-days-backup',
    version: 1,
    appVersion: '1.0.0',
    createdAt: '2025-06-10T04:00:00.000Z',
    home: { isGrid: false, selectedCategory: '全部' },
    notebooks: [],
    countdowns: [],
    pictures: [],
  }),
);

/**
 * The name becomes the test's title. An opener may return only when something that belongs to its
 * screen is visible, because the audit follows after a short fixed pause and would otherwise look
 * at the screen before. Entries share no page, so their order does not matter to what they show.
 */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'splash and consent dialog', open: openFirstStart },
  {
    name: 'web page of the user agreement',
    open: async (page) => {
      await openFirstStart(page);
      // The agreement is shown in a frame. Waiting for a heading inside that frame, rather than
      // for the frame itself, keeps the audit from running on an empty document.
      await page.getByText('《用户协议》').click();
      await page.frameLocator('[data-testid="web-content"]').getByRole('heading').first().waitFor();
    },
  },
  { name: 'onboarding, gender', open: openOnboarding },
  {
    name: 'onboarding, life stage',
    open: async (page) => {
      await openOnboarding(page);
      await page.getByTestId('yd-option-female').click();
      await page.getByTestId('yd-button').click();
      // The 完成 button marks the second step; the yd-button alone would not tell the two steps
      // apart.
      await page.getByRole('button', { name: '完成', exact: true }).waitFor();
    },
  },
  {
    name: 'gift dialog',
    open: async (page) => {
      await api.start({ adSwitch: 1 });
      // Overrides just the showDialog entry of STARTED_BEFORE, which is true there. Consent and
      // onboarding stay done, so the gift dialog is the only thing left of a first start.
      await openApp(page, app.url, { seed: { [Keys.showDialog]: false } });
      await page.getByTestId('vip-dialog').waitFor();
    },
  },
  {
    name: 'exit dialog',
    open: async (page) => {
      await openSeeded(page);
      // On the home tab there is no page to go back to, so Escape brings up the exit dialog.
      await page.keyboard.press('Escape');
      await page.getByTestId('back-dialog-close').waitFor();
    },
  },
  { name: 'home tab, empty', open: (page) => openApp(page, app.url) },
  { name: 'home tab, list', open: openSeeded },
  {
    name: 'home tab, a row swiped open',
    open: async (page) => {
      await openSeeded(page);
      // The helper takes the bare id, not a test id. The 删除 button of the row is the sign that the
      // swipe went far enough.
      await swipeOpen(page, ID);
      await page.getByRole('button', { name: '删除', exact: true }).waitFor();
    },
  },
  {
    name: 'home tab, grid',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('layout-button').click();
      await page.getByTestId(`countdown-cell-${ID}`).waitFor();
    },
  },
  {
    name: 'notebook chooser sheet',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('notebook-button').click();
      await page.getByTestId('notebook-chooser').waitFor();
    },
  },
  {
    name: 'delete confirmation dialog',
    open: async (page) => {
      await openSeeded(page);
      await swipeOpen(page, ID);
      // This is the row's own button; it deletes nothing yet but asks first, and the question is
      // the screen to audit.
      await page.getByRole('button', { name: '删除', exact: true }).click();
      await page.getByTestId('delete-confirm').waitFor();
    },
  },
  {
    name: 'category tab',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-分类').click();
      await page.getByTestId('class-row-0').waitFor();
    },
  },
  {
    name: 'notebook delete dialog',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-分类').click();
      // A plain click would not do here: the delete dialog comes from holding the row.
      await longPress(page, page.getByTestId('class-row-0'));
      await page.getByText('确认删除', { exact: true }).waitFor();
    },
  },
  {
    name: 'notebook page',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-分类').click();
      await page.getByTestId('class-add').click();
      await page.getByTestId('class-name-input').waitFor();
    },
  },
  {
    name: 'history tab',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-史事').click();
      await page.getByTestId('history-row-0').waitFor();
    },
  },
  {
    name: 'mine tab',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-我的').click();
      await page.getByTestId('mine-menu').waitFor();
    },
  },
  {
    name: 'password dialog',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-我的').click();
      const logo = page.getByTestId('mine-logo');
      // The dialog opens after five taps on the logo, with no pause between them.
      for (let tap = 0; tap < 5; tap++) await logo.click();
      await page.getByTestId('pwd-input').waitFor();
    },
  },
  { name: 'new countdown page', open: openEditor },
  {
    name: 'new countdown page, more settings and a toast',
    open: async (page) => {
      await openEditor(page);
      await page.getByTestId('more-open').click();
      // Saved with nothing typed in, so a toast comes up and the page stays. The further settings
      // are opened first, so that one audit covers them and the toast.
      await page.getByTestId('form-save').click();
      await page.getByTestId('toast').waitFor();
    },
  },
  {
    name: 'solar date sheet',
    open: async (page) => {
      await openEditor(page);
      await page.getByTestId('date-row').click();
      await page.getByTestId('solar-sheet').waitFor();
    },
  },
  {
    name: 'lunar date sheet',
    open: async (page) => {
      await openEditor(page);
      // The same date row opens either sheet; the switch decides which, so it has to be clicked
      // first.
      await page.getByTestId('calendar-switch').click();
      await page.getByTestId('date-row').click();
      await page.getByTestId('lunar-sheet').waitFor();
    },
  },
  {
    name: 'reminder sheet',
    open: async (page) => {
      await openEditor(page);
      await page.getByTestId('remind-row').click();
      await page.getByTestId('remind-sheet').waitFor();
    },
  },
  {
    name: 'notebook selector page',
    open: async (page) => {
      await openEditor(page);
      await page.getByTestId('category-row').click();
      await page.getByTestId('category-option-0').waitFor();
    },
  },
  { name: 'detail page', open: openDetail },
  {
    name: 'edit countdown page',
    open: async (page) => {
      await openDetail(page);
      await page.getByRole('button', { name: '编辑', exact: true }).click();
      await page.getByTestId('countdown-form').waitFor();
    },
  },
  {
    name: 'theme sheet',
    open: async (page) => {
      await openDetail(page);
      await page.getByLabel('主题', { exact: true }).click();
      await page.getByTestId('theme-save').waitFor();
    },
  },
  { name: 'mood diary, empty', open: openMoods },
  {
    name: 'mood note page',
    open: async (page) => {
      await openMoods(page);
      await page.getByTestId('mood-add').click();
      await page.getByTestId('mood-input').waitFor();
    },
  },
  {
    name: 'mood diary with a note, and its delete dialog',
    open: async (page) => {
      await openMoods(page);
      await page.getByTestId('mood-add').click();
      await page.getByTestId('mood-input').fill('一起看了日出');
      await page.getByTestId('mood-save').click();
      // Found by its text, as the note's id is made by the app and not known here. Exact matching
      // keeps the locator to the element that holds just this text.
      const note = page.getByText('一起看了日出', { exact: true });
      await note.waitFor();
      await longPress(page, note);
      await page.getByTestId('mood-delete-ok').waitFor();
    },
  },
  { name: 'splash ad', open: openOnSplashAd },
  {
    name: 'interstitial ad',
    open: async (page) => {
      await openWithAds(page);
      // openWithAds has closed any interstitial of the main frame, so the one awaited here belongs
      // to this click. It stays on screen, since adSeconds is never.
      await page.getByTestId('add-button').click();
      await page.getByTestId('ad-interstitial').waitFor();
    },
  },
  {
    name: 'reward video ad',
    open: async (page) => {
      await openEditorWithAds(page);
      // The title makes the form fit to be saved; without it the save ends in a toast, as in the
      // case above, and no video is asked for.
      await page.getByTestId('title-input').fill('看极光');
      await page.getByTestId('form-save').click();
      await page.getByTestId('ad-reward').waitFor();
    },
  },
  {
    name: 'feed ad card',
    open: async (page) => {
      await openEditorWithAds(page);
      await page.getByTestId('feed:添加倒计时事件-添加').waitFor();
    },
  },
  {
    name: 'mine tab with service',
    open: async (page) => {
      await api.start({ adSwitch: 1 });
      await openApp(page, app.url);
      await page.getByTestId('tab-我的').click();
      await page.getByTestId('mine-entry-联系客服').waitFor();
    },
  },
  { name: 'contact service page', open: openContactPage },
  { name: 'ad complaint notice', open: openComplaintNotice },
  {
    name: 'product feedback notice',
    open: async (page) => {
      await openContactPage(page);
      await page.getByTestId('type-product-feedback').click();
      await page.getByTestId('notice-main').waitFor();
    },
  },
  {
    name: 'ad complaint form with the payment steps',
    open: async (page) => {
      await openComplaintNotice(page);
      await page.getByRole('button', { name: '客服帮助', exact: true }).click();
      await page.getByTestId('payment-steps').waitFor();
    },
  },
  {
    name: 'refund tutorial',
    open: async (page) => {
      await openComplaintNotice(page);
      // The click on notice-main leads to the tutorial only once 快速退款 is shown, which may take
      // some seconds.
      await page.getByText('快速退款', { exact: true }).waitFor({ timeout: 7000 });
      await page.getByTestId('notice-main').click();
      await page.getByTestId('refund-tutorial').waitFor();
    },
  },
  {
    name: 'feedback records',
    open: async (page) => {
      await openContactPage(page);
      await page.getByTestId('record-card').click();
      await page.getByTestId('records-empty').waitFor();
    },
  },
  {
    name: 'feedback page',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-我的').click();
      await page.getByTestId('mine-entry-意见反馈').click();
      await page.getByTestId('feedback-submit').waitFor();
    },
  },
  {
    name: 'backup page',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-我的').click();
      await page.getByTestId('mine-entry-备份与恢复').click();
      await page.getByTestId('backup-last').waitFor();
    },
  },
  {
    name: 'restore dialog',
    open: async (page) => {
      await openSeeded(page);
      await page.getByTestId('tab-我的').click();
      await page.getByTestId('mine-entry-备份与恢复').click();
      // The promise is made before the click and awaited after it. Awaiting it here would block
      // the click that opens the chooser, and making it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('backup-restore').click();
      await (
        await chooser
      ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: EMPTY_BACKUP });
      await page.getByTestId('restore-summary').waitFor();
    },
  },
];

for (const { name, open } of SCREENS) {
  test(`${name}: no serious or critical accessibility findings`, async (t) => {
    // Ads are off unless the case switches them on; the server stays up for what the app asks.
    await api.start();
    // A new page for each case, so no store entries, dialogs or ads are left over from the case
    // before.
    const page = await app.newPage();
    await open(page);
    // Let entrance animations finish, so what axe sees is what a person sees.
    await page.waitForTimeout(400);
    // The report keeps contrast apart from the blocking findings. An empty description still
    // splits into one empty line, which the check below leaves out.
    const report = await audit(page);
    // The palette is the product's: low contrast goes into the test's output, for the record.
    for (const line of describeFindings(report.contrast).split('\n'))
      if (line !== '') t.diagnostic(`contrast (reported only): ${line}`);
    // The findings go into the message, so a failure tells what is wrong without a second run.
    assert.equal(report.blocking.length, 0, `${name}\n${describeFindings(report.blocking)}`);
  });
}

/** The data-testid of the focused element, or of the nearest element around it that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );
/**
 * Gives undefined when the focus is outside any dialog, so comparing it with a dialog's label also
 * proves that the focus is inside.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'),
  );

test('a sheet takes the keyboard focus, keeps it while open and gives it back when it closes', async () => {
  await api.start();
  const page = await app.newPage();
  await openSeeded(page);
  // Focused and opened by keyboard, as this button is where the focus is expected to return at the
  // end.
  await page.getByTestId('notebook-button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('notebook-chooser').waitFor();
  assert.equal(await focusInDialog(page), '选择倒数本');
  // Tab goes round the sheet's options ("全部" and the two notebooks), never to the page behind.
  const visited = new Set<string | null | undefined>();
  // Five presses over three options are more than one round, so the step from the last option back
  // to the first is taken too.
  for (let step = 0; step < 5; step++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInDialog(page), '选择倒数本');
    visited.add(await focusedTestId(page));
  }
  // The set drops repeats, so five presses must leave exactly these three ids. Sorting makes the
  // result independent of the option the round began with.
  assert.deepEqual([...visited].sort(), [
    'notebook-option-0',
    'notebook-option-1',
    'notebook-option-2',
  ]);

  // Option 0 is "全部", so option 1 is the first seeded notebook, 工作, whose name the button must
  // show at the end.
  await page.getByTestId('notebook-option-1').focus();
  await page.keyboard.press('Enter');
  // The focus is read only after the sheet has left the page; before that it may still be inside.
  await page.getByTestId('notebook-chooser').waitFor({ state: 'detached' });
  assert.equal(await focusedTestId(page), 'notebook-button');
  assert.match(await page.getByTestId('notebook-button').innerText(), /工作/);
});
