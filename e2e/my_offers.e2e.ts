import { expect, type Page, test } from "@playwright/test";
import { backend, controlApi, resetStandInAfterEach } from "./control_api";
import { changeMemberFeatures, feedbackAfter, feedbackPosts } from "./feature_feedback_steps";
import { signInToHome } from "./sign_in_steps";
import { wheelPullDown } from "./touch_steps";

resetStandInAfterEach();

// The offers pages over the stand-in: the chain bar and grid, the store selection with the
// location request, the leaflet, the details pager with its big picture, and the search.

// The offers' pictures live on the image host; here each is a wide drawing.
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"><rect width="400" height="200" fill="#f4b400"/><circle cx="200" cy="100" r="60" fill="#c62828"/></svg>';

/**
 * A route only catches requests made after it is set, so this goes before the sign-in. The header
 * lets the page read the picture although it comes from another origin. The drawing is 400 by 200,
 * wider than tall, which the test of the big picture depends on.
 */
const drawPictures = (page: Page) =>
  page.route(/^https:\/\/bilder\.vessa\.example\//, (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      headers: { "access-control-allow-origin": "*" },
      body: PICTURE,
    }),
  );

async function openOffers(page: Page) {
  await drawPictures(page);
  await signInToHome(page);
  // If the app's object is not on the window, the optional call does nothing, and the test fails
  // at the next line instead.
  await page.evaluate(() => window.__vessaApp?.openMyOffers("Hovedside"));
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
}

