import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { openCouponsFromHome } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// A coupon swapped with the keyboard alone: the swap action, the sheet's choice and its
// buttons, and after "Ferdig" the focus on the new coupon's card, from where Tab goes on.

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

/** Presses Tab until the focus stands on what `reached` names, at most `limit` times. */
async function tabTo(page: Page, reached: () => Promise<boolean>, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press("Tab");
    if (await reached()) return;
  }
  throw new Error(`Not reached in ${limit} presses of Tab`);
}

const focusedIs = (page: Page, css: string) => () =>
  page.evaluate((selector) => document.activeElement?.matches(selector) === true, css);

test("after a swap and Ferdig, the focus stands on the new coupon's card", async ({ page }) => {
  await signInToHome(page, "Logg inn");
  await openCouponsFromHome(page);
  const list = page.getByTestId("coupon-list");
  await expect(list).toHaveAttribute("data-entrance", "done");
  await expect(list.getByTestId("coupon-card-K-31006")).toBeVisible();

  // The bread's swap action: a button, which the row opens for when it takes the focus.
  await tabTo(page, () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return (
        active?.textContent?.trim() === "Bytt" &&
        active.closest('[data-testid="coupon-list"]') !== null
      );
    }),
  );
  await page.keyboard.press("Enter");
  const sheet = page.getByTestId("swap-coupon-page");
  await expect(sheet).toBeVisible();
  await tabTo(page, focusedIs(page, '[data-testid="swap-alternative-K-31004"]'));
  await page.keyboard.press("Space");
  await expect(sheet.getByTestId("swap-alternative-K-31004")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The sheet's own Bytt, below its choices.
  await tabTo(page, () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return (
        active?.textContent?.trim() === "Bytt" &&
        active.closest('[data-testid="coupon-page"]') === null
      );
    }),
  );
  await page.keyboard.press("Enter");
  // The swap is a server call and several writes of the device's files.
  await expect(sheet.getByText("Kupongen er byttet!")).toBeVisible({
    timeout: scaledTimeout(15_000),
  });
  const done = page.getByRole("button", { name: "Ferdig" });
  if (!(await done.evaluate((button) => button === document.activeElement))) {
    await tabTo(page, () => done.evaluate((button) => button === document.activeElement));
  }
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);

  const newCard = list.getByTestId("coupon-card-open-K-31004");
  await expect(newCard).toBeFocused();
  await expect(list.getByTestId("coupon-card-K-31006")).toHaveCount(0);
  // And it keeps it once the replaced card has gone: Tab goes on from the card.
  await expect(newCard).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
});
