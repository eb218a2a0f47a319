/*
 * Drives a gallery page in the browser and checks the app shell from two sides: what the DOM
 * shows, and the records the page keeps on `window.__vessaGallery` (screen names, toast results,
 * hero flights). Each test loads the page anew through `open`, so the expected lists are whole
 * histories from the first screen on. Values that change after an animation or a delay are polled.
 * Two tests also install Playwright's fake clock, to cross a delay without waiting it out.
 */
import { expect, type Page, test } from "@playwright/test";
import { pauseClockSoon } from "./clock_steps";
import { scaledTimeout } from "./journey_time";

/**
 * `evaluate` hands back a serialised copy, not the live object, so a poll has to call this again
 * on each try to see new records.
 */
const gallery = (page: Page) => page.evaluate(() => window.__vessaGallery!);
const screenNames = async (page: Page) => (await gallery(page)).screenNames;
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute("content");
const onPage = (page: Page, name: string) => page.getByTestId(`page-${name}`);

/**
 * Emulates the system appearance and waits until the page has been told: a listener added now
 * hears the change after the app's older one, so the app's delay runs on the fake clock from then.
 */
async function emulateSchemeSeen(page: Page, colorScheme: "light" | "dark") {
  // The page function cannot see this scope, so the key is passed in as an argument, and both
  // `evaluate` calls meet at the same window property.
  const seen = "__vessaSchemeSeen";
  // The promise is parked on `window` and not returned: `evaluate` waits for a returned promise,
  // and this one settles only after the `emulateMedia` call below.
  await page.evaluate((key) => {
    const query = matchMedia("(prefers-color-scheme: dark)");
    Reflect.set(
      window,
      key,
      new Promise<void>((done) => query.addEventListener("change", () => done(), { once: true })),
    );
  }, seen);
  // `colorScheme` must differ from the scheme in force. Without a real change no event fires, and
  // the next line would wait until the test times out.
  await page.emulateMedia({ colorScheme });
  await page.evaluate((key) => Reflect.get(window, key) as Promise<unknown>, seen);
}

/**
 * Returns once the first screen is recorded, so a later list such as Gallery, A, B starts from a
 * known state.
 */
async function open(page: Page, query = "") {
  await page.goto(`/gallery.html${query}`);
  await expect(onPage(page, "Gallery")).toBeVisible();
  await expect.poll(() => screenNames(page)).toEqual(["Gallery"]);
}

test("pushing A and B and going back reports A, B, A and restyles the system bars", async ({
  page,
}) => {
  await open(page, "?mode=light");
  expect(await themeColor(page)).toBe("#ffffff");

  await page.getByTestId("push-a").click();
  await expect(onPage(page, "A")).toBeVisible();
  await expect.poll(() => themeColor(page)).toBe("#dcf0fa");

  await onPage(page, "A").getByTestId("push-b").click();
  await expect(onPage(page, "B")).toBeVisible();
  await expect.poll(() => themeColor(page)).toBe("#003366");
  // The same colour as the meta tag's `#003366`, here as a number with ff in its top byte.
  expect((await gallery(page)).systemBarStyle?.systemNavigationBarColor).toBe(0xff003366);

  // The browser's back button is the app's back action.
  await page.goBack();
  await expect(onPage(page, "B")).toHaveCount(0);
  // The record is a log, not a stack: going back appends the screen that is uncovered, and B stays
  // in the list.
  await expect.poll(() => screenNames(page)).toEqual(["Gallery", "A", "B", "A"]);
  expect(await themeColor(page)).toBe("#dcf0fa");

  await onPage(page, "A").getByTestId("back").click();
  await expect(onPage(page, "A")).toHaveCount(0);
  await expect.poll(() => screenNames(page)).toEqual(["Gallery", "A", "B", "A", "Gallery"]);
  expect(await themeColor(page)).toBe("#ffffff");
  await expect(page).toHaveURL(/gallery\.html/);
});

