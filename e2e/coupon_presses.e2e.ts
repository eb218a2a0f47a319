import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { pauseClockSoon, runClockFrames, runClockUntil } from "./clock_steps";
import { type ControlApi, controlApi } from "./control_api";
import { openCouponsFromHome } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// The first opening of the coupons on a touch phone: the new coupons come in one by one, then
// the list takes its order. A finger on "AKTIVER" at any moment of that activates once.

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 }, hasTouch: true });

const ACTIVATE = "/coupon/activate";
/** A finger that rests on the button a moment, as a member's does: long enough to span a redraw. */
const HOLD_MS = 320;

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

/** The activations the stand-in was asked for, by offer. */
async function activationsOf(api: ControlApi, offerId: string): Promise<number> {
  const log = (await (await api.get(`/__control/requests?path=${ACTIVATE}`)).json()) as {
    method: string;
    body?: unknown;
  }[];
  return log.filter(
    (entry) => entry.method === "POST" && JSON.stringify(entry.body ?? "").includes(offerId),
  ).length;
}

/**
 * In the page: the newest card of the list whose Activate button stands still (its entrance
 * has played), marked for the finger; its offer id, or null while none has come to rest.
 */
function markRestingButton(): string | null {
  const list = document.querySelector('[data-testid="coupon-page"] [data-testid="coupon-list"]');
  const cards = [...(list?.querySelectorAll('[data-testid^="coupon-card-K"]') ?? [])];
  const entering = cards.filter((card) => card.closest("[data-coupon-entering]"));
  for (const card of (entering.length > 0 ? entering : cards).reverse()) {
    const offerId = card.getAttribute("data-testid")?.replace("coupon-card-", "") ?? "";
    const button = card.querySelector(`[data-testid="coupon-activate-${offerId}"] button`);
    const slot = card.parentElement?.closest("[data-coupon-entering]") ?? card;
    if (!button || slot.getAnimations({ subtree: true }).length > 0) continue;
    for (const old of document.querySelectorAll("[data-pressed]"))
      old.removeAttribute("data-pressed");
    button.setAttribute("data-pressed", offerId);
    button.scrollIntoView({ block: "center" });
    return offerId;
  }
  return null;
}

/** One finger down on the marked button, held for `holdMs` of the page's time, and lifted. */
async function heldPress(context: BrowserContext, page: Page, holdMs: number): Promise<void> {
  const pressed = page.locator("[data-pressed]");
  const box = (await pressed.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await context.newCDPSession(page);
  await pressed.evaluate((button) => {
    (window as unknown as { __pressed?: Element }).__pressed = button;
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await runClockFrames(page, holdMs);
  // Under the finger is still the button it was put on: the list drew no second copy of it.
  const kept = await page.evaluate(
    () => (window as unknown as { __pressed?: Element }).__pressed?.isConnected === true,
  );
  expect(kept, "the pressed button stays in the page while the finger is on it").toBe(true);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

for (const offset of [0, 200, 400, 600, 800, 1000, 1200, 1400]) {
  test(`a finger on AKTIVER ${offset} ms after the coupon page first rests activates once`, async ({
    context,
    page,
    request,
  }) => {
    const api = controlApi(request);
    await page.clock.install();
    await signInToHome(page, "Logg inn");
    // From the tap on the teaser the page's time moves only as the journey moves it.
    await pauseClockSoon(page, 50);
    await openCouponsFromHome(page);
    const route = page.locator('[data-route-name="Kupongliste"]');
    await runClockUntil(
      page,
      async () => (await route.getAttribute("data-route-phase")) === "idle",
    );
    await runClockFrames(page, offset);
    // Before the first card has come, the finger goes to it as it comes to rest.
    let offerId: string | null = null;
    await runClockUntil(page, async () => {
      offerId = await page.evaluate(markRestingButton);
      return offerId !== null;
    });
    await heldPress(context, page, HOLD_MS);
    await page.clock.resume();
    const card = page.getByTestId("coupon-list").getByTestId(`coupon-card-${offerId}`);
    await expect(card).toHaveAttribute("data-coupon-state", "ACTIVATED");
    await expect(page.getByTestId("coupon-list")).toHaveAttribute("data-entrance", "done");
    await expect(card).toHaveAttribute("data-coupon-state", "ACTIVATED");
    expect(await activationsOf(api, offerId ?? "")).toBe(1);
  });
}
