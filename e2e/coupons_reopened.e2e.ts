import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { goBack, openCouponsFromHome } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// The coupons opened again after Back, on a phone with a slow processor: the list stands in the
// order it keeps from its first drawing on, and the swipe hint on the swappable coupon lets a tap
// on that coupon's activation through.

const MEMBER = "1000001";
const BREAD = "K-31006";

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 }, hasTouch: true });

declare global {
  interface Window {
    /** Each order of the coupon list's cards, as it changed, while the page was open. */
    __couponOrders?: string[][];
  }
}

/** From now on, notes each new order of the coupon list's cards. */
async function recordCouponOrders(page: Page): Promise<void> {
  await page.evaluate(() => {
    const orders: string[][] = [];
    window.__couponOrders = orders;
    const note = () => {
      const list = document.querySelector('[data-testid="coupon-list"]');
      if (!list) return;
      const order = [...list.querySelectorAll<HTMLElement>('[data-testid^="coupon-card-K"]')].map(
        (card) => card.dataset.testid ?? "",
      );
      if (order.length > 0 && order.join() !== orders[orders.length - 1]?.join()) {
        orders.push(order);
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  });
}

const cardOrder = (page: Page) =>
  page
    .getByTestId("coupon-list")
    .locator('[data-testid^="coupon-card-K"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-testid") ?? ""));

test("coupons opened again stand in their order from the start, and a tap on Aktiver during the swipe hint activates", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  test.setTimeout(test.info().timeout * 2);
  await signInToHome(page, "Logg inn");

  // The first opening brings the new coupons in, then the whole list in its order.
  await openCouponsFromHome(page);
  await expect(page.getByTestId("coupon-list")).toHaveAttribute("data-entrance", "done");
  await expect(
    page.getByTestId("coupon-list").locator('[data-testid^="coupon-card-K"]'),
  ).toHaveCount(4);
  const order = await cardOrder(page);
  expect(order).toContain(`coupon-card-${BREAD}`);

  // The swap action's word stands on one line beside its icon.
  const swap = page.getByTestId("coupon-list").getByRole("button", { name: "Bytt", exact: true });
  await swap.focus();
  const label = swap.getByText("Bytt", { exact: true });
  const lines = await label.evaluate((element) => {
    const style = getComputedStyle(element);
    return element.getBoundingClientRect().height / Number.parseFloat(style.lineHeight);
  });
  expect(lines).toBeLessThan(1.5);
  await page.keyboard.press("Escape");

  await goBack(page);
  await expect(page.getByTestId("coupon-page")).toHaveCount(0);
  await recordCouponOrders(page);
  // A slow phone: the list's first drawings and the hint's timers come far apart.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await openCouponsFromHome(page);

  // The hint slides the bread's card aside to show its swap action.
  const bread = page.getByTestId("coupon-list").getByTestId(`coupon-card-${BREAD}`);
  await bread.scrollIntoViewIfNeeded();
  const content = page
    .locator("[data-swipe-row]", { has: page.getByTestId(`coupon-card-${BREAD}`) })
    .locator("[data-swipe-content]")
    .first();
  await expect
    .poll(() => content.evaluate((element) => (element as HTMLElement).style.transform))
    .toContain("translate");
  await bread.getByRole("button", { name: /^Aktiver kupong på/ }).tap();
  await expect(bread).toHaveAttribute("data-coupon-state", "ACTIVATED");
  const kept = (await (await api.get(`/__control/members/${MEMBER}/coupons`)).json()) as {
    membershipCoupons: { coupons: { offerId: string; activationDate: number | null }[] }[];
  };
  const stored = kept.membershipCoupons.flatMap((m) => m.coupons).find((c) => c.offerId === BREAD);
  expect(stored?.activationDate).toEqual(expect.any(Number));

  // From its first drawing to now, the list stood in the order it had before.
  const orders = await page.evaluate(() => window.__couponOrders ?? []);
  expect(orders.length).toBeGreaterThan(0);
  for (const seen of orders) expect(seen).toEqual(order);
});
