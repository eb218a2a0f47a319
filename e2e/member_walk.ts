import { expect, type Page } from "@playwright/test";
import {
  backToMyVessa,
  either,
  goBack,
  openCouponsFromHome,
  openMyVessaCardShown,
} from "./member_steps";

/** Reads the page as it stands under the name given and keeps what it finds. */
export type Look = (name: string) => Promise<unknown>;

/** From home: the weekly offers and one offer's details, then home again. */
export async function lookAtOffers(page: Page, look: Look): Promise<void> {
  await page.getByRole("button", { name: either("Se kundeavis", "Show offers") }).click();
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
  await look("offers");
  await page.getByTestId("offers-grid").getByRole("button").first().click();
  await expect(page.getByTestId("offer-details-page")).toBeVisible();
  await look("offer details");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("offer-details-page")).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId("my-offers-page")).toHaveCount(0);
}

/** From home: the coupons and one coupon's details, then home again. */
export async function lookAtCoupons(page: Page, look: Look): Promise<void> {
  await openCouponsFromHome(page);
  await look("coupons");
  await page.getByTestId("coupon-list").getByTestId("coupon-card-open-K-31001").click();
  await expect(page.getByTestId("coupon-details-page")).toBeVisible();
  await look("coupon details");
  await page.getByTestId("coupon-details-K-31001").getByTestId("coupon-details-close").click();
  await expect(page.getByTestId("coupon-details-page")).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId("coupon-page")).toHaveCount(0);
}

/** From "My Vessa": the store search and one store's details, then "My Vessa" again. */
export async function lookAtStores(page: Page, look: Look): Promise<void> {
  await openMyVessaCardShown(page, "ourStores");
  await expect(page.getByTestId("store-chain-grid")).toBeVisible();
  await look("stores");
  await page.getByTestId("store-search-page").getByRole("searchbox").fill("0150");
  await page.locator('[data-testid^="store-row-"]').first().click();
  await expect(page.getByTestId("store-details-page")).toBeVisible();
  await expect(page.locator(".stores-map .leaflet-control-zoom-in")).toBeVisible();
  await look("store details");
  await backToMyVessa(page);
}

/** From "My Vessa": the member's lists and the shared one; the walk goes on from that list. */
export async function lookAtShoppingList(page: Page, look: Look): Promise<void> {
  await openMyVessaCardShown(page, "shoppingLists");
  await expect(page.getByTestId("my-shopping-lists-page")).toBeVisible();
  await look("shopping lists");
  await page.getByRole("button", { name: /^Hytteturen/ }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await look("shopping list");
}

/** From "My Vessa": the settings page. */
export async function openSettings(page: Page): Promise<void> {
  await page
    .getByTestId("my-vessa-page")
    .getByRole("button", { name: either("Innstillinger$", "Settings$") })
    .click();
  await expect(page.getByTestId("settings-page")).toBeVisible();
}
