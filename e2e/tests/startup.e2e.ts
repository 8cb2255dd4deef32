import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore, type SeedEntries } from '../support/seed';

const app = appUnderTest();
const api = apiServer();

const consent = (page: Page) => page.getByTestId('privacy-dialog');
const onboarding = (page: Page) => page.getByTestId('yd-page');
const mainFrame = (page: Page) => page.getByTestId('tab-首页');

/** The same phone started again: its store stays. */
async function restart(page: Page): Promise<void> {
  await openApp(page, app.url, { firstStart: true });
}

interface Journey {
  name: string;
  /** The local API server's settings, or null to have it stopped. */
  server: Parameters<typeof api.start>[0] | null;
  seed?: SeedEntries;
  run(page: Page): Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'a first start without network: consent, about 2 seconds of splash, then onboarding',
    server: null,
    async run(page) {
      await consent(page).waitFor();
      await page.getByTestId('privacy-agree').click();
      const agreed = Date.now();
      await consent(page).waitFor({ state: 'detached' });
      assert.ok(await page.getByText('正在加载中...').isVisible());
      await onboarding(page).waitFor({ timeout: 10_000 });
      const waited = Date.now() - agreed;
      assert.ok(waited >= 1900 && waited < 6000, `the splash stayed ${waited} ms`);
      assert.equal((await readStore(page))[Keys.keyPrivacyAccept], true);
    },
  },
  {
    name: 'nothing reaches the server before consent; registration follows it',
    server: {},
    async run(page) {
      await consent(page).waitFor();
      await page.waitForTimeout(1500);
      assert.equal(api.log.length, 0, api.log.join('\n'));
      await page.getByTestId('privacy-agree').click();
      await onboarding(page).waitFor({ timeout: 10_000 });
      assert.match(api.log.find((line) => line.startsWith('POST')) ?? '', /\/app\/v2\/install 200/);
    },
  },
  {
    name: 'back does nothing on the consent dialog',
    server: null,
    async run(page) {
      await consent(page).waitFor();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      assert.ok(await consent(page).isVisible());
    },
  },
  {
    name: 'declining stops the app; the next start asks again',
    server: {},
    async run(page) {
      await page.getByTestId('privacy-disagree').click();
      await page.getByText('倒数纪念日已退出').waitFor();
      assert.equal((await readStore(page))[Keys.keyPrivacyAccept], undefined);
      await restart(page);
      await consent(page).waitFor();
      assert.equal(api.log.length, 0, api.log.join('\n'));
    },
  },
  {
    name: 'the two links open our own pages, and back returns to the dialog',
    server: {},
    async run(page) {
      for (const [link, title, heading] of [
        ['《用户协议》', '用户协议', '倒数纪念日用户协议'],
        ['《隐私政策》', '隐私政策', '倒数纪念日隐私政策'],
      ]) {
        await page.getByText(link).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        const frame = page.frameLocator('[data-testid="web-content"]');
        await frame.getByRole('heading', { name: heading }).waitFor();
        await page.getByLabel('返回', { exact: true }).click();
        await consent(page).waitFor();
      }
    },
  },
  {
    name: 'a later start goes straight to the main frame',
    server: {},
    seed: { [Keys.keyPrivacyAccept]: true, [Keys.istoMain]: true },
    async run(page) {
      await mainFrame(page).waitFor({ timeout: 10_000 });
      assert.equal(await consent(page).count(), 0);
    },
  },
];

for (const journey of journeys) {
  test(journey.name, async () => {
    if (journey.server) await api.start(journey.server);
    else await api.stop();
    const page = await app.newPage();
    await openApp(page, app.url, { firstStart: true, seed: journey.seed });
    await journey.run(page);
  });
}
