/*
 * Drives one gallery page through three flows in turn: filling the search index, activating a
 * watch and handing over an extension's tokens. Each click is followed by a retrying check of what
 * the page shows, so a step starts only after the previous one has taken effect.
 */
import { expect, test } from "@playwright/test";

// The developer page drives the in-browser host's search index, watch and extensions.

test("the developer page indexes stores with their icons, runs a watch activation and takes an extension's tokens", async ({
  page,
}) => {
  await page.goto("/device_integrations_gallery.html");
  const index = page.getByTestId("spotlight-index").getByRole("listitem");
  await page.getByTestId("index-stores").click();
  await expect(index).toHaveCount(25);
  // With 25 entries in total, 25 matches here mean that no entry lacks its icon.
  await expect(index.filter({ hasText: "(thumbnail)" })).toHaveCount(25);
  await expect(index.first()).toContainText("vessa://stores?storeid=100");

  await page.getByTestId("watch-paired").click();
  await expect(page.getByTestId("watch-paired")).toBeChecked();
  await page.getByTestId("watch-ticket").fill("child-ticket-1");
  await page.getByTestId("watch-app-found").click();
  await expect(page.getByTestId("value-ticket")).toHaveText("child-ticket-1");
  await page.getByTestId("watch-aeraInitStartedOnWatch").click();
  await expect(page.getByTestId("value-onboarding")).toHaveText("syncingWithRudeDudore");
  await page.getByTestId("watch-aeraWatchOnboardingSucceeded").click();
  await expect(page.getByTestId("value-onboarding")).toHaveText("watchOnboardingSuccessful");

  await page.getByTestId("extensions-send").click();
  await expect(page.getByTestId("host-traffic")).toContainText("AppExtensionDataMessage");
  await page.getByTestId("extensions-newer-tokens").click();
  // Only the prefix is checked, so the rest of the token may vary.
  await expect(page.getByTestId("value-accessToken")).toHaveText(/^ext-/);
});
