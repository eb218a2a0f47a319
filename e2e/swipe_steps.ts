import { expect, type Locator, type Page } from "@playwright/test";
import { scaledTimeout } from "./journey_time";

/** Swipes a row left with the mouse until its trailing actions are open. */
export async function swipeRowOpen(page: Page, target: Locator): Promise<void> {
  const panel = target.locator("[data-swipe-panel=trailing]");
  await expect(async () => {
    // A row that opened after the last look is left open: a swipe over it would close it.
    if ((await panel.getAttribute("data-open")) === "true") return;
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x - (160 * i) / 12, y);
    await page.mouse.up();
    await expect(panel).toHaveAttribute("data-open", "true", { timeout: scaledTimeout(1000) });
  }).toPass();
}
