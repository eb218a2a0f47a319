import { expect, type Page } from "@playwright/test";

/**
 * Pauses the page's installed clock `ms` after the page's now. On a busy machine the page's time
 * may pass that mark before the pause arrives, which the clock refuses: it is then marked again.
 */
export async function pauseClockSoon(page: Page, ms: number): Promise<void> {
  await expect(async () => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ms);
  }).toPass();
}
