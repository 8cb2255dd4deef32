import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** Where a long press holds an element: near its left end, halfway down. */
async function holdPoint(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is on screen');
  return { x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 };
}

/** Holds the mouse down on an element long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const { x, y } = await holdPoint(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Holds a finger on an element long enough for a long press, then lifts it where it was: what
 * the lift lands on (a dialog the press opened) sees it as a phone's browser sends it.
 */
async function touchLongPress(page: Page, target: Locator): Promise<void> {
  const point = await holdPoint(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A long press by mouse or by finger. */
export const LONG_PRESSES = [
  ['the mouse', longPress],
  ['a finger', touchLongPress],
] as const;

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

/**
 * Moves a finger from one point to another in small steps, a frame apart, as a phone's browser
 * sends it: a drag the page takes, or a scroll the browser does itself.
 */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from.x, from.y);
  const steps = 16;
  for (let step = 1; step <= steps; step++) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}
