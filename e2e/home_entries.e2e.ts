import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the home tab leads to the weekly offers", async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId("home-content").getByRole("button", { name: "My offers" }).click();
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
});

test("the home tab leads to the coupons", async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId("home-content").getByRole("button", { name: "Coupons" }).click();
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});
