/*
 * Drives the gallery page that hosts a position listener, a member barcode, a carousel and a
 * load-failed card. The tests act through the page as a user would, then read the outcome from the
 * DOM or from the handle the page keeps on window. State such as received positions and counters
 * lives in that page, so each test begins by opening it afresh. Most reads are polled, because the
 * page reacts some time after the input.
 */
import { expect, type Page, test } from "@playwright/test";

const OSLO = { latitude: 59.9139, longitude: 10.7522, accuracy: 10 };
/** One metre north, in degrees of latitude. */
const METRE = 1 / 111_195;
/**
 * Longitude and accuracy stay as they are, so the distance from the start is just the argument:
 * north(35) adds about 0.000315 degrees.
 */
const north = (metres: number) => ({ ...OSLO, latitude: OSLO.latitude + metres * METRE });

type Handle = NonNullable<Window["__vessaAppCoreGallery"]>;
/**
 * Gives undefined while the handle is missing, so a poll keeps trying instead of failing on an
 * error.
 */
const counter = (page: Page, key: "retries" | "profileRefreshes") =>
  page.evaluate((name) => window.__vessaAppCoreGallery?.[name], key);
const carouselItem = (page: Page) =>
  page.evaluate(() => (window.__vessaAppCoreGallery as Handle).carouselItem());

async function open(page: Page) {
  await page.goto("/app_core_gallery.html");
  await expect(page.getByTestId("app-core-gallery")).toBeVisible();
  // The barcode library loads with the first code drawn; gestures wait until it has been drawn.
  await expect(page.locator("[data-testid=member-barcode] canvas")).toBeVisible();
}

/**
 * Turns the received latitudes back into whole metres north of the start, the reverse of north().
 * The numbers are written out because the callback runs in the browser, where this file's
 * constants do not exist. Rounding removes the floating-point remainder.
 */
const positions = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaAppCoreGallery?.positions ?? []).map((p) =>
      Math.round((p.latitude - 59.9139) * 111_195),
    ),
  );
/**
 * Reads the running page number, not the item. Numbering starts at 10000 on item 0, and there are
 * eight items, so the item is the page modulo 8: 9999 gives 7.
 */
const carouselPage = (page: Page) =>
  page
    .getByTestId("carousel-slider")
    .evaluate((element) => Number((element as HTMLElement).dataset.page));

test.describe("position listener", () => {
  test.use({ permissions: ["geolocation"], geolocation: OSLO });

  test("a fix reaches the callback, and a move under 20 m does not", async ({ page, context }) => {
    await open(page);
    await page.getByTestId("position-start").click();
    await expect.poll(() => positions(page)).toEqual([0]);
    await expect(page.getByTestId("position-output")).toHaveAttribute("data-listening", "true");
    await expect(page.getByTestId("position-output")).toContainText(
      "granted 59.91390, 10.75220 ±10 m",
    );

    // The second move clears 20 m whether it is counted from the start (35) or from the skipped
    // step (23).
    await context.setGeolocation(north(12));
    await context.setGeolocation(north(35));
    await expect.poll(() => positions(page)).toContain(35);
    // The 12 m step stayed under the filter; the 35 m one came through.
    expect(await positions(page)).toEqual([0, 35]);

    await page.getByTestId("position-stop").click();
    // The page keeps its positions across a stop, so the later comparison with this count shows
    // that the restart added one.
    const before = (await positions(page)).length;
    await context.setGeolocation(north(200));
    await context.setGeolocation(north(400));
    await expect(page.getByTestId("position-output")).toHaveAttribute("data-listening", "false");
    await page.getByTestId("position-start").click();
    // Started again: a fresh first fix at the new place; nothing arrived while stopped.
    await expect.poll(() => positions(page)).toContain(400);
    expect(await positions(page)).not.toContain(200);
    expect((await positions(page)).length).toBeGreaterThan(before);
  });
});

