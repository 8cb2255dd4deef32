import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { typeInto } from '../support/typing';

const app = appUnderTest();

// One of our own pictures, picked as if from the phone's gallery.
const PICTURE = readFileSync(join(process.cwd(), 'assets/day/theme_2.png'));

async function addCountdown(page: Page, title: string): Promise<void> {
  await page.getByTestId('add-button').click();
  await typeInto(page.getByTestId('title-input'), title);
  await page.getByTestId('form-save').click();
  await rowOf(page, title).waitFor();
}

const rowOf = (page: Page, title: string) =>
  page.locator('[data-testid^="countdown-row-"]').filter({ hasText: title });

const cardOf = (page: Page, name: string) =>
  page.locator('[data-testid^="class-card-"]').filter({ hasText: name });

/** The address a picture is drawn from once it has loaded, or "" when none loads. */
async function loadedSource(picture: Locator): Promise<string> {
  const img = picture.locator('img');
  await img.waitFor({ state: 'attached' });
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore').click();
  await (await chooser).setFiles(file);
}

/** The text of each line as the page lays it out. */
function shownLines(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const lines = new Map<number, string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue; // a line break
        const top = Math.round(box.top);
        lines.set(top, (lines.get(top) ?? '') + range.toString());
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.trim());
  });
}

async function showToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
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
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await page.getByTestId('tab-分类').click();
  await page.getByTestId('class-add').click();
  await typeInto(page.getByTestId('class-name-input'), '相册');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('class-cover-0').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('class-cover-picked').waitFor();
  await page.getByTestId('class-save').click();
  await page.getByTestId('class-name-input').waitFor({ state: 'detached' });

  await openBackupPage(page);
  assert.equal(await page.getByTestId('backup-last').innerText(), '还没有备份');
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-export').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^倒数纪念日备份-\d{8}-\d{4}\.json$/);
  const saved = join(mkdtempSync(join(tmpdir(), 'backup-e2e-')), file.suggestedFilename());
  await file.saveAs(saved);
  await page
    .getByTestId('backup-last')
    .getByText(/^上次备份：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    .waitFor();
  await page.context().close();

  // Another browser profile: nothing of the first one is there.
  const fresh = await app.newPage();
  await openApp(fresh, app.url);
  await fresh.getByText(/您现在还没有添加倒数日/).waitFor();
  await openBackupPage(fresh);

  await pickBackup(fresh, {
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"notes":[]}'),
  });
  await fresh
    .getByTestId('backup-problem')
    .getByText('无法恢复：不是倒数纪念日的备份文件')
    .waitFor();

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
  await fresh.getByTestId('restore-replace').click();
  await showToast(fresh, '已恢复 2 个倒数日');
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
  assert.match(await loadedSource(cardOf(fresh, '相册')), /^blob:/);

  // The replaced data (a fresh install's) comes back.
  await openBackupPage(fresh);
  await fresh.getByTestId('backup-undo').click();
  await showToast(fresh, '已撤销恢复');
  await fresh.keyboard.press('Escape');
  await fresh.getByTestId('tab-首页').click();
  await fresh.getByText(/您现在还没有添加倒数日/).waitFor();
});
