import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

// A page whose code does not arrive (the network gone before the app kept its files) fails in
// its own route: the rest of the app stays, and Retry loads the code once it can.

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

/** The settings page's own code, in the build's files or as the dev server's module. */
const SETTINGS_CODE = /\/(assets\/settings_page-[^/]*\.js|src\/settings\/settings_page\.tsx)(\?|$)/;

test("a page whose code cannot be fetched says so; Back leaves it, and Retry brings it once online", async ({
  page,
  context,
}) => {
  await signInToHome(page);
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (SETTINGS_CODE.test(request.url())) fetched.push(request.url());
  });
  // Marks this document: a reload would lose it.
  await page.evaluate(() => Object.assign(window, { journeyMark: "before" }));
  await page.getByRole("tab", { name: /^My Vessa/ }).tap();
  const settingsButton = page
    .getByTestId("my-vessa-page")
    .getByRole("button", { name: /Settings$/ });
  await expect(settingsButton).toBeVisible();
  await context.setOffline(true);
  await settingsButton.tap();
  // The settings page opens in the My Vessa tab; a hidden tab whose code had not come yet
  // shows its own failure in its tab.
  const failed = page.getByTestId("zu-tab-page-profile_tab").getByTestId("page-code-load-failed");
  await expect(failed.getByText("Could not load content")).toBeVisible();
  await expect(
    failed.getByText("Please check your internet connection and try again."),
  ).toBeVisible();
  expect(fetched.length).toBeGreaterThan(0);
  // The tab bar and the page below are still the app's.
  await failed.getByRole("button", { name: "Back" }).tap();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId("my-vessa-page")).toBeVisible();

  // Still offline: the page fails again, in its route, as often as Retry is tapped.
  await settingsButton.tap();
  await expect(failed).toBeVisible();
  const tries = fetched.length;
  await failed.getByRole("button", { name: "Retry" }).tap();
  await expect.poll(() => fetched.length).toBeGreaterThan(tries);
  await expect(failed).toBeVisible();

  // Online again: Retry shows the page itself, in the same document.
  await context.setOffline(false);
  await failed.getByRole("button", { name: "Retry" }).tap();
  await expect(page.getByTestId("settings-page")).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await page.evaluate(() => (window as { journeyMark?: string }).journeyMark)).toBe(
    "before",
  );
});
