import { expect, type Page, test } from "@playwright/test";
import { type ControlApi, controlApi, resetStandInAfterEach } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { signInToHome } from "./sign_in_steps";
import { wheelPullDown } from "./touch_steps";

resetStandInAfterEach();

// The demo member's home tab: its sections in order, their ways to the coupons and the offers,
// the pull-down refresh, the upgrade banner, opened member deals and an outage.

const MEMBER = "1000001";

interface LoggedRequest {
  method: string;
  path: string;
  time: string;
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

/**
 * A locator is looked up afresh at each use, so the same call works after a reload too.
 */
const home = (page: Page) => page.getByTestId("home-content");

/** The times of the GET requests of a path, oldest first. */
async function timesOf(control: ControlApi, path: string): Promise<number[]> {
  // The path goes into the query as it is, which suits plain paths like those used here.
  const answer = await control.get(`/__control/requests?path=${path}`);
  // Preflights and posts are dropped, and the times become milliseconds that can be subtracted and
  // compared.
  return ((await answer.json()) as LoggedRequest[])
    .filter((entry) => entry.method === "GET")
    .map((entry) => Date.parse(entry.time));
}

test("the home tab shows the demo member's sections in order", async ({ page }) => {
  await signInToHome(page);
  const ids = ["home-coupons", "home-offers", "home-news-header", "member-deals"];
  // The wait comes first because the evaluation below reads the document once, without retrying.
  for (const id of ids) await expect(home(page).getByTestId(id)).toBeVisible();
  // The callback runs in the browser and cannot see this test's variables, so the ids are passed
  // in. querySelectorAll answers in document order, so what passes the filter is the order of the
  // sections, and a section drawn twice would appear twice.
  const order = await home(page).evaluate(
    (root, wanted) =>
      [...root.querySelectorAll("[data-testid]")]
        .map((node) => node.getAttribute("data-testid"))
        .filter((id): id is string => id !== null && wanted.includes(id)),
    ["upgrade-banner", "service-disruption-card", "promo-message-card", "video-promo-card", ...ids],
  );
  // The first four need only be in the document: the banner and the disruption card are there even
  // while closed, and show their state in data-open.
  expect(order).toEqual([
    "upgrade-banner",
    "service-disruption-card",
    "promo-message-card",
    "video-promo-card",
    ...ids,
  ]);
  await expect(home(page).getByText("Medlemsdag fredag")).toBeVisible();
});

test("the coupon teaser's header leads to the coupons", async ({ page }) => {
  await signInToHome(page);
  await home(page).getByTestId("home-coupons").getByText("Show all").click();
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});

test("on a wide screen the coupon pager starts on its second page, with the first one beside it", async ({
  page,
}) => {
  await signInToHome(page);
  const pager = home(page).getByTestId("home-coupon-pager");
  // Waits for the pager's first children, since centreOf would fail on an index that has no
  // element yet.
  await expect(pager.locator(":scope > div")).not.toHaveCount(0);
  // The coupons arrive after the section's first drawing; the page is chosen when the pager is.
  const centreOf = (index: number) =>
    pager.evaluate((root, i) => {
      // The result is how far a page's centre lies from the pager's. With a pager at left 100 and
      // 800 wide, the centre is 500; a page at left 350 and 300 wide also has its centre at 500,
      // which gives 0.
      const box = (root.children[i] as HTMLElement).getBoundingClientRect();
      const frame = root.getBoundingClientRect();
      // "+ 0" turns a rounded -0 into 0.
      return Math.round(box.left + box.width / 2 - (frame.left + frame.width / 2)) + 0;
    }, index);
  // toBe tells -0 from 0, which is why centreOf removes the sign. Polling allows for the pager
  // still settling on its page.
  await expect.poll(() => centreOf(1)).toBe(0);
  // A negative distance puts the first page to the left of the centred one.
  expect(await centreOf(0)).toBeLessThan(0);
});

test("the offers teaser's header leads to the weekly offers", async ({ page }) => {
  await signInToHome(page);
  // The header may carry either text, and both must lead to the same page.
  await home(page)
    .getByTestId("home-offers")
    .getByText(/Show offers|Select store/)
    .click();
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
});

test("pulling the home tab down reloads member deals, coupons and offers in turn", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  await signInToHome(page);
  await expect(home(page).getByText("Medlemsdag fredag")).toBeVisible();
  // The first loads of the tab end before the refresh starts.
  for (const path of ["/user/newsfeed", "/coupon/all", "/user/myoffers"]) {
    await expect.poll(async () => (await timesOf(control, path)).length).toBeGreaterThan(0);
  }
  // Either form of the offers will do, but not both: a locator matching two elements fails the
  // visibility check.
  await expect(
    page.getByTestId("home-offer-tiles").or(page.getByTestId("home-offers-chain-card")),
  ).toBeVisible();
  // How many requests each path had before the pull. With two logged, slice(2) keeps the third and
  // later ones, so the first loads cannot pass for the refresh.
  const skip = {
    deals: (await timesOf(control, "/user/newsfeed")).length,
    coupons: (await timesOf(control, "/coupon/all")).length,
    offers: (await timesOf(control, "/user/myoffers")).length,
  };
  const since = async (path: string, count: number) => (await timesOf(control, path)).slice(count);
  // A slow news feed shows that the coupons wait for it.
  await control.post("/__control/script", {
    method: "GET",
    path: "/user/newsfeed",
    delayMs: 600,
  });
  // The wheel turns over the news header, after the counts are taken and the delay is scripted.
  await wheelPullDown(page, home(page).getByTestId("home-news-header"));
  // Waiting for the coupons' request first means the delayed feed has had its turn by the time the
  // log is read.
  await expect
    .poll(async () => (await since("/coupon/all", skip.coupons)).length, {
      timeout: scaledTimeout(15_000),
    })
    .toBe(1);
  const [deals] = await since("/user/newsfeed", skip.deals);
  const [coupons] = await since("/coupon/all", skip.coupons);
  // A feed request logged at 1000 is answered no sooner than 1600, so a coupon request before 1600
  // would have run beside it instead of after it.
  expect(coupons ?? 0).toBeGreaterThanOrEqual((deals ?? 0) + 600);
  await expect
    .poll(async () => (await since("/user/myoffers", skip.offers)).length, {
      timeout: scaledTimeout(15_000),
    })
    .toBe(1);
  const [offers] = await since("/user/myoffers", skip.offers);
  // The coupons' answer is not delayed, so only the order is checked; two requests within the same
  // millisecond pass.
  expect(offers ?? 0).toBeGreaterThanOrEqual(coupons ?? 0);
});

