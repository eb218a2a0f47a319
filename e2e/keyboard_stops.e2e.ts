import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { controlApi } from "./control_api";
import { goBack, openCouponsFromHome, openSettings } from "./member_steps";
import { pageSettled } from "./page_look";
import { signInToHome } from "./sign_in_steps";

// Every stop of Tab is a control the member can see: none on the page's body or outside the
// app, none on a control drawn invisible; the round goes on from the last control to the first.

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

interface TabStop {
  name: string;
  /** No control of the app has the focus (the body, or a stop outside the page). */
  nowhere: boolean;
  /** Drawn see-through or hidden. */
  invisible: boolean;
}

/** Presses Tab `count` times and notes where the focus stands after each. */
async function tabRound(page: Page, count: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!document.hasFocus() || !element || element === document.body) {
          return { name: "", nowhere: true, invisible: false };
        }
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        return {
          name:
            element.getAttribute("aria-label") ||
            (element.textContent ?? "").trim().slice(0, 30) ||
            element.tagName,
          nowhere: false,
          invisible: opacity < 0.1 || !element.checkVisibility({ visibilityProperty: true }),
        };
      }),
    );
  }
  return stops;
}

function expectOnlyShownStops(stops: TabStop[], where: string): void {
  expect(
    stops.filter((stop) => stop.nowhere),
    `${where}: no stop outside the app`,
  ).toEqual([]);
  expect(
    stops.filter((stop) => stop.invisible).map((stop) => stop.name),
    `${where}: no stop on an invisible control`,
  ).toEqual([]);
}

test("Tab goes round home, the coupon and offer details and the log-out alert over visible controls only", async ({
  page,
}) => {
  test.setTimeout(test.info().timeout * 2);
  await signInToHome(page, "Logg inn");
  await pageSettled(page);
  // Home with its lists and the tab bar: more stops than it has, so the round comes back.
  const home = await tabRound(page, 45);
  expectOnlyShownStops(home, "home");
  expect(home.map((stop) => stop.name)).toContain("Hjem, Fane, 1 Av 4");

  await openCouponsFromHome(page);
  await expect(page.getByTestId("coupon-list")).toHaveAttribute("data-entrance", "done");
  await page.getByTestId("coupon-page").getByTestId("coupon-card-open-K-31001").click();
  await expect(page.getByTestId("coupon-details-K-31001")).toBeVisible();
  await pageSettled(page);
  const first = await tabRound(page, 16);
  expectOnlyShownStops(first, "the first coupon's details");
  const names = first.map((stop) => stop.name);
  expect(names).toContain("Neste kupong");
  expect(names).not.toContain("Forrige kupong");

  // A coupon with several photos: axe finds nothing serious, and the arrow keys move the photos.
  await page.getByTestId("coupon-details-next").click();
  const oats = page.getByTestId("coupon-details-K-31002");
  await expect(page.getByTestId("coupon-details-position")).toContainText("2/4");
  await pageSettled(page);
  expect(await seriousAxeViolations(page)).toEqual([]);
  const photos = oats.getByRole("group", { name: "Havregurt" });
  await photos.focus();
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => photos.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("coupon-details-page")).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId("coupon-page")).toHaveCount(0);

  // The first offer's details: its way back is hidden, and Tab does not stop on it.
  await page.getByRole("button", { name: /^Se kundeavis/ }).click();
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
  await page.getByTestId("offers-grid").getByRole("button").first().click();
  await expect(page.getByTestId("offer-details-page")).toHaveAttribute("data-index", "0");
  await pageSettled(page);
  const offer = await tabRound(page, 16);
  expectOnlyShownStops(offer, "the first offer's details");
  expect(offer.map((stop) => stop.name)).toContain("Neste tilbud");
  expect(offer.map((stop) => stop.name)).not.toContain("Forrige tilbud");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("offer-details-page")).toHaveCount(0);
  // The offer search opens with its field taking the keys.
  await page.getByRole("button", { name: "Søk i kundeavisen" }).click();
  await expect(page.getByTestId("offer-search-page").getByRole("searchbox")).toBeFocused();
  await goBack(page);
  await expect(page.getByTestId("offer-search-page")).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId("my-offers-page")).toHaveCount(0);

  // The log-out alert keeps the round to its own buttons.
  await openSettings(page);
  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toBeVisible();
  await pageSettled(page);
  // Read once it has come in: its texts stand out against its card.
  expect(await seriousAxeViolations(page)).toEqual([]);
  const alertStops = await tabRound(page, 6);
  expectOnlyShownStops(alertStops, "the log-out alert");
  expect(new Set(alertStops.map((stop) => stop.name))).toEqual(new Set(["Avbryt", "Logg ut"]));
});
