import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { dateFromToday, Keys, listEntries, notebookJson, seedStore } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();

// One of our own pictures, picked as if from the phone's gallery.
const PICTURE = readFileSync(join(process.cwd(), 'assets/day/theme_2.png'));
const ID = '5001';
const OLD_ID = '5002';

/** Taps `control` and answers the browser's file chooser with the picture. */
async function pickPicture(page: Page, control: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
}

/** The address a picture is drawn from once it has loaded, or "" when none loads. */
async function loadedSource(picture: Locator): Promise<string> {
  const img = picture.locator('img');
  await img.waitFor({ state: 'attached' });
  await img.evaluate((e: HTMLImageElement) =>
    e.complete ? undefined : new Promise((done) => e.addEventListener('load', done)),
  );
  return img.evaluate((e: HTMLImageElement) => (e.naturalWidth > 0 ? e.src : ''));
}

async function openDetail(page: Page, id = ID): Promise<void> {
  await page.getByTestId(`countdown-card-${id}`).click();
  await page.getByText('起始日：', { exact: false }).waitFor();
}

test('picked pictures still draw after a reload, in a new page, and lost ones fall back', async () => {
  const page = await app.newPage();
  const failedLoads: string[] = [];
  page.context().on('console', (message) => {
    // A picture that is gone would be asked for on every redraw.
    if (message.type() === 'error' && /FILE_NOT_FOUND|blob:/.test(message.text()))
      failedLoads.push(message.text());
  });
  await page.goto(app.url);
  await seedStore(page, {
    [Keys.keyPrivacyAccept]: true,
    [Keys.istoMain]: true,
    ...listEntries({
      notebooks: [notebookJson('旧封面', undefined, 'blob:http://127.0.0.1/gone')],
      countdowns: [
        { id: ID, title: '去旅行', targetDate: dateFromToday(5) },
        // Picked in an earlier page, before pictures were kept.
        {
          id: OLD_ID,
          title: '旧图',
          targetDate: dateFromToday(9),
          themeIndex: 0,
          customImagePath: 'blob:http://127.0.0.1/old',
        },
      ],
    }),
  });
  await openApp(page, app.url);

  // A picture lost before (an address of an earlier page) shows the default theme.
  await openDetail(page, OLD_ID);
  assert.match(await loadedSource(page.getByTestId('detail-background')), /theme_1/);
  await page.getByTestId('detail-back').click();

  await openDetail(page);
  await page.getByText('主题', { exact: true }).click();
  await pickPicture(page, page.getByTestId('theme-custom'));
  await page.getByTestId('theme-save').click();
  await page.getByText('请选择主题').waitFor({ state: 'detached' });
  assert.match(await loadedSource(page.getByTestId('detail-background')), /^blob:/);
  await page.getByTestId('detail-back').click();

  await page.getByTestId('tab-分类').click();
  await page.getByTestId('class-add').click();
  await typeInto(page.getByTestId('class-name-input'), '相册');
  await pickPicture(page, page.getByTestId('class-cover-0'));
  assert.match(await loadedSource(page.getByTestId('class-cover-picked')), /^blob:/);
  await page.getByTestId('class-save').click();
  await page.getByTestId('class-name-input').waitFor({ state: 'detached' });

  // A new page of the same browser: every address of the first page is gone.
  const again = await page.context().newPage();
  await page.close();
  await openApp(again, app.url);
  await openDetail(again);
  assert.match(await loadedSource(again.getByTestId('detail-background')), /^blob:/);
  await again.getByTestId('detail-back').click();
  await again.getByTestId('tab-分类').click();
  assert.match(await loadedSource(again.getByTestId('class-card-1')), /^blob:/);
  // The notebook whose picture was lost shows the default cover.
  assert.match(await loadedSource(again.getByTestId('class-card-0')), /cover_1/);
  assert.deepEqual(failedLoads, []);
  await again.context().close();
});
