import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { openCouponsFromHome } from "./member_steps";
import { pagesAtRest } from "./page_look";
import { signInToHome } from "./sign_in_steps";

// The coupon details with the keyboard: Tab walks the coupon shown and its page's own controls,
// never the neighbouring coupons of the pager; every control it reaches shows a ring; Escape
// closes the details as the close button does.

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("Tab stays on the coupon shown and shows a ring on each control; Escape closes", async ({
  page,
}) => {
  await signInToHome(page, "Logg inn");
  await openCouponsFromHome(page);
  await page.getByTestId("coupon-page").getByTestId("coupon-card-open-K-31002").click();
  const details = page.getByTestId("coupon-details-page");
  await expect(page.getByTestId("coupon-details-K-31002")).toBeVisible();
  await pagesAtRest(page);
  const position = await page.getByTestId("coupon-details-position").textContent();

  const reached: string[] = [];
  for (let step = 0; step < 25; step++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      const ring =
        (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
        style.boxShadow !== "none";
      const coupon = element.closest<HTMLElement>('[data-testid^="coupon-details-K-"]');
      return {
        name:
          element.getAttribute("aria-label") ||
          (element.textContent ?? "").trim().slice(0, 30) ||
          element.getAttribute("data-testid") ||
          element.tagName,
        coupon: coupon?.dataset.testid ?? null,
        inDetails: element.closest('[data-testid="coupon-details-page"]') !== null,
        ring,
      };
    });
    if (!focused?.inDetails) continue;
    reached.push(focused.name);
    expect(focused.coupon ?? "coupon-details-K-31002", `Tab to "${focused.name}"`).toBe(
      "coupon-details-K-31002",
    );
    expect(focused.ring, `a ring on "${focused.name}"`).toBe(true);
  }
  // The walk went through the coupon and its controls, and the pager stayed where it was.
  expect(reached).toContain("Lukk");
  expect(reached.length).toBeGreaterThan(3);
  await expect(page.getByTestId("coupon-details-position")).toHaveText(position ?? "");

  await page.keyboard.press("Escape");
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});

test("the hidden fixed header's close button takes no focus and no taps", async ({ page }) => {
  await signInToHome(page, "Logg inn");
  await openCouponsFromHome(page);
  await page.getByTestId("coupon-page").getByTestId("coupon-card-open-K-31001").click();
  await expect(page.getByTestId("coupon-details-K-31001")).toBeVisible();
  const hidden = page.getByTestId("coupon-details-fixed-close");
  await expect(hidden).not.toBeFocused();
  await hidden.focus();
  await expect(hidden).not.toBeFocused();
  // A tap where it lies reaches the coupon's own close button below it, which closes once.
  await hidden.click({ force: true });
  await expect(page.getByTestId("coupon-details-page")).toHaveCount(0);
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});
