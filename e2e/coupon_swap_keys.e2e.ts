import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { openCouponsFromHome } from "./member_steps";
import { pagesAtRest } from "./page_look";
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

/** In the open swap sheet, by the keyboard: the alternative, Bytt, then Ferdig. */
async function swapInSheet(page: Page, alternative: string): Promise<void> {
  const sheet = page.getByTestId("swap-coupon-page");
  await expect(sheet).toBeVisible();
  await tabTo(page, focusedIs(page, `[data-testid="swap-alternative-${alternative}"]`));
  await page.keyboard.press("Space");
  await expect(sheet.getByTestId(`swap-alternative-${alternative}`)).toHaveAttribute(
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
}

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
  await swapInSheet(page, "K-31004");

  const newCard = list.getByTestId("coupon-card-open-K-31004");
  await expect(newCard).toBeFocused();
  await expect(list.getByTestId("coupon-card-K-31006")).toHaveCount(0);
  // And it keeps it once the replaced card has gone: Tab goes on from the card.
  await expect(newCard).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
});

test("after a swap from the coupon's details and Ferdig, the focus stands in the new coupon's details", async ({
  page,
}) => {
  await signInToHome(page, "Logg inn");
  await openCouponsFromHome(page);
  await expect(page.getByTestId("coupon-list")).toHaveAttribute("data-entrance", "done");
  await tabTo(page, focusedIs(page, '[data-testid="coupon-card-open-K-31006"]'));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("coupon-details-K-31006")).toBeVisible();
  await pagesAtRest(page);
  await tabTo(page, () =>
    page.evaluate(
      () =>
        document.activeElement?.closest('[data-testid="coupon-details-swap"]') != null &&
        document.activeElement.tagName === "BUTTON",
    ),
  );
  await page.keyboard.press("Enter");
  await swapInSheet(page, "K-31004");
  const details = page.getByTestId("coupon-details-K-31004");
  await expect(details).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement?.closest('[data-testid="coupon-details-K-31004"]') != null,
      ),
    )
    .toBe(true);
});
