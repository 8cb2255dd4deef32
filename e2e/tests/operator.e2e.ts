import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { multipart, send, signed } from '../../devserver/__tests__/devserverClient';
import { apiOrigin, apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';

const app = appUnderTest();
const api = apiServer();

const COMPLAINT = '/qx-tools-api/vip/problemFeedback';
/** A screenshot from the phone's gallery: one of our own pictures. */
const SCREENSHOT = readFileSync(join(process.cwd(), 'assets/dayservice/empty_box@2x.png'));

/** Opens the app and waits until its start-up has registered it; gives its qxId. */
async function startApp(page: Page): Promise<string> {
  await openApp(page, app.url);
  await page.getByTestId('show-id').waitFor();
  return String((await readStore(page))[Keys.qxid]);
}

/** An ad complaint with a screenshot, sent as the complaint form sends it. */
async function complain(qxId: string, content: string): Promise<void> {
  const form = multipart(
    [
      ['appId', ''],
      ['qxId', qxId],
      ['issuesId', '20'],
      ['content', content],
      ['contact', '13800138000'],
    ],
    { name: 'screenshot.png', bytes: SCREENSHOT },
  );
  const signedHeaders = signed('POST', COMPLAINT, form.body, form.contentType);
  const reply = await send(apiOrigin(), 'POST', COMPLAINT, signedHeaders, form.body);
  assert.equal(reply.json?.code, 200);
}

async function operatorPage(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(`${apiOrigin()}/operator/`);
  return page;
}

/** The app's feedback records, reached as the user does from the mine tab. */
async function openRecords(page: Page): Promise<string> {
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('mine-entry-联系客服').click();
  await page.getByTestId('record-card').click();
  const record = page.getByTestId('record-item');
  await record.waitFor();
  return record.innerText();
}

test('a complaint marked handled on the operator page shows as handled in the app', async () => {
  // "联系客服", the way to the records, is there only while ads are on.
  await api.start({ adSwitch: 1 });
  const phone = await app.newPage();
  const qxId = await startApp(phone);
  await complain(qxId, '开屏广告一直关不掉');
  assert.match(await openRecords(phone), /待处理/);

  const operator = await operatorPage();
  const item = operator.getByRole('listitem').filter({ hasText: '开屏广告一直关不掉' });
  await item.getByText('13800138000').waitFor();
  await item.getByText('待处理', { exact: true }).waitFor();
  const picture = item.getByRole('img', { name: '凭证图片' });
  assert.ok(
    await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  );
  await item.getByRole('button', { name: '标记已处理' }).click();
  await item.getByText('已处理', { exact: true }).waitFor();
  assert.equal(await item.getByRole('button', { name: '标记已处理' }).count(), 0);

  // The records page asks the server again each time it opens.
  await phone.getByTestId('appbar-back').filter({ visible: true }).click();
  await phone.getByTestId('record-card').click();
  const record = phone.getByTestId('record-item').filter({ hasText: '已处理' });
  await record.waitFor();
  assert.match(await record.innerText(), /反馈内容：开屏广告一直关不掉/);
});

test('the ad switch saved on the operator page is served at the app’s next start', async () => {
  await api.start({ adSwitch: 0 });
  const phone = await app.newPage();
  await startApp(phone);
  await phone.getByTestId('tab-我的').click();
  await phone.getByTestId('mine-menu').waitFor();
  assert.equal(await phone.getByTestId('mine-entry-联系客服').count(), 0);

  const operator = await operatorPage();
  const adSwitch = operator.getByLabel('广告开关');
  assert.equal(await adSwitch.isChecked(), false);
  await adSwitch.check();
  await operator.getByLabel('cpmlimt').fill('30');
  await operator.getByRole('button', { name: '保存' }).click();
  await operator.waitForURL(`${apiOrigin()}/operator/`);
  assert.equal(await operator.getByLabel('广告开关').isChecked(), true);
  assert.equal(await operator.getByLabel('cpmlimt').inputValue(), '30');

  // The server was not restarted: the next start of the app is served ads on.
  await startApp(phone);
  await phone.getByTestId('tab-我的').click();
  await phone.getByTestId('mine-entry-联系客服').waitFor();
});
