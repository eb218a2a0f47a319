import { expect, type Page, test } from "@playwright/test";

const gallery = (page: Page) =>
  page.evaluate(() => {
    const { screenNames, tabSelections, routeSettingsChanges, fabTaps } =
      window.__vessaTabsGallery!;
    return { screenNames, tabSelections, routeSettingsChanges, fabTaps };
  });
const lastScreen = async (page: Page) => (await gallery(page)).screenNames.at(-1);
const tab = (page: Page, id: string) => page.getByTestId(`zu-tab-${id}`);
const tabPage = (page: Page, id: string) => page.getByTestId(`zu-tab-page-${id}`);
const bar = (page: Page) => page.getByTestId("zu-tab-bar");
const scrollTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.scrollTop);
const setScrollTop = (page: Page, testId: string, top: number) =>
  page.getByTestId(testId).evaluate((element, value) => {
    element.scrollTop = value;
  }, top);

async function open(page: Page, query = "") {
  await page.goto(`/tabs_gallery.html${query}`);
  await expect(tabPage(page, "home")).toHaveAttribute("data-selected", "true");
  await expect.poll(() => lastScreen(page)).toBe("Home");
}

/** Wheels over the middle of the page; positive is towards the end of the content. */
async function wheel(page: Page, deltaY: number) {
  await page.mouse.move(200, 320);
  await page.mouse.wheel(0, deltaY);
}

test("each tab keeps its stack and scroll position while another tab is shown", async ({
  page,
}) => {
  await open(page);
  await setScrollTop(page, "home-list", 600);

  await tab(page, "offers").click();
  await expect(tabPage(page, "offers")).toHaveAttribute("data-selected", "true");
  await expect(tabPage(page, "home")).toHaveAttribute("data-selected", "false");
  await page.getByTestId("offers-push").click();
  await expect(page.getByTestId("offers-details-list")).toBeVisible();
  await expect.poll(() => lastScreen(page)).toBe("Offers details");

  await tab(page, "home").click();
  await expect.poll(() => lastScreen(page)).toBe("Home");
  expect(await scrollTop(page, "home-list")).toBe(600);
  await expect(page.getByTestId("home-row-12")).toBeInViewport();

  // The other tab comes back at its deeper page, reported as the screen.
  await tab(page, "offers").click();
  await expect(page.getByTestId("offers-details-list")).toBeVisible();
  await expect.poll(() => lastScreen(page)).toBe("Offers details");
  expect((await gallery(page)).tabSelections).toEqual(["offers", "home", "offers"]);
  // The hidden tab takes no pointer: what lies under it is the shown tab.
  const under = await page.evaluate(() =>
    document.elementFromPoint(200, 320)?.closest(".zu-tab")?.getAttribute("data-testid"),
  );
  expect(under).toBe("zu-tab-page-offers");
});

test("re-tapping the selected tab scrolls its first page to the top, and on a deeper page pops it", async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  await setScrollTop(page, "home-list", 800);
  await tab(page, "home").click();
  await expect.poll(() => scrollTop(page, "home-list")).toBe(0);

  await setScrollTop(page, "home-list", 500);
  // Without scrolling the button into view.
  await page.getByTestId("home-push").dispatchEvent("click");
  await expect(page.getByTestId("home-details-list")).toBeVisible();
  await tab(page, "home").click();
  await expect(page.getByTestId("home-details-list")).toHaveCount(0);
  await expect.poll(() => lastScreen(page)).toBe("Home");
  // Popping does not scroll the first page, however long a scroll would run.
  await page.clock.runFor(400);
  expect(await scrollTop(page, "home-list")).toBe(500);
});

