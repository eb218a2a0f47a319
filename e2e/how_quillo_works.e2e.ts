/*
 * Takes a member from sign-in past the notification step to the activation step, opens the
 * three-point explanation there and leaves by that page's own Skip, which has to land on home. The
 * steps form one chain: each `data-step` is awaited before the next click relies on it.
 */
import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInAtProvider } from "./sign_in_steps";

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("the activation step's 'How Quillo works' shows the product in three points; its Skip skips the activation", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInAtProvider(page, "Sign in");
  const onboarding = page.getByTestId("post-login-onboarding-page");
  await expect(onboarding).toHaveAttribute("data-step", "enableNotifications");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(onboarding).toHaveAttribute("data-step", "quilloActivation");

  await onboarding.getByText("How Quillo works").click();
  const thisIsQuillo = page.getByTestId("this-is-quillo-page");
  await expect(thisIsQuillo.getByText("This is Quillo")).toBeVisible();
  await expect(thisIsQuillo.getByText("How it works:")).toBeVisible();
  for (const title of ["Scan", "Pay", "Done!"]) {
    // Without `exact`, "Pay" would match inside longer sentences too, and an assertion on a
    // locator with several matches fails.
    await expect(thisIsQuillo.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(thisIsQuillo.getByText("Approve the amount in the app").first()).toBeVisible();
  await expect(thisIsQuillo.getByRole("button", { name: "Start activation" })).toBeVisible();

  // Scoped to the explanation page, so the click cannot land on another step's Skip.
  await thisIsQuillo.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
});
