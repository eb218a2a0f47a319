import { expect, type Page, test } from "@playwright/test";
import { ZU_SNAP_DURATION_MS } from "../src/zuvio/widgets/app_bar/zu_app_bar_layout";
import { seriousAxeViolations } from "./axe_findings";
import { FRAME_MS, pauseClockSoon, runClockFrames, runClockUntil } from "./clock_steps";

declare global {
  interface Window {
    /** Every scroll and scroll end under the page, counted from its load. */
    __vessaScrollsSeen?: { scrolls: number; scrollsAtLastEnd: number; offsetAtLastEnd: number };
  }
}

const scrollView = (page: Page) => page.locator(".zu-snapping-scroll-view").first();
const scrollTop = (page: Page) => scrollView(page).evaluate((element) => element.scrollTop);
const events = (page: Page) => page.evaluate(() => [...window.__vessaAppBarsGallery!.events]);

async function open(page: Page, name: string, mode: "light" | "dark" = "light") {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.goto(`/app_bars_gallery.html?page=${name}&mode=${mode}`);
  await expect(page.getByTestId("app-bars-gallery")).toHaveAttribute("data-brightness", mode);
  await page.evaluate(() => {
    const seen = { scrolls: 0, scrollsAtLastEnd: 0, offsetAtLastEnd: Number.NaN };
    const options = { capture: true, passive: true };
    document.addEventListener("scroll", () => seen.scrolls++, options);
    document.addEventListener(
      "scrollend",
      (event) => {
        seen.scrollsAtLastEnd = seen.scrolls;
        seen.offsetAtLastEnd =
          event.target instanceof Element ? event.target.scrollTop : Number.NaN;
      },
      options,
    );
    window.__vessaScrollsSeen = seen;
  });
}

/**
 * The member turns the wheel over the list; Chromium scrolls it natively. Several turns are
 * sent at once, so they stay one gesture however busy the machine is.
 */
async function wheel(page: Page, ...deltas: number[]) {
  const box = await scrollView(page).boundingBox();
  if (!box) throw new Error("no scroll view");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await Promise.all(deltas.map((deltaY) => page.mouse.wheel(0, deltaY)));
}

/**
 * Waits until the list's last scroll has ended at `offset`, then moves the page's paused clock
 * on, frame by frame, over as much time as a snap that would follow that end takes to start and
 * run; how many scrolls came in that time: none, unless the list snapped. (A snap already under
 * way when the end is looked for never ends at `offset`.)
 */
async function scrollsAfterTheEnd(page: Page, offset: number): Promise<number> {
  await expect
    .poll(() =>
      page.evaluate((at) => {
        const seen = window.__vessaScrollsSeen!;
        return seen.offsetAtLastEnd === at && seen.scrollsAtLastEnd === seen.scrolls;
      }, offset),
    )
    .toBe(true);
  const before = await page.evaluate(() => window.__vessaScrollsSeen!.scrolls);
  await runClockFrames(page, ZU_SNAP_DURATION_MS + 3 * FRAME_MS);
  return page.evaluate((at) => window.__vessaScrollsSeen!.scrolls - at, before);
}

/** Code scrolls the list to `offset` and the browser says the scroll has ended. */
async function scrollByCode(page: Page, offset: number) {
  await scrollView(page).evaluate(
    (element, to) =>
      new Promise<void>((resolve) => {
        element.addEventListener("scrollend", () => resolve(), { once: true });
        element.scrollTop = to;
      }),
    offset,
  );
}

test("a member's scroll released past the midpoint snaps the long page's bar shut, short of it open", async ({
  page,
}) => {
  await open(page, "long");
  await wheel(page, 30);
  await expect.poll(() => scrollTop(page)).toBe(48);
  await wheel(page, -30);
  // 48 - 30 = 18, short of 24: back open.
  await expect.poll(() => scrollTop(page)).toBe(0);
});

test("short content: an extent of 48 snaps back open from 30; an extent of 30 never collapses", async ({
  page,
}) => {
  await open(page, "short");
  await expect
    .poll(() => scrollView(page).evaluate((e) => e.scrollHeight - e.clientHeight))
    .toBe(48);
  await wheel(page, 30);
  await expect.poll(() => scrollTop(page)).toBe(0);

  await open(page, "tiny");
  await expect(page.locator(".zu-sliver-app-bar")).toHaveAttribute("data-can-collapse", "false");
  await wheel(page, 20);
  await expect.poll(() => scrollTop(page)).toBe(20);
  // The bar keeps its full height and shows only its large title.
  await expect(page.locator(".zu-app-bar-middle")).toBeEmpty();
});

