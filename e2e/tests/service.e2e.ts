import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { signedGet } from '../../devserver/__tests__/devserverClient';
import { apiOrigin, apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';
import { typeInto } from '../support/typing';

const app = appUnderTest();
const api = apiServer();

/** Splash ads and interstitials end by themselves after a second. */
const SIMULATION = '?adSecondsSplash=1&adSecondsInterstitial=1&adSecondsReward=never';
/** A picture from the phone's gallery: one of our own. */
const SCREENSHOT = readFileSync(join(process.cwd(), 'assets/dayservice/empty_box@2x.png'));

/** Opens the app as a user does and waits until its start-up registered it; ads as the server says. */
async function startApp(page: Page, query = ''): Promise<void> {
  await openApp(page, app.url + query);
  await page.getByTestId('show-id').waitFor();
}

/** The interstitial that a tab switch may ask for, waited out when it comes. */
async function sitOutInterstitial(page: Page): Promise<void> {
  const ad = page.getByTestId('ad-interstitial');
  try {
    await ad.waitFor({ timeout: 2000 });
  } catch {
    return;
  }
  await ad.waitFor({ state: 'detached' });
}

test('a product report with a screenshot, sent from the mine tab, is listed as pending', async () => {
  // "联系客服" is there only while ads are on.
  await api.start({ adSwitch: 1 });
  const page = await app.newPage();
  await startApp(page, SIMULATION);
  await page.getByTestId('tab-我的').click();
  await sitOutInterstitial(page);

  await page.getByTestId('mine-entry-联系客服').click();
  await page.getByTestId('type-product-feedback').click();
  // The notice must be read for five seconds before it lets the user go on.
  const notice = page.getByTestId('notice-main');
  await page.getByText('请仔细阅读 (5S)').waitFor();
  // A tap during the countdown does nothing (forced: the browser knows the button is disabled).
  await notice.click({ force: true });
  assert.equal(await page.getByText('产品反馈须知').count(), 1);
  await page.getByText('我已阅读').waitFor({ timeout: 7000 });
  await notice.click();
  await page.getByText('产品反馈须知').waitFor({ state: 'detached' });

  await typeInto(page.getByTestId('complaint-description'), '提醒到点没有响');
  await typeInto(page.getByTestId('complaint-phone'), '138 0013 8000', { by: 'finger' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('complaint-picture').click();
  await (
    await chooser
  ).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: SCREENSHOT });
  await page.getByTestId('complaint-picture-image').waitFor();
  await page.getByTestId('complaint-submit').click();
  await page.getByTestId('toast').filter({ hasText: '提交成功' }).waitFor();
  assert.ok(api.log.some((line) => /^POST \/qx-tools-api\/vip\/problemFeedback 200/.test(line)));

  // Back on the contact page: the records list the report, not yet handled.
  await page.getByTestId('record-card').click();
  const record = page.getByTestId('record-item');
  await record.waitFor();
  assert.equal(await record.count(), 1);
  const shown = await record.innerText();
  for (const text of ['产品反馈', '待处理', '反馈内容：提醒到点没有响']) {
    assert.ok(shown.includes(text), `${text} in ${shown}`);
  }
  await page.getByText('客服正在改进处理，请耐心等待').waitFor();
});

test('feedback sent from the mine tab reaches the server with its issue type', async () => {
  await api.start();
  const page = await app.newPage();
  await startApp(page);
  await page.getByTestId('tab-我的').click();
  assert.equal(await page.getByTestId('mine-entry-联系客服').count(), 0);

  await page.getByTestId('mine-entry-意见反馈').click();
  await page.getByTestId('feedback-type-2').click();
  await page.getByTestId('feedback-submit').click();
  await page.getByTestId('toast').filter({ hasText: '请输入反馈的问题或建议' }).waitFor();
  await typeInto(page.getByTestId('feedback-content'), '希望能加桌面小组件');
  await typeInto(page.getByTestId('feedback-contact'), '13800138000');
  await page.getByTestId('feedback-submit').click();
  await page.getByTestId('toast').filter({ hasText: '感谢您的反馈' }).waitFor();
  await page.getByTestId('mine-menu').waitFor();

  const qxId = String((await readStore(page))[Keys.qxid]);
  const list = await signedGet(
    apiOrigin(),
    `/qx-tools-api/vip/problemFeedback/list?appId=&qxId=${qxId}`,
  );
  assert.deepEqual(
    (list.json?.data as Record<string, unknown>[]).map(({ issuesName, content, status }) => ({
      issuesName,
      content,
      status,
    })),
    [{ issuesName: '使用问题', content: '希望能加桌面小组件', status: 0 }],
  );
});
