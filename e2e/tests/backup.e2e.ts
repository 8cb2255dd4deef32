/*
 * Takes a backup through its whole round in the browser: data is made or seeded in one profile,
 * exported as a download, then restored in a fresh profile that holds nothing of the first. The
 * first test follows the contents, pictures included, through replacing, undoing and restoring
 * twice. The second covers a damaged file, merging, reminders without permission, and an undo
 * after later changes. The steps of each test build on the state the steps before left behind, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { dateFromToday, Keys, seedStore } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();

// One of our own pictures, picked as if from the phone's gallery.
const PICTURE = readFileSync(join(process.cwd(), 'assets/day/theme_2.png'));

/**
 * Expects the home tab to be showing and ends there: the new row appears only after the editor has
 * closed.
 */
async function addCountdown(page: Page, title: string): Promise<void> {
  await page.getByTestId('add-button').click();
  await typeInto(page.getByTestId('title-input'), title);
  await page.getByTestId('form-save').click();
  await rowOf(page, title).waitFor();
}

/**
 * The app makes up the ids, so rows are found by the start of their test id and then by text. The
 * text matches anywhere in the row, so titles within one test must not contain one another.
 */
const rowOf = (page: Page, title: string) =>
  page.locator('[data-testid^="countdown-row-"]').filter({ hasText: title });

const cardOf = (page: Page, name: string) =>
  page.locator('[data-testid^="class-card-"]').filter({ hasText: name });

/** The address a picture is drawn from once it has loaded, or "" when none loads. */
async function loadedSource(picture: Locator): Promise<string> {
  const img = picture.locator('img');
  await img.waitFor({ state: 'attached' });
  // The complete flag is asked first, because a load event that has already happened does not come
  // again. Complete is also true for a picture that failed, which is why the width decides below.
  await img.evaluate((e: HTMLImageElement) =>
    e.complete ? undefined : new Promise((done) => e.addEventListener('load', done)),
  );
  return img.evaluate((e: HTMLImageElement) => (e.naturalWidth > 0 ? e.src : ''));
}

async function openBackupPage(page: Page): Promise<void> {
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-entry-备份与恢复').click();
  await page.getByTestId('backup-last').waitFor();
}

/** Taps "从备份恢复" and picks `file` in the browser's file chooser. */
async function pickBackup(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // Listening starts before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore').click();
  await (await chooser).setFiles(file);
}

/** The text of each line as the page lays it out. */
function shownLines(text: Locator): Promise<string[]> {
  // Keyed by the distance from the top of the window: characters with the same rounded top belong
  // to one line. At 100.2 and 100.4, for instance, both are filed under 100 and joined in reading
  // order.
  return text.evaluate((element) => {
    const lines = new Map<number, string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        // A range around a single character gives that character's own box, which is how a wrap
        // made by the layout shows; the text itself holds no sign of it.
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue; // a line break
        const top = Math.round(box.top);
        lines.set(top, (lines.get(top) ?? '') + range.toString());
      }
    }
    // Sorted by position from top to bottom; the spaces left where a line wraps are trimmed off.
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.trim());
  });
}

async function showToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/** How many pictures the browser keeps for the app (IndexedDB "pictures", store "files"). */
function keptPictures(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so it takes whichever version the app has made. The app must
        // have created the "files" store before this is called.
        const request = indexedDB.open('pictures');
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
        request.onsuccess = () => {
          const db = request.result;
          const count = db.transaction('files', 'readonly').objectStore('files').count();
          count.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error ?? new Error('IndexedDB count failed'));
        };
      }),
  );
}

/** Waits for the count of kept pictures to reach `count` (they are swept in the background). */
async function untilKept(page: Page, count: number): Promise<void> {
  // Looks again every 100 ms. After about five seconds the assertion ends the wait, with the count
  // found and the count expected in its message.
  for (let tries = 0; (await keptPictures(page)) !== count; tries++) {
    if (tries > 50) assert.equal(await keptPictures(page), count);
    await page.waitForTimeout(100);
  }
}

/** Exports a backup from `page` and saves the download; the path of the file. */
async function exportBackup(page: Page): Promise<string> {
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-export').click();
  const file = await download;
  // A new folder for each export, because the suggested name is precise only to the minute and two
  // exports could share it.
  const saved = join(mkdtempSync(join(tmpdir(), 'backup-e2e-')), file.suggestedFilename());
  await file.saveAs(saved);
  await showToast(page, '已导出备份');
  return saved;
}

