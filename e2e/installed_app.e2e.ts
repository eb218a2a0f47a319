import { expect, test } from "@playwright/test";
import { signInToHome } from "./sign_in_steps";

// The installed app: the run's production build, whose service worker keeps the app's code, so a
// start without a network still shows the member card and its code. The other journeys on the
// build keep the worker off.
test.use({ serviceWorkers: "allow" });

test("after one online start, the app starts offline and shows the member card with its code", async ({
  page,
  context,
}) => {
  await signInToHome(page);
  // The worker is registered once start-up is done and is ready when it has kept the build.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await page.getByRole("tab", { name: /^Membership card/ }).click();
  await expect(page.getByTestId("payment-card")).toBeVisible();
  // The code drawn from the member's stored profile, faded in.
  const code = page.getByTestId("qr-code-primary");
  await expect(code.locator("canvas[data-content]")).toBeVisible();
  await expect(code).toHaveAttribute("data-opacity", "1");
});
