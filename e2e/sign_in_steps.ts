import { expect, type FrameLocator, type Page } from "@playwright/test";
import { pagesAtRest } from "./page_look";

/** The provider's pages inside the sign-in page's embedded web view. */
export function providerFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="embedded-web-view"]');
}

/** Signs in at the stand-in's provider page, in the sign-in page's embedded web view. */
export async function signInAtProvider(
  page: Page,
  outcome: string,
  member = "1000001",
  loginButton = "Login",
): Promise<void> {
  await page.getByRole("button", { name: loginButton }).click();
  const provider = providerFrame(page);
  await provider.getByRole("radio", { name: new RegExp(member) }).check();
  await provider.getByRole("button", { name: outcome }).click();
}

/**
 * From a fresh start to the tab page of a signed-in member, every step of the onboarding
 * skipped: the notifications, and the payment product's activation unless the member has it
 * active on this phone already.
 */
export async function signInToHome(
  page: Page,
  loginButton = "Login",
  member = "1000001",
): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInAtProvider(page, "Sign in", member, loginButton);
  await skipOnboarding(page);
}

/** From the onboarding after a sign-in to the tab page, every step skipped. */
export async function skipOnboarding(page: Page): Promise<void> {
  // "Skip" in English, "Hopp over" in Norwegian.
  const skip = page.getByRole("button", { name: /^(Skip|Hopp over)$/ });
  const onboarding = page.getByTestId("post-login-onboarding-page");
  const step = () =>
    onboarding.evaluateAll((found) => found[0]?.getAttribute("data-step") ?? "done");
  await expect(onboarding).toBeVisible();
  for (let shown = await step(); shown !== "done"; shown = await step()) {
    await skip.click();
    await expect.poll(step).not.toBe(shown);
  }
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
}

/**
 * Logs out as a member does: "My Vessa", its settings, the log-out row, and the confirmation;
 * `beforeConfirming` runs while the confirmation is up.
 */
export async function logOutThroughSettings(
  page: Page,
  beforeConfirming: () => Promise<void> = async () => {},
): Promise<void> {
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Settings" }).click();
  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  await beforeConfirming();
  await page.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
}

/**
 * A fresh start signed in as the first demo member, the notifications step skipped, and the
 * payment product's activation begun on the onboarding's last step.
 */
export async function signInToPaymentActivation(page: Page): Promise<void> {
  await page.goto("/");
  await signInAtProvider(page, "Sign in");
  const onboarding = page.getByTestId("post-login-onboarding-page");
  await expect(onboarding).toHaveAttribute("data-step", "enableNotifications");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(onboarding).toHaveAttribute("data-step", "quilloActivation");
  await page.getByRole("button", { name: "Start activation" }).click();
}

/** At the payment partner's pages: the terms accepted, the member identified with `outcome`. */
export async function identifyAtPartner(page: Page, outcome: string): Promise<void> {
  // The payment page slides up as it opens: a press on its button mid-slide is lifted above
  // where it went down, and the browser's click lands beside the button. A member presses once
  // the page is still; under load two alike frames can pass the click's own stability check.
  await pagesAtRest(page);
  await page.getByRole("button", { name: "Accept terms and verify" }).click();
  await expect(page.getByTestId("aera-mock-page")).toBeVisible();
  await page.getByRole("button", { name: "Verify user" }).click();
  await page.frameLocator('iframe[title="BankID"]').getByRole("link", { name: outcome }).click();
}
