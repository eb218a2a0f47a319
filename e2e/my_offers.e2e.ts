import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

// The offers pages over the stand-in: the chain bar and grid, the store selection with the
// location request, the leaflet, the details pager with its big picture, and the search.

async function openOffers(page: Page) {
  await signInToHome(page);
  await page.evaluate(() => window.__vessaApp?.openMyOffers("Hovedside"));
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("switching chains shows the chosen chain's offers in the grid", async ({ page }) => {
  await openOffers(page);
  const grid = page.getByTestId("offers-grid");
  const bar = page.getByTestId("chain-selection-bar");
  // Without a stored chain the member's default chain is shown as the chosen one.
  await expect(bar).toHaveAttribute(
    "aria-valuetext",
    /^Selected chain .*Rinko.*, Top tab, 1 Of 8$/i,
  );
  await expect(grid.getByRole("button", { name: /Kyllingfilet/ }).first()).toBeVisible();
  await expect(
    page.locator('[data-testid="chain-VESSA_RINKO"][data-selected="true"]').first(),
  ).toBeVisible();

  await page.getByTestId("chain-VESSA_FENNA").first().click();
  await expect(bar).toHaveAttribute("aria-valuetext", /Fenna.*, 2 Of 8$/i);
  await expect(
    page.locator('[data-testid="chain-VESSA_FENNA"][data-selected="true"]').first(),
  ).toBeVisible();
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
  await expect(grid.getByRole("button", { name: /Filterkaffe/ }).first()).toBeVisible();
});