test("an answer recommending an upgrade shows the banner", async ({ page, request }) => {
  const control = controlApi(request);
  // Scripted before sign-in, so that the tab's first feed answers can already carry the upgrade
  // headers.
  await control.post("/__control/script", {
    method: "GET",
    path: "/user/newsfeed",
    headers: { "x-client-upgrade": "warn", "x-upgrade-url": "https://www.vessa.example/app" },
    times: 5,
  });
  await signInToHome(page);
  const banner = home(page).getByTestId("upgrade-banner");
  // The state is read from the attribute, since the banner's element is in the document without an
  // upgrade as well.
  await expect(banner).toHaveAttribute("data-open", "true");
  await expect(banner.getByText("New update!")).toBeVisible();
});

test("an opened member deal stays hidden after a reload", async ({ page, request }) => {
  const control = controlApi(request);
  // Builds a feed item; the two used here differ in id, title and displayId, which one of them
  // leaves null.
  const deal = (id: string, title: string, displayId: string | null) => ({
    id,
    displayId,
    promoCode: null,
    image: { width: 750, height: 500, quality: "high", url: "https://bilder.vessa.example/1.jpg" },
    title,
    description: "Bare denne uka",
    action: {
      url: "https://www.vessa.example/fordeler",
      notifyUrl: null,
      openInApp: false,
      requireAccessToken: true,
      requireDeviceId: false,
      isAppLink: false,
      inAppTitle: null,
    },
  });
  await control.put(`/__control/members/${MEMBER}/newsfeed`, {
    items: [deal("n-1", "Dobbel bonus", "dobbel-bonus"), deal("n-2", "Gratis kaffe", null)],
  });
  await signInToHome(page);
  const card = home(page).getByTestId("member-deals").getByRole("listitem").first();
  await expect(card.getByText("Dobbel bonus")).toBeVisible();
  // Listening starts before the click, or a page opened at once could be missed. A wait that fails
  // becomes null, so the test does not depend on a new page appearing.
  const opened = page
    .context()
    .waitForEvent("page")
    .catch(() => null);
  await card.getByRole("button").first().click();
  await opened;
  // The deal must go at once in the running page; the checks after the reload show that this was
  // remembered.
  await expect(home(page).getByText("Dobbel bonus")).toHaveCount(0);
  await page.reload();
  // The other deal is awaited first, so that the absence below is read from a loaded feed and not
  // from an empty page.
  await expect(home(page).getByText("Gratis kaffe")).toBeVisible();
  await expect(home(page).getByText("Dobbel bonus")).toHaveCount(0);
});

test("an outage shows the disruption card", async ({ page, request }) => {
  const control = controlApi(request);
  await signInToHome(page);
  // Scripted after sign-in, which therefore gets ordinary answers; the reload then asks for the
  // profile again and meets the outage.
  await control.post("/__control/script", {
    method: "GET",
    path: "/user/profile",
    resultCode: "TEMPORARY_ERROR",
    errorCode: "OUTAGE",
    errorMessage: "Vi har driftsproblemer",
    times: 20,
  });
  await page.reload();
  const card = home(page).getByTestId("service-disruption-card");
  await expect(card).toHaveAttribute("data-open", "true");
  await expect(card.getByText("Some services unavailable")).toBeVisible();
});
