import {
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type Route,
  test,
} from "@playwright/test";
import { controlApi } from "./control_api";
import { pagesAtRest } from "./page_look";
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

/** The page errors (uncaught faults, refused promises) of `page` from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Requests of the build's chunk `name` (or the dev server's module) from now on. */
function chunkRequests(page: Page, name: string): string[] {
  const code = new RegExp(`/(assets/${name}-[^/]*\\.js|src/.*/${name}\\.tsx?)(\\?|$)`);
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (code.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

/**
 * Offline, `tap` fails in `where` with the failure view, and again on Retry; online again,
 * Retry opens what `opened` shows, and the failure is gone from the stack.
 */
async function failsThenOpensOnline(
  context: BrowserContext,
  steps: { tap: () => Promise<void>; where: Locator; opened: () => Promise<void> },
): Promise<void> {
  const failed = steps.where.getByTestId("page-code-load-failed");
  await context.setOffline(true);
  await steps.tap();
  await expect(failed.getByText("Could not load content")).toBeVisible();
  await expect(failed.getByRole("button", { name: "Back" })).toBeVisible();
  await failed.getByRole("button", { name: "Retry" }).tap();
  await expect(failed.getByText("Could not load content")).toBeVisible();
  await context.setOffline(false);
  await failed.getByRole("button", { name: "Retry" }).tap();
  await steps.opened();
  await expect(failed).toHaveCount(0);
}

// A tab not opened yet fails in its own place too while offline: each check looks only where
// the tapped page opens.
const profileTab = (page: Page) => page.getByTestId("zu-tab-page-profile_tab");

// The membership page's cards whose pages' code loads with the first tap, and what each opens.
const MY_VESSA_PAGES: [string, string, (page: Page) => Locator][] = [
  ["receipts", "purchase_history_routes", (page) => page.getByTestId("purchase-history-page")],
  ["shoppingLists", "my_shopping_lists_page", (page) => page.getByTestId("my-shopping-lists-page")],
  ["ourStores", "store_routes", (page) => page.getByTestId("store-search-page")],
  [
    "memberDeals",
    "member_deals_webview_launcher",
    (page) =>
      page.frameLocator("[data-testid=webview-frame]").getByRole("heading", { name: "Fellsprang" }),
  ],
  [
    "memberBenefits",
    "benefits_webview_launcher",
    (page) =>
      page
        .frameLocator("[data-testid=webview-frame]")
        .getByRole("heading", { name: "Medlemsfordeler" }),
  ],
  ["helpAndFeedback", "feedback_route", (page) => page.getByTestId("feedback-page")],
];

for (const [card, chunk, shown] of MY_VESSA_PAGES) {
  test(`My Vessa's ${card} card offline says its page could not load; online, Retry opens it and Back leads home`, async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await signInToHome(page);
    // The membership page's openers' code, then the page's own.
    const fetched = chunkRequests(page, `(my_vessa_openers|${chunk})`);
    await page.getByRole("tab", { name: /^My Vessa/ }).tap();
    const myVessa = page.getByTestId("my-vessa-page");
    const button = page.getByTestId(`my-vessa-card-${card}`).getByRole("button").first();
    await expect(button).toBeVisible();
    await failsThenOpensOnline(context, {
      tap: () => button.tap(),
      where: profileTab(page),
      opened: () => expect(shown(page)).toBeVisible(),
    });
    // Its code was not there before the tap.
    expect(fetched.length).toBeGreaterThan(0);
    // Back from the page lands on My Vessa, not on the failure.
    await pagesAtRest(page);
    await page
      .getByRole("button", { name: /^Back$/ })
      .last()
      .tap();
    await expect(myVessa).toBeVisible();
    await expect(profileTab(page).getByTestId("page-code-load-failed")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("offline, a coupon card and Show all of home's coupon teaser say their page could not load; online, Retry opens it", async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await signInToHome(page);
  const teaser = page.getByTestId("home-content").getByTestId("home-coupons");
  const card = teaser.locator('[data-testid^="coupon-card-open-"]').first();
  await expect(card).toBeVisible();
  const details = chunkRequests(page, "coupon_details_page");
  await failsThenOpensOnline(context, {
    tap: () => card.tap(),
    where: page.locator('.tk-route[data-route-name="Kupong detaljer"]'),
    opened: () => expect(page.getByTestId("coupon-details-page")).toBeVisible(),
  });
  expect(details.length).toBeGreaterThan(0);
  await page.getByTestId("coupon-details-close").filter({ visible: true }).first().tap();
  await expect(page.getByTestId("coupon-details-page")).toHaveCount(0);

  const list = chunkRequests(page, "coupon_page");
  await failsThenOpensOnline(context, {
    tap: () => teaser.getByText("Show all").tap(),
    where: page.getByTestId("zu-tab-page-home_tab"),
    opened: () => expect(page.getByTestId("coupon-page")).toBeVisible(),
  });
  expect(list.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test("the News list whose code did not arrive fails in its place, home stays, and it comes once online", async ({
  page,
  context,
}) => {
  // The list's code is held back until the network is gone, then lost with it.
  let held: Route | null = null;
  let holding = true;
  await page.route(/\/assets\/member_deals_vertical_scroller-[^/]*\.js/, async (route) => {
    if (holding) held = route;
    else await route.continue();
  });
  await signInToHome(page);
  const home = page.getByTestId("home-content");
  await expect(home.getByTestId("home-coupons")).toBeVisible();
  await expect.poll(() => held !== null).toBe(true);
  await context.setOffline(true);
  holding = false;
  await (held as Route | null)?.abort("internetdisconnected");

  const failed = home.getByTestId("section-code-load-failed");
  await expect(failed.getByText("Could not load content")).toBeVisible();
  await expect(home.getByTestId("home-coupons")).toBeVisible();
  await expect(home.getByTestId("home-news-header")).toBeVisible();
  await expect(home.getByTestId("page-code-load-failed")).toHaveCount(0);
  // Still offline, Retry fails in the same place.
  await failed.getByRole("button", { name: "Retry" }).tap();
  await expect(failed.getByText("Could not load content")).toBeVisible();

  // Back online, the list comes by itself, below the rest of home.
  await context.setOffline(false);
  await expect(home.getByTestId("member-deals")).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(home.getByTestId("home-coupons")).toBeVisible();
});