/** The offers page, from the home tab's offers teaser, as a member opens it. */
async function openOffersFromHome(page: Page) {
  // The teaser may carry either text, so both are accepted.
  await page
    .getByTestId("home-offers")
    .getByText(/Show offers|Select store/)
    .first()
    .click();
  // Waits for the offers state and not just for a visible page, since callers go on to use the
  // chain bar and the grid at once.
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("switching chains shows the chosen chain's offers in the grid", async ({ page }) => {
  await openOffers(page);
  const grid = page.getByTestId("offers-grid");
  const bar = page.getByTestId("chain-selection-bar");
  // Without a stored chain the member's default chain is shown as the chosen one.
  await expect(bar).toHaveAttribute(
    "aria-valuetext",
    /^Selected chain .*Rinko.*, Top tab, 1 Of 8$/i,
  );
  // The grid is checked as well as the bar, since a chain could be marked as chosen while another
  // chain's offers are still drawn.
  await expect(grid.getByRole("button", { name: /Kyllingfilet/ }).first()).toBeVisible();
  await expect(
    page.locator('[data-testid="chain-VESSA_RINKO"][data-selected="true"]').first(),
  ).toBeVisible();

  await page.getByTestId("chain-VESSA_FENNA").first().click();
  await expect(bar).toHaveAttribute("aria-valuetext", /Fenna.*, 2 Of 8$/i);
  await expect(
    page.locator('[data-testid="chain-VESSA_FENNA"][data-selected="true"]').first(),
  ).toBeVisible();
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
  await expect(grid.getByRole("button", { name: /Filterkaffe/ }).first()).toBeVisible();

  // A pull at the top fetches the chain's offers again.
  const refetch = page.waitForRequest((r) => r.url().includes("/user/myoffers"));
  // The wait for the request was started above without await. Started after the pull, it could
  // miss a request that had already gone out.
  await wheelPullDown(page, grid);
  await refetch;
  // The indicator must come to rest before the grid is read again, so the offers found are those
  // left after the refresh.
  await expect(page.getByTestId("my-offers-page").locator(".zu-pull-to-refresh")).toHaveAttribute(
    "data-state",
    "inactive",
  );
  await expect(grid.getByRole("button", { name: /Filterkaffe/ }).first()).toBeVisible();
});

test.describe("on a phone", () => {
  // The sizes worked out for the big picture below come from this portrait screen.
  test.use({ viewport: { width: 375, height: 667 } });

  test("an offer's details: the pager, the compact bar past 172, the big picture zooms and closes", async ({
    page,
  }) => {
    await openOffers(page);
    await page
      .getByTestId("offers-grid")
      .getByRole("button", { name: /Kyllingfilet/ })
      .first()
      .click();
    const details = page.getByTestId("offer-details-page");
    await expect(details).toBeVisible();
    await expect(details).toHaveAttribute("data-index", "0");
    // data-index counts from 0 and the spoken position from 1, so index 0 goes with "Offer 1".
    await expect(page.getByTestId("offer-details-position")).toHaveAccessibleName(/Offer 1 of \d+/);
    await expect(page.getByTestId("offer-variants").getByRole("listitem")).toHaveCount(1);
    await expect(details).toHaveAttribute("data-nav-bar", "false");
    const scroller = page.getByTestId("offer-details-page-0");
    // One pixel short of the limit: the top bar is already opaque here while data-nav-bar stays
    // false. At 172 it turns true.
    await scroller.evaluate((e) => e.scrollTo(0, 171));
    await expect(page.getByTestId("offer-details-top-bar")).toHaveAttribute(
      "data-transparent",
      "false",
    );
    await expect(details).toHaveAttribute("data-nav-bar", "false");
    await scroller.evaluate((e) => e.scrollTo(0, 172));
    await expect(details).toHaveAttribute("data-nav-bar", "true");
    await scroller.evaluate((e) => e.scrollTo(0, 0));

    await page.getByTestId("offer-details-next").click();
    await expect(details).toHaveAttribute("data-index", "1");

    // Watch the flight's own animations: the picture turns on the way into the viewer.
    await page.evaluate(() => {
      // The animations exist only while the picture is in flight, so the watch is started before
      // the click and looks again on every frame. The list is kept on the window, where the test
      // reads it afterwards.
      const seen: string[] = [];
      Object.assign(window, { __heroTurns: seen });
      const look = () => {
        for (const animation of document.getAnimations()) {
          const effect = animation.effect as KeyframeEffect | null;
          // Keeps only CSS animations that run on a pseudo-element, as those of a view transition
          // do; other animations of the page are passed over.
          if (!(animation instanceof CSSAnimation) || !effect?.pseudoElement) continue;
          const first = effect.getKeyframes()[0]?.transform;
          // Cuts the part in brackets from the pseudo-element's name, so
          // "::view-transition-old(x)" is noted as "::view-transition-old", followed by the
          // transform of the first keyframe.
          seen.push(`${effect.pseudoElement.replace(/\(.*\)/, "")} ${first}`);
        }
        // The watch ends itself once two or more entries are noted; until then it asks for the
        // next frame.
        if (seen.length < 2) requestAnimationFrame(look);
      };
      look();
    });
    // The pager now stands at index 1, so the picture is looked up inside that page.
    await page.getByTestId("offer-details-page-1").getByTestId("offer-details-main").click();
    // The old picture starts unturned and the new one a quarter turn back. Order and further
    // entries do not matter to arrayContaining.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __heroTurns: string[] }).__heroTurns))
      .toEqual(
        expect.arrayContaining([
          "::view-transition-old none",
          "::view-transition-new rotate(-90deg)",
        ]),
      );
    const viewer = page.getByTestId("big-product-image-viewer");
    await expect(viewer).toBeVisible();
    // A wide picture on a portrait screen is shown turned, in a box of the screen turned.
    await expect(viewer).toHaveAttribute("data-rotated", "true");
    // clientWidth and clientHeight are layout sizes, which a CSS rotation does not change.
    const box = await page
      .getByTestId("big-product-image")
      .evaluate((e) => [e.clientWidth, e.clientHeight]);
    // The width comes from the screen's height and the height from its width, as the box is
    // turned: 667 - 32 - 44 = 591 and 375 - 32 = 343.
    expect(box).toEqual([667 - 32 - 44, 375 - 32]);
    // The wheel goes to whatever lies under the mouse, so the mouse is moved onto the picture
    // first.
    await page.getByTestId("big-product-image").hover();
    await page.mouse.wheel(0, -300);
    // A missing data-zoom would be read as 0, so the poll goes on until a real value above 1.5
    // appears.
    await expect
      .poll(async () => Number(await viewer.getAttribute("data-zoom")))
      .toBeGreaterThan(1.5);
    await viewer.getByRole("button", { name: "Close" }).click();
    await expect(viewer).toBeHidden();
    await expect(details).toBeVisible();
  });
});

test("a chain without personal offers asks for location; granted, it lists the nearest stores and a store opens its leaflet", async ({
  page,
  context,
}) => {
  // This sets the position but does not allow the page to read it; the permission is granted
  // further down, once the card has asked for it.
  await context.setGeolocation({ latitude: 69.65, longitude: 18.96, accuracy: 10 });
  // The leaflet site is one host for every build; here the stand-in answers for it.
  await page.route(/^https:\/\/www\.vessa\.example\/aviser\/app\//, async (route) => {
    const asked = new URL(route.request().url());
    route.fulfill({
      response: await route.fetch({ url: `${backend}/aviser/app/${asked.search}` }),
    });
  });
  await openOffers(page);
  await page.getByTestId("chain-VESSA_TREBLO").first().click();
  const card = page.getByTestId("no-location-granted");
  await expect(card).toBeVisible();
  // Granted before the button is clicked, so the browser has its answer ready and no prompt holds
  // the test up.
  await context.grantPermissions(["geolocation"]);
  await card.getByRole("button", { name: "Allow location sharing" }).click();
  const stores = page.getByTestId("offers-store-selection");
  const store = stores.getByRole("button", { name: /treblo tromsø/i }).first();
  await expect(store).toBeVisible();
  await store.click();
  const frame = page.frameLocator("iframe").first();
  // The number in the frame ties the leaflet to the store that was clicked.
  await expect(frame.locator("#leaflet-store")).toHaveText("Butikk 7080122709118");
});