test('a backup downloaded in one browser restores everything, pictures included, in a fresh one', async () => {
  const page = await app.newPage();
  await openApp(page, app.url);
  await addCountdown(page, '去旅行');
  await addCountdown(page, '考试');

  await rowOf(page, '去旅行').click();
  await page.getByText('记录', { exact: true }).click();
  await page.getByTestId('mood-add').click();
  await typeInto(page.getByTestId('mood-input'), '行李收拾好了');
  await page.getByTestId('mood-save').click();
  await page.getByText('行李收拾好了', { exact: true }).waitFor();
  // One Escape for each page on top of the home tab: the mood diary, then the detail page.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await page.getByTestId('tab-分类').click();
  await page.getByTestId('class-add').click();
  await typeInto(page.getByTestId('class-name-input'), '相册');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('class-cover-0').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  // Saving has to wait until the picked picture is shown as the cover, or the notebook could be
  // saved without it.
  await page.getByTestId('class-cover-picked').waitFor();
  await page.getByTestId('class-save').click();
  await page.getByTestId('class-name-input').waitFor({ state: 'detached' });

  await openBackupPage(page);
  // Read before the export, so that the change to a date afterwards is known to come from it.
  assert.equal(await page.getByTestId('backup-last').innerText(), '还没有备份');
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-export').click();
  const file = await download;
  await showToast(page, '已导出备份');
  // Eight digits for the date and four for the time, as in 20250610-0400.
  assert.match(file.suggestedFilename(), /^倒数纪念日备份-\d{8}-\d{4}\.json$/);
  const saved = join(mkdtempSync(join(tmpdir(), 'backup-e2e-')), file.suggestedFilename());
  await file.saveAs(saved);
  await page
    .getByTestId('backup-last')
    .getByText(/^上次备份：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    .waitFor();
  // Closed only after the download has been saved, since a context's downloads go with it.
  await page.context().close();

  // Another browser profile: nothing of the first one is there.
  const fresh = await app.newPage();
  await openApp(fresh, app.url);
  await fresh.getByText(/您现在还没有添加倒数日/).waitFor();
  await openBackupPage(fresh);

  // Valid JSON, but without the marks of a backup, so the refusal comes from looking at the
  // content and not from a parse error.
  await pickBackup(fresh, {
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"notes":[]}'),
  });
  await fresh
    .getByTestId('backup-problem')
    .getByText('无法恢复：不是倒数纪念日的备份文件')
    .waitFor();

  // Five notebooks, though the test added one: the other four were there from the app's first
  // start.
  await pickBackup(fresh, saved);
  await fresh
    .getByTestId('restore-summary')
    .getByText('备份包含 2 个倒数日、5 个倒数本、1 条心情')
    .waitFor();
  // The counts stay together on a line of their own: no character is left alone on one.
  assert.deepEqual(await shownLines(fresh.getByTestId('restore-summary')), [
    '备份包含',
    '2 个倒数日、5 个倒数本、1 条心情',
  ]);
  assert.match(
    await fresh.getByTestId('restore-made-at').innerText(),
    /^备份时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
  const dialog = fresh.getByRole('dialog');
  await dialog.getByText('合并：保留手机上的内容，加入备份中没有的').waitFor();
  await dialog.getByText('替换：用备份替换手机上的全部内容，可以撤销').waitFor();
  await fresh.getByTestId('restore-replace').click();
  await showToast(fresh, '已恢复 2 个倒数日');
  // The message about notes.json must not outlive a restore that worked.
  assert.equal(await fresh.getByTestId('backup-problem').count(), 0);

  await fresh.keyboard.press('Escape');
  await fresh.getByTestId('tab-首页').click();
  await rowOf(fresh, '考试').waitFor();
  await rowOf(fresh, '去旅行').click();
  await fresh.getByText('记录', { exact: true }).click();
  await fresh.getByText('行李收拾好了', { exact: true }).waitFor();
  await fresh.keyboard.press('Escape');
  await fresh.keyboard.press('Escape');

  await fresh.getByTestId('tab-分类').click();
  // A blob: address means the cover is drawn from picture data kept in this browser and not from a
  // file of the site. A picture that did not load gives "" and fails the match.
  assert.match(await loadedSource(cardOf(fresh, '相册')), /^blob:/);

  // Nothing was changed since: the phone's data before comes back without a question, and the
  // picture nothing uses any more goes.
  await openBackupPage(fresh);
  // Proves that the restore brought the picture along, so that the count of 0 after the undo means
  // something.
  assert.equal(await keptPictures(fresh), 1);
  await fresh.getByTestId('backup-undo').click();
  await showToast(fresh, '已撤销恢复');
  assert.equal(await fresh.getByTestId('undo-confirm').count(), 0);
  await fresh.keyboard.press('Escape');
  await fresh.getByTestId('tab-首页').click();
  await fresh.getByText(/您现在还没有添加倒数日/).waitFor();
  // Polled and not read once, since the removal runs behind the undo and may finish after its
  // toast.
  await untilKept(fresh, 0);

  // Restored twice: its picture is kept once.
  await openBackupPage(fresh);
  // The second round replaces data that already uses the picture, so a copy left by either round
  // would show as a count above 1.
  for (let time = 0; time < 2; time++) {
    await pickBackup(fresh, saved);
    await fresh.getByTestId('restore-replace').click();
    await showToast(fresh, '已恢复 2 个倒数日');
  }
  await untilKept(fresh, 1);
});

test('on a new phone: a damaged backup is refused, its reminders are asked for, and the undo asks once things changed', async () => {
  const page = await app.newPage();
  await openApp(page, app.url);
  // Written out in full because listEntries sets remindType to 不提醒 for every countdown, and this
  // test needs one that reminds.
  const reminding = (title: string, id: string) => ({
    id,
    title,
    targetDate: dateFromToday(3),
    category: '全部',
    repeatType: '每年',
    remindType: '每日提醒',
    top: false,
    hasEndDate: false,
    includeStart: true,
    recordMoment: false,
    useSolar: true,
    themeIndex: 1,
    customImagePath: null,
    moods: [],
  });
  // Only the countdown list is written; the entries from the start before stay. Without an address
  // the page's present one is used, so the app opens again on the seeded list.
  await seedStore(page, {
    [Keys.countdownItems]: JSON.stringify([reminding('吃药', '1700000000001')]),
  });
  await page.getByText('吃药').first().waitFor();
  await openBackupPage(page);
  const saved = await exportBackup(page);
  await page.context().close();

  const fresh = await app.newPage();
  await openApp(fresh, app.url);
  await fresh.getByText(/您现在还没有添加倒数日/).waitFor();
  await openBackupPage(fresh);

  // One character of a title changed on the way.
  const damaged = readFileSync(saved, 'utf8').replace('吃药', '吃糖');
  await pickBackup(fresh, {
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(damaged),
  });
  await fresh.getByTestId('backup-problem').getByText('无法恢复：备份文件已损坏').waitFor();

  // The browser was never asked about notifications; this one says no.
  await pickBackup(fresh, saved);
  // The profile has no countdowns yet, so merging adds the one in the file. Two messages follow:
  // the restore worked, and the reminder cannot be delivered.
  await fresh.getByTestId('restore-merge').click();
  await showToast(fresh, '已恢复 1 个倒数日');
  await showToast(fresh, '通知权限未开启，提醒无法送达');

  // The same file again: its countdown is already there, so the merge has nothing to add.
  await pickBackup(fresh, saved);
  await fresh.getByTestId('restore-merge').click();
  await showToast(fresh, '备份中没有新的倒数日');

  // From here on the undo leads back to the state before this replacement, which is the list with
  // the merged countdown.
  await pickBackup(fresh, saved);
  await fresh.getByTestId('restore-replace').click();
  await showToast(fresh, '已恢复 1 个倒数日');
  await fresh.keyboard.press('Escape');
  await fresh.getByTestId('tab-首页').click();
  // This is the later change that makes the undo ask; in the test above nothing was changed and it
  // went through without a question.
  await fresh.getByTestId('add-button').click();
  await fresh.getByTestId('title-input').click();
  await fresh.getByTestId('title-input').pressSequentially('新买的');
  await fresh.getByTestId('form-save').click();
  await rowOf(fresh, '新买的').waitFor();

  await openBackupPage(fresh);
  await fresh.getByTestId('backup-undo').click();
  await fresh.getByText('撤销恢复后，恢复之后所做的修改会丢失').waitFor();
  // Cancelling must leave the restore in place and the undo on offer, which the next click relies
  // on.
  await fresh.getByTestId('undo-cancel').click();
  await fresh.getByTestId('undo-confirm').waitFor({ state: 'detached' });
  await fresh.getByTestId('backup-undo').click();
  await fresh.getByTestId('undo-confirm').click();
  await showToast(fresh, '已撤销恢复');
  // Back to what the replacing restore replaced: the merged countdown, without the new one.
  await fresh.keyboard.press('Escape');
  await fresh.getByTestId('tab-首页').click();
  await rowOf(fresh, '吃药').waitFor();
  // The count does not wait by itself. The row awaited just before shows that the list is drawn,
  // so a count of 0 is not merely an empty page.
  assert.equal(await rowOf(fresh, '新买的').count(), 0);
});
