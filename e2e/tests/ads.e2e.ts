import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp, STARTED_BEFORE } from '../support/open';
import { typeInto } from '../support/typing';

const app = appUnderTest();
const api = apiServer();

/** Splash ads and interstitials end by themselves after a second; reward videos wait for a close. */
const SIMULATION = '?adSecondsSplash=1&adSecondsInterstitial=1&adSecondsReward=never';

test('with ads on, a countdown is saved once, after its reward video is closed', async () => {
  await api.start({ adSwitch: 1 });
  const page = await app.newPage();
  await openApp(page, app.url + SIMULATION, { firstStart: true, seed: STARTED_BEFORE });
  // The splash ad of the start, labelled as an ad, ends by itself.
  await page.getByTestId('ad-splash').waitFor();
  assert.equal(await page.getByTestId('ad-tag').innerText(), '广告');
  await page.getByTestId('ad-splash').waitFor({ state: 'detached' });
  await page.getByTestId('show-id').waitFor();

  await page.getByTestId('add-button').click();
  // Entering the editor asks for an interstitial; its page holds a feed slot.
  await page.getByTestId('ad-interstitial').waitFor();
  await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
  await page.getByTestId('feed:添加倒计时事件-添加').waitFor();

  await typeInto(page.getByTestId('title-input'), '看极光');
  await page.getByTestId('form-save').click();
  await page.getByTestId('ad-reward').waitFor();
  // The save waits under the video.
  assert.equal(await page.getByTestId('title-input').count(), 1);
  await page.getByTestId('ad-close').click();

  await page.getByTestId('new-year-card').waitFor();
  const rows = page.locator('[data-testid^="countdown-row-"]').filter({ hasText: '看极光' });
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1);

  const reports = api.reports;
  const of = (adStyle: number, actionType: number) =>
    reports.filter((r) => r.adStyle === adStyle && r.actionType === actionType);
  // Requested, loaded and shown: the splash, the interstitial and the reward video.
  for (const style of [4, 2, 3]) {
    for (const action of [2, 3, 0]) assert.ok(of(style, action).length > 0, `${style}/${action}`);
  }
  assert.equal(of(3, 0)[0].scene, '倒计时事件-保存');
  assert.equal(of(4, 0)[0].scene, '启动页');
  assert.equal(of(4, 0)[0].ecpm, '80');
});