test("a search shows hits after the debounce, and a newer search wins over an older one", async ({
  page,
  request,
}) => {
  await openOffers(page);
  // The first search waits for this week's offers of every chain.
  await controlApi(request).post("/__control/script", {
    method: "GET",
    path: "/user/myoffers/all",
    delayMs: 1500,
  });
  await page.getByRole("button", { name: "Search for offers" }).click();
  const search = page.getByTestId("offer-search-page");
  await expect(search.getByTestId("offer-search-intro")).toBeVisible();
  const field = search.getByRole("searchbox");
  // One letter does not start a search: the intro stays.
  await field.fill("b");
  await expect(search.getByTestId("offer-search-intro")).toBeVisible();
  await field.fill("brus");
  // The 1500 ms delay set above keeps the first answer away long enough for the spinner to be
  // seen, and for the next text to be typed while "brus" is still waiting.
  await expect(search.getByTestId("offer-search-spinner")).toBeVisible();
  await field.fill("kylling");
  const results = search.getByTestId("offer-search-results");
  await expect(results.getByText("Kyllingfilet").first()).toBeVisible();
  // Checked after the new hits are in; before them an empty list would pass too.
  await expect(results.getByText("Brus 1,5 l")).toHaveCount(0);

  await field.fill("ingenting slikt");
  await expect(search.getByTestId("offer-search-no-match")).toContainText("ingenting slikt");

  // Also shows that the search recovers from a text without hits.
  await field.fill("kylling");
  await results.getByText("Kyllingfilet").first().click();
  await expect(page.getByTestId("offer-details-page")).toBeVisible();
});

test("the offers page and the search show their feedback cards once due, and a rating is posted", async ({
  page,
  request,
}) => {
  // The two features differ in shape: the offers page holds its feedback settings directly, the
  // search holds them under feedbackParameters.
  await changeMemberFeatures(request, "1000001", (features) => {
    features.myOffersFeedback = feedbackAfter("MY_OFFERS", "Passer tilbudene dine for deg?", 1);
    features.myOffersSearch = {
      feedbackParameters: feedbackAfter("MY_OFFERS_SEARCH", "Fant du det du lette etter?", 1),
    };
  });
  await openOffers(page);
  const offers = page.getByTestId("my-offers-page");
  const card = offers.getByTestId("feature-feedback-card");
  // Below the grid and the leaflet button.
  await expect(card).toContainText("Passer tilbudene dine for deg?");
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: "4 Of 5 Stars" }).click();
  // The fourth star gives the value 4. The whole list is compared, so a second post would fail the
  // test.
  await expect
    .poll(() => feedbackPosts(request))
    .toEqual([{ featureKey: "MY_OFFERS", feedbackValue: 4 }]);

  await page.getByRole("button", { name: "Search for offers" }).click();
  const search = page.getByTestId("offer-search-page");
  await expect(search.getByTestId("offer-search-intro")).toBeVisible();
  // The intro alone brings no card; it comes with the results of a search.
  await expect(search.getByTestId("feature-feedback-card")).toHaveCount(0);
  await search.getByRole("searchbox").fill("kylling");
  const results = search.getByTestId("offer-search-results");
  await expect(results.getByText("Kyllingfilet").first()).toBeVisible();
  await expect(results.getByTestId("feature-feedback-card")).toContainText(
    "Fant du det du lette etter?",
  );
});

