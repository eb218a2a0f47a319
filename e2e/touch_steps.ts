import type { BrowserContext, Locator, Page } from "@playwright/test";

/**
 * Drags one finger from a point of `target` (`from` as fractions of its box) down by `dy`, in
 * small steps, through the browser's own touch input: the page sees what a finger makes, the
 * browser's pan and pointer cancellation included.
 */
export async function fingerDrag(
  context: BrowserContext,
  page: Page,
  target: Locator,
  dy: number,
  from: { x: number; y: number } = { x: 0.5, y: 0.3 },
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * from.x;
  const y = box.y + box.height * from.y;
  const cdp = await context.newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at((dy * step) / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls the list under `target` down past its top with the mouse wheel, in one event: a wheel
 * pull ends 150 ms after its last event, as a lifted finger ends a drag, so two events that a
 * busy machine sends further apart would make two short pulls, neither reaching the refresh.
 */
export async function wheelPullDown(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.wheel(0, -140);
}
