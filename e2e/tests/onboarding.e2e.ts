/*
 * Checks the two onboarding pages: turning them by mouse, finger and keyboard, and finishing them
 * to reach the main frame. Every test starts from a store that holds only the privacy consent. The
 * drag helpers send low-level input from the pager's measured box, and expectPage then confirms
 * the counter, the button and the dot together. The last test also reads the store and opens the
 * app again, to see that the onboarding does not return.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUnderTest } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';

const app = appUnderTest();

/** A phone that gave consent but has not been through the onboarding. */
async function openOnboarding(): Promise<Page> {
  const page = await app.newPage();
  await openApp(page, app.url, { firstStart: true, seed: { [Keys.keyPrivacyAccept]: true } });
  await page.getByTestId('yd-page').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Whitespace is dropped so that the parts of the counter compare as "1/2" however they are laid
 * out.
 */
const counter = async (page: Page) =>
  (await page.getByTestId('yd-counter').innerText()).replace(/\s/g, '');
const button = (page: Page) => page.getByTestId('yd-button').innerText();

async function pagerBox(page: Page) {
  const box = await page.getByTestId('yd-pager').boundingBox();
  assert.ok(box);
  return box;
}

async function mouseDrag(page: Page, dx: number): Promise<void> {
  const box = await pagerBox(page);
  const y = box.y + box.height * 0.7;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves spread the distance evenly: with dx = -250 each step is about 21 pixels, and the
  // last lands exactly on x - 250.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
}

async function touchDrag(page: Page, dx: number): Promise<void> {
  const box = await pagerBox(page);
  const y = box.y + box.height * 0.7;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen only taps, so the drag is sent over the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so `at` has no effect for that type.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  for (let step = 1; step <= 12; step++) await touch('touchMove', x + (dx * step) / 12);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

async function expectPage(page: Page, number: 1 | 2): Promise<void> {
  // The counter follows as soon as the page settles.
  for (let tries = 0; tries < 20 && (await counter(page)) !== `${number}/2`; tries++)
    await page.waitForTimeout(50);
  // The polling gives up after 20 waits of 50 ms, about a second; this assertion then fails with
  // the text actually shown.
  assert.equal(await counter(page), `${number}/2`);
  assert.equal(await button(page), number === 1 ? '下一步' : '完成');
  // Dots count from zero: page 2 expects yd-dot-1-on.
  assert.equal(await page.getByTestId(`yd-dot-${number - 1}-on`).count(), 1);
}

// A negative dx drags leftwards, which brings the next page in; a positive one brings back the
// previous page.
for (const [how, forward, back] of [
  ['a mouse drag', (page: Page) => mouseDrag(page, -250), (page: Page) => mouseDrag(page, 250)],
  ['a finger', (page: Page) => touchDrag(page, -250), (page: Page) => touchDrag(page, 250)],
  [
    'the arrow keys',
    async (page: Page) => {
      // Key presses go to the focused element. The backward step sets no focus itself and relies
      // on the focus given here.
      await page.getByTestId('yd-pager').focus();
      await page.keyboard.press('ArrowRight');
    },
    (page: Page) => page.keyboard.press('ArrowLeft'),
  ],
] as const) {
  test(`the onboarding pages turn by ${how}`, async () => {
    const page = await openOnboarding();
    await expectPage(page, 1);
    await forward(page);
    await expectPage(page, 2);
    await back(page);
    await expectPage(page, 1);
  });
}

test('the defaults carry a first start through to the main frame, which later starts open', async () => {
  const page = await openOnboarding();
  assert.equal(await page.getByTestId('yd-option-male').getAttribute('aria-checked'), 'true');
  await page.getByTestId('yd-option-female').click();
  await page.getByText('下一步').click();
  await expectPage(page, 2);
  assert.equal(await page.getByTestId('yd-option-student').getAttribute('aria-checked'), 'true');
  await page.getByText('完成').click();
  await page.getByTestId('tab-首页').waitFor();
  const stored = await readStore(page);
  // The gender was clicked and is stored as 'female'; the life stage was left on its preselected
  // option, and no value is expected under its key.
  assert.deepEqual(
    [stored[Keys.istoMain], stored[Keys.userGender], stored[Keys.userLifeStage]],
    [true, 'female', undefined],
  );
  // No seed is passed this time, so the outcome rests on what the first run stored.
  await openApp(page, app.url, { firstStart: true });
  await page.getByTestId('tab-首页').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('yd-page').count(), 0);
});