test("the browser's back button closes what covers the tabs, then the tab's pages, then goes to the first tab", async ({
  page,
}) => {
  await page.goto("about:blank");
  await open(page);
  await tab(page, "offers").click();
  await page.getByTestId("offers-push").click();
  await expect(page.getByTestId("offers-details-list")).toBeVisible();

  // A dialog above the tab bar goes first.
  await page.getByTestId("offers-open-dialog").click();
  await expect(page.getByTestId("gallery-dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("gallery-dialog")).toHaveCount(0);
  await expect(page.getByTestId("offers-details-list")).toBeVisible();

  // Then the centre-button page.
  await tab(page, "membercard").click();
  await expect(page.getByTestId("centre-page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("centre-page")).toHaveCount(0);
  await expect(page.getByTestId("offers-details-list")).toBeVisible();

  // Then the selected tab's own pages.
  await page.goBack();
  await expect(page.getByTestId("offers-details-list")).toHaveCount(0);
  await expect.poll(() => lastScreen(page)).toBe("Offers");

  // At the first page of another tab, back selects the first tab.
  await page.goBack();
  await expect(tabPage(page, "home")).toHaveAttribute("data-selected", "true");
  expect((await gallery(page)).tabSelections.at(-1)).toBe("home");

  // On the first tab at its first page, back leaves the app's page.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("the tab bar hides while scrolling down and shows again scrolling up, on routes that allow it", async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  const homeTab = tab(page, "home");
  const shownTop = (await homeTab.boundingBox())!.y;

  await wheel(page, 400);
  await expect(bar(page)).toHaveAttribute("data-collapsed", "true");
  // Pushed down out of the bar's box over 200 ms; the box keeps its place.
  await expect.poll(async () => (await homeTab.boundingBox())!.y).toBeGreaterThan(shownTop + 40);
  const box = (await bar(page).boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);

  await wheel(page, -150);
  await expect(bar(page)).toHaveAttribute("data-collapsed", "false");
  await expect.poll(async () => (await homeTab.boundingBox())!.y).toBeCloseTo(shownTop, 0);

  // Collapsed, then a deeper page without the collapse setting: the bar comes back and stays.
  await wheel(page, 300);
  await expect(bar(page)).toHaveAttribute("data-collapsed", "true");
  await page.getByTestId("home-push").click();
  await expect(page.getByTestId("home-details-list")).toBeVisible();
  await expect(bar(page)).toHaveAttribute("data-collapsed", "false");
  // Once the page has slid in.
  await expect(page.locator('[data-route-name="Home details"]')).toHaveAttribute(
    "data-route-phase",
    "idle",
  );
  // Once the wheel has scrolled the list, the frames that would collapse the bar run.
  await wheel(page, 400);
  await expect.poll(() => scrollTop(page, "home-details-list")).toBeGreaterThan(0);
  await page.clock.runFor(300);
  await expect(bar(page)).toHaveAttribute("data-collapsed", "false");

  // A tab whose first route does not allow it never hides the bar by scrolling.
  await tab(page, "mypage").click();
  await wheel(page, 400);
  await expect.poll(() => scrollTop(page, "mypage-list")).toBeGreaterThan(0);
  await page.clock.runFor(300);
  await expect(bar(page)).toHaveAttribute("data-collapsed", "false");
});

test("the centre page covers the tab bar and is the first thing back closes", async ({ page }) => {
  await open(page);
  await page.getByTestId("home-push").click();
  await expect(page.getByTestId("home-details-list")).toBeVisible();

  await tab(page, "membercard").click();
  await expect(page.getByTestId("centre-page")).toBeVisible();
  await expect.poll(() => lastScreen(page)).toBe("Member card");
  expect((await gallery(page)).fabTaps).toBe(1);
  // Where the tab bar was, the centre page is on top.
  const viewport = page.viewportSize()!;
  const onTop = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x!, y!)?.closest("[data-testid]")?.getAttribute("data-testid"),
    [viewport.width / 4, viewport.height - 20],
  );
  expect(onTop).toBe("centre-page");

  await page.goBack();
  await expect(page.getByTestId("centre-page")).toHaveCount(0);
  // The tab's own page is still there, and is the screen again.
  await expect(page.getByTestId("home-details-list")).toBeVisible();
  await expect.poll(() => lastScreen(page)).toBe("Home details");
});

test("tabs speak their place in the bar, and code can select a tab", async ({ page }) => {
  await open(page);
  await expect(page.getByRole("tab", { name: "Home, Tab, 1 Of 4" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The centre button is never a selected tab: it is a button that says its place.
  await expect(page.getByRole("button", { name: "Member card, Tab, 3 Of 4" })).toBeVisible();
  await expect(page.getByRole("tab", { name: /Member card/ })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Home, Tab, 1 Of 4" })).toHaveAttribute(
    "aria-setsize",
    "4",
  );
  await expect(page.getByRole("tab", { name: "My page, Tab, 4 Of 4" })).toHaveAttribute(
    "aria-selected",
    "false",
  );

  const started = Date.now();
  expect(await page.evaluate(() => window.__vessaTabsGallery!.selectTab("mypage"))).toBe(true);
  expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  await expect(tabPage(page, "mypage")).toHaveAttribute("data-selected", "true");
  expect(await page.evaluate(() => window.__vessaTabsGallery!.selectTab("mypage"))).toBe(false);
  expect(await page.evaluate(() => window.__vessaTabsGallery!.selectTab("nothing"))).toBe(false);

  await page.goto("/tabs_gallery.html?lang=nb");
  await expect(page.getByRole("tab", { name: "Offers, Fane, 2 Av 4" })).toBeVisible();
});
