import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** Holds the mouse down on an element long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is on screen');
  await page.mouse.move(box.x + Math.min(20, box.width / 2), box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Drags a home row's card to the left with the mouse, uncovering its actions. */
export async function swipeOpen(page: Page, id: string): Promise<void> {
  // Rows take drags once the gesture code, fetched after the first draw, has arrived.
  await page.waitForLoadState('networkidle');
  const card = page.getByTestId(`countdown-card-${id}`);
  await card.waitFor();
  const box = await card.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 16, y);
  await page.mouse.up();
  await page.waitForTimeout(300);
}
