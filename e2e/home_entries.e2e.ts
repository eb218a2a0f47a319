import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the home tab leads to the weekly offers and to the coupons", async ({ page }) => {
  await signInToHome(page);
  const home = page.getByTestId("home-content");
  await home.getByRole("button", { name: "My offers" }).click();
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  await home.getByRole("button", { name: "Coupons" }).click();
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});
