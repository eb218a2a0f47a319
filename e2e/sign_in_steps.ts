import { expect, type Page } from "@playwright/test";

/** Signs in at the stand-in's provider page, in the window the app opened for it. */
export async function signInAtProvider(
  page: Page,
  outcome: string,
  member = "1000001",
  loginButton = "Login",
): Promise<void> {
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: loginButton }).click();
  const provider = await popup;
  await provider.getByRole("radio", { name: new RegExp(member) }).check();
  await provider.getByRole("button", { name: outcome }).click();
}

/** From a fresh start to the tab page of a signed-in member (the onboarding's two steps skipped). */
export async function signInToHome(page: Page, loginButton = "Login"): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInAtProvider(page, "Sign in", undefined, loginButton);
  await page.getByTestId("onboarding-skip").click();
  await page.getByTestId("onboarding-skip").click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
}
