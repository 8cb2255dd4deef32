import type { Page } from 'playwright-core';

/**
 * Opens the app at `url` and waits until the main frame is drawn. Journeys that start from the
 * main frame open the app through here, so a change to how the app starts changes one place.
 */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('tab-首页').waitFor();
}