test("a dark system appearance restyles the app 300 ms later in SYSTEM mode, never in LIGHT", async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers are set on the fake clock.
  await page.clock.install();
  await page.emulateMedia({ colorScheme: "light" });
  await open(page);
  const swatch = page.getByTestId("palette-swatch");
  await expect(swatch).toHaveAttribute("data-brightness", "light");
  // From here the page's time moves only when the journey moves it, however long a step takes.
  await pauseClockSoon(page, 50);

  await emulateSchemeSeen(page, "dark");
  // 280 ms is just short of the 300 ms delay; the 40 ms below bring the total to 320 ms, just past
  // it.
  await page.clock.runFor(280);
  await expect(swatch).toHaveAttribute("data-brightness", "light");
  await page.clock.runFor(40);
  await expect(swatch).toHaveAttribute("data-brightness", "dark");
  await expect(page.locator(".zu-app")).toHaveAttribute("data-brightness", "dark");
  await expect.poll(() => themeColor(page)).toBe("#21262b");

  await page.getByTestId("theme-light").click();
  await expect(swatch).toHaveAttribute("data-brightness", "light");
  // The system is still dark from the step above, so light comes first to make the following dark
  // a real change.
  await emulateSchemeSeen(page, "light");
  await emulateSchemeSeen(page, "dark");
  // Well beyond 300 ms, so a restyle still pending from either change would have shown by now.
  await page.clock.runFor(800);
  await expect(swatch).toHaveAttribute("data-brightness", "light");
  expect(await themeColor(page)).toBe("#ffffff");
});

test("two toasts show one after the other, and a 5-second toast ends with timeout", async ({
  page,
}) => {
  await open(page);
  const toast = page.getByTestId("zu-toast");

  await page.getByTestId("show-two-toasts").click();
  await expect(toast).toHaveText("First toast");
  await expect(toast).toHaveText("Second toast", { timeout: scaledTimeout(5000) });
  await expect
    .poll(async () => (await gallery(page)).toastResults.length, { timeout: scaledTimeout(5000) })
    .toBe(2);
  const [first, second] = (await gallery(page)).toastResults;
  expect([first?.message, first?.reason, second?.message, second?.reason]).toEqual([
    "First toast",
    "timeout",
    "Second toast",
    "timeout",
  ]);
  // The second waited for the first to slide out, then had its own full time on screen.
  expect(second!.atMs - first!.atMs).toBeGreaterThanOrEqual(1000 + 350);
  await expect(toast).toHaveCount(0);

  // The first two toasts ran in real time; only this third one is timed by the fake clock. It is
  // checked at 4500 ms and again after 5500 ms, on either side of its 5 seconds.
  await page.clock.install();
  await page.getByTestId("show-timeout-toast").click();
  await expect(toast).toHaveText("Five seconds");
  await page.clock.runFor(4500);
  await expect(toast).toHaveText("Five seconds");
  await page.clock.runFor(1000);
  await expect
    .poll(async () => (await gallery(page)).toastResults.map((r) => [r.message, r.reason]))
    .toContainEqual(["Five seconds", "timeout"]);
});

// Without a query the page must report `viewTransition`; `?heroes=flip` selects the other mode.
// The flight record has to match in both.
for (const mode of ["viewTransition", "flip"] as const) {
  test(`a hero flies between two routes and back (${mode})`, async ({ page }) => {
    await open(page, mode === "flip" ? "?heroes=flip" : "");
    await expect(page.getByTestId("hero-small")).toBeVisible();

    await page.getByTestId("fly-hero").click();
    // The flying copy exists only during the flight, so it is looked for before the checks that
    // wait for the new page.
    if (mode === "flip") await expect(page.locator("[data-hero-flight]")).toHaveCount(1);
    await expect(onPage(page, "Hero")).toBeVisible();
    await expect(onPage(page, "Hero").getByTestId("hero-large")).toBeVisible();
    await expect.poll(async () => (await gallery(page)).heroFlights.length).toBe(1);
    const [flight] = (await gallery(page)).heroFlights;
    expect(flight).toMatchObject({
      tag: "gallery-hero",
      direction: "push",
      mode,
      fromRoute: "/",
      toRoute: "Hero",
    });
    expect(flight!.fromRect.width).toBe(48);
    expect(flight!.toRect.width).toBe(240);

    await onPage(page, "Hero").getByTestId("back").click();
    await expect(onPage(page, "Hero")).toHaveCount(0);
    await expect.poll(async () => (await gallery(page)).heroFlights.length).toBe(2);
    // Index 0 still holds the push, so the flight back is the second record.
    expect((await gallery(page)).heroFlights[1]).toMatchObject({ direction: "pop", toRoute: "/" });
    // Landed: the copy is gone and the hero is itself again.
    await expect(page.locator("[data-hero-flight]")).toHaveCount(0);
    await expect(page.getByTestId("hero-small")).toBeVisible();
    expect(await screenNames(page)).toEqual(["Gallery", "Hero", "Gallery"]);
  });
}
