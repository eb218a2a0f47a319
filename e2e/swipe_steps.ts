import { expect, type Locator, type Page } from "@playwright/test";

/** Swipes a row left with the mouse until its trailing actions are open. */
export async function swipeRowOpen(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x - (160 * i) / 12, y);
    await page.mouse.up();
    await expect(target.locator("[data-swipe-panel=trailing]")).toHaveAttribute(
      "data-open",
      "true",
      { timeout: 1000 },
    );
  }).toPass();
}