test("the small title comes past 38.4; scrolls made by code never snap, even right after a tap", async ({
  page,
}) => {
  await page.clock.install();
  await open(page, "long");
  const middle = page.locator(".zu-app-bar-middle");
  await scrollByCode(page, 38);
  await expect(middle).toBeEmpty();
  await expect(page.getByRole("heading", { name: "Receipts" })).toHaveCount(1);
  await scrollByCode(page, 0);
  // From here the page's time moves only as the journey moves it, so a snap after a scroll's
  // end would start and run within the frames moved on after that end.
  await pauseClockSoon(page, 50);
  // The member's tap, then the list's controller scrolls: the tap's input does not make it theirs.
  await page.getByTestId("jump-40").click();
  expect(await scrollsAfterTheEnd(page, 40)).toBe(0);
  expect(await scrollTop(page)).toBe(40);
  await expect(middle.getByRole("button", { name: "Receipts" })).toBeVisible();
  // The large title has left the screen reader's tree: one heading only.
  await expect(page.getByRole("heading", { name: "Receipts" })).toHaveCount(1);
  await scrollByCode(page, 0);
  await page.getByTestId("animate-30").click();
  await runClockUntil(page, async () => (await scrollTop(page)) === 30);
  expect(await scrollsAfterTheEnd(page, 30)).toBe(0);
  expect(await scrollTop(page)).toBe(30);
});

test("the back action shows only on a pushed route and takes the member back", async ({ page }) => {
  await open(page, "long");
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Edit" })).toBeVisible();
  await page.getByTestId("push-page").click();
  const details = page.getByTestId("details-page");
  await expect(details.getByRole("button", { name: "Back" })).toBeVisible();
  await details.getByRole("button", { name: "Back" }).click();
  await expect(details).toHaveCount(0);
});

test("a wheel pull at the top runs the refresh once, through spinner and done", async ({
  page,
}) => {
  await open(page, "refresh");
  const indicator = page.locator(".zu-pull-to-refresh");
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  // The list is at its top: a new wheel gesture upwards is a pull.
  await wheel(page, -70, -70);
  await expect(indicator).toHaveAttribute("data-state", "refresh");
  await expect(indicator.getByRole("status", { name: "Loading" })).toBeAttached();
  await expect(indicator).toHaveAttribute("data-state", "done");
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  await expect(page.getByText("Offer 1, batch 2")).toBeVisible();
  expect(await events(page)).toEqual(["refresh", "refreshed"]);
});

test("a touch pull at the top runs the refresh once; a short one does not", async ({ browser }) => {
  const context = await browser.newContext({
    hasTouch: true,
    viewport: { width: 390, height: 700 },
  });
  const page = await context.newPage();
  await page.goto("/app_bars_gallery.html?page=refresh&mode=light");
  const indicator = page.locator(".zu-pull-to-refresh");
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  const cdp = await context.newCDPSession(page);
  const drag = async (distance: number) => {
    const at = (y: number) => [{ x: 200, y }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(200) });
    for (let step = 1; step <= 10; step++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: at(200 + (distance * step) / 10),
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  await drag(60);
  // 30 pulled, short of 60: closes without a refresh.
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  await drag(160);
  await expect(indicator).toHaveAttribute("data-state", "refresh");
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  expect(await events(page)).toEqual(["refresh", "refreshed"]);
  await context.close();
});

test("top tabs keep their own scroll offsets", async ({ page }) => {
  await open(page, "tabs");
  const tab = (name: string) => page.getByRole("tab", { name: new RegExp(`^${name}\\. Tab\\.`) });
  await expect(tab("Spent")).toHaveAttribute("aria-selected", "true");
  await expect(tab("Saved")).toHaveAccessibleName("Saved. Tab. 2 Off 2.");
  await scrollByCode(page, 300);
  await tab("Saved").click();
  await expect(page.getByText("Saved row 1", { exact: true })).toBeAttached();
  await expect.poll(() => scrollTop(page)).toBe(0);
  await scrollByCode(page, 120);
  await tab("Spent").click();
  await expect.poll(() => scrollTop(page)).toBe(300);
  await tab("Saved").click();
  await expect.poll(() => scrollTop(page)).toBe(120);
  expect(await events(page)).toEqual(["tab saved", "tab spent", "tab saved"]);
});

for (const mode of ["light", "dark"] as const) {
  test(`the bars read without serious accessibility faults in ${mode}`, async ({ page }) => {
    for (const name of ["long", "bars"]) {
      await open(page, name, mode);
      expect(await seriousAxeViolations(page)).toEqual([]);
    }
  });
}