test("the offers page's shopping-list button opens the last used list, where a tick brings the list's feedback card", async ({
  page,
  request,
}) => {
  await changeMemberFeatures(request, "1000001", (features) => {
    // This is the object inside features, not a copy, so setting one field changes the feature and
    // leaves its other settings as they are.
    const list = features.shoppingListWithFeedback as Record<string, unknown>;
    list.feedbackParameters = feedbackAfter("SHOPPING_LIST", "Liker du den nye handlelisten?", 1);
  });
  await openOffers(page);
  await page
    .getByTestId("my-offers-page")
    .getByRole("button", { name: "Shopping list", exact: true })
    .click();
  const list = page.getByTestId("shopping-list-page");
  await expect(list).toHaveAttribute("data-loaded", "true");
  await expect(list.getByRole("heading", { name: "Hytteturen" }).first()).toBeVisible();
  // Checked before the tick, to show that the tick is what brings the card.
  await expect(list.getByTestId("feature-feedback-card")).toHaveCount(0);
  await list.getByRole("button", { name: "Check off (Melk)" }).click();
  await expect(list.getByTestId("feature-feedback-card")).toContainText(
    "Liker du den nye handlelisten?",
  );
  // Back on the offers page.
  await list.getByRole("button", { name: "Back" }).first().click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
});

test("opened in the home tab, the page follows the position only while no other page covers it", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 59.91, longitude: 10.75, accuracy: 10 });
  // Counts the browser's position watches that are running.
  await page.addInitScript(() => {
    // Runs before the app's own scripts on each load, so the app only ever meets the wrapped
    // methods. The originals are bound because they must be called on the geolocation object.
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const running = new Set<number>();
    Object.assign(window, { __positionWatches: running });
    // The id goes back to the app unchanged, so its later clearWatch names the same entry in the
    // set.
    geolocation.watchPosition = (...args) => {
      const id = watch(...args);
      running.add(id);
      return id;
    };
    geolocation.clearWatch = (id) => {
      // Removing an id that is no longer in the set does nothing, so clearing a watch twice cannot
      // lower the count twice.
      running.delete(id);
      clear(id);
    };
  });
  const watches = () =>
    page.evaluate(
      () => (window as unknown as { __positionWatches: Set<number> }).__positionWatches.size,
    );
  await signInToHome(page);
  await openOffersFromHome(page);
  // The count goes 1, 0, 1: watching on the offers page, stopped under the search, started again
  // on the way back. It is polled because the change may come a little after the page is seen.
  await expect.poll(watches).toBe(1);

  await page.getByRole("button", { name: "Search for offers" }).click();
  const search = page.getByTestId("offer-search-page");
  await expect(search).toBeVisible();
  await expect.poll(watches).toBe(0);

  await search.getByRole("button", { name: "Back" }).first().click();
  await expect(search).toHaveCount(0);
  await expect.poll(watches).toBe(1);
});

test("a tile opens its offer's details with the fading route, and back returns", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Called here because this test does not go through openOffers, which would otherwise set up the
  // pictures.
  await drawPictures(page);
  await signInToHome(page);
  await openOffersFromHome(page);
  await page.getByTestId("chain-VESSA_TAVI").first().click();
  await expect(
    page.locator('[data-testid="chain-VESSA_TAVI"][data-selected="true"]').first(),
  ).toBeVisible();
  // The name must start with "Filterkaffe . ", so an offer whose longer name merely begins with
  // that word is not taken.
  await page
    .getByTestId("offers-grid")
    .getByRole("button", { name: /^Filterkaffe \. / })
    .first()
    .click();
  const details = page.getByTestId("offer-details-page");
  await expect(details).toBeVisible();
  // The tag in the details size: 1.5 times its tile height.
  const shown = await details.getAttribute("data-index");
  // The index shown picks the right page of the pager, as the tile clicked need not be the first
  // offer.
  const box = await page
    .getByTestId(`offer-details-page-${shown}`)
    .getByTestId("offer-details-main")
    .locator("[data-price-tag=VESSA_TAVI]")
    .boundingBox();
  // A tile height of 50.4 times 1.5 is 75.6; the precision of 1 allows a difference below 0.05.
  // Without a box the value is undefined and the check fails.
  expect(box?.height).toBeCloseTo(75.6, 1);
  await details.getByRole("button", { name: "Close" }).first().click();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
});