test.describe("member barcode", () => {
  // A scale of 3 makes the expected 975 canvas pixels 325 CSS pixels wide, and 141 pixels 47 high.
  test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

  test("renders at the screen's device pixels and decodes to the member's number", async ({
    page,
  }) => {
    const outside: string[] = [];
    const decoderFiles: string[] = [];
    // Listening begins before the page opens, so requests made during loading are recorded too.
    page.on("request", (request) => {
      const url = request.url();
      if (!/^(http:\/\/localhost[:/]|blob:|data:)/.test(url)) outside.push(url);
      if (url.endsWith(".wasm")) decoderFiles.push(url);
    });
    await open(page);
    const image = page.locator("[data-testid=member-barcode] canvas");
    await expect(image).toHaveAttribute("data-width-pixels", "975");
    await expect(image).toHaveAttribute("data-height-pixels", "141");
    const box = await image.boundingBox();
    expect(box?.width).toBeCloseTo(325, 0);

    const decoded = await page.evaluate(() => window.__vessaAppCoreGallery?.decodeMemberBarcode());
    expect(decoded).toEqual(["7080001234560"]);
    // One decoder file, fetched from the local server, together with the empty outside list shows
    // that decoding needs no other host.
    expect(decoderFiles).toHaveLength(1);
    expect(decoderFiles[0]).toMatch(/^http:\/\/localhost:\d+\//);
    expect(outside).toEqual([]);
  });

  test("a tap swaps barcode and number; a double tap refreshes without swapping", async ({
    page,
  }) => {
    await open(page);
    const card = page.getByRole("button", { name: "Membership number 7080001234560" });
    await card.click();
    await expect(card).toHaveAttribute("aria-pressed", "true");
    await card.dblclick();
    // Both clicks of the double tap together count as one refresh.
    await expect.poll(() => counter(page, "profileRefreshes")).toBe(1);
    await expect(card).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("carousel", () => {
  test("wraps past the first item by swipe", async ({ page }) => {
    await open(page);
    const strip = page.getByTestId("carousel-slider");
    await expect(strip.getByTestId("tile-A")).toBeVisible();
    const box = await strip.boundingBox();
    if (!box) throw new Error("no carousel");
    const y = box.y + box.height / 2;
    const itemWidth = box.width * 0.27;
    // The finger moves right: the strip goes back, past item 0 to the last item.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // One and a half item widths carry the strip beyond item 7, hence a page below 9999. The move
    // is split into 15 steps so that the strip receives a drag and not a single leap.
    await page.mouse.move(box.x + box.width / 2 + 1.5 * itemWidth, y, { steps: 15 });
    await page.mouse.up();
    await expect.poll(() => carouselPage(page)).toBeLessThan(9999);
    const last = strip.locator("[data-virtual-index='9999']");
    await expect(last).toHaveAttribute("data-item", "7");
    await expect(last).toContainText("H");
  });

  test("moves by keyboard, the shorter way round", async ({ page }) => {
    await open(page);
    const strip = page.getByTestId("carousel-slider");
    await expect(strip.getByTestId("tile-A")).toBeVisible();
    await strip.focus();
    await page.keyboard.press("ArrowLeft");
    // Waiting here means the next two presses start from 9999 and end at 10001, which is item B.
    await expect.poll(() => carouselPage(page)).toBe(9999);
    await expect.poll(() => carouselItem(page)).toBe(7);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => carouselPage(page)).toBe(10001);

    // From B, item H is two back, not six forward.
    await page.getByTestId("carousel-to-7").click();
    // Going forward would have ended at 10007.
    await expect.poll(() => carouselPage(page)).toBe(9999);
    await page.getByTestId("carousel-jump-3").click();
    // Item 3 is four away in either direction from 9999, at 9995 or 10003; the tie goes backwards.
    await expect.poll(() => carouselPage(page)).toBe(9995);
  });
});

test("the load-failed card's retry runs its callback on every tap", async ({ page }) => {
  await open(page);
  const card = page.getByTestId("load-failed-with-retry");
  const retry = card.getByRole("button", { name: "Retry" });
  await retry.click();
  await retry.click();
  // Exactly two: neither tap is swallowed while the first is being handled, and none counts twice.
  await expect.poll(() => counter(page, "retries")).toBe(2);
  await expect(page.getByTestId("retry-count")).toHaveText("2");
  await expect(retry).toBeEnabled();
  // The card without a retry callback has no action.
  await expect(
    page.getByRole("region", { name: "Could not load content" }).nth(1).getByRole("button"),
  ).toHaveCount(0);
});
