import { expect, type Page } from "@playwright/test";
import { scaledTimeout } from "./journey_time";
import { pagesAtRest } from "./page_look";

// The ways a signed-in member walks from the tab page to a feature's page.

/** A name in bokmål or in English, from its start. */
export const either = (nb: string, en: string): RegExp => new RegExp(`^(${nb}|${en})`);
const BACK = either("Tilbake$", "Back$");

/** The back button of the page on top (covered pages are hidden from the accessibility tree). */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole("button", { name: BACK }).last().click();
}

/** A card of "My Vessa" while the page is shown: `card` is its name in the page's test ids. */
export async function openMyVessaCardShown(page: Page, card: string): Promise<void> {
  await page.getByTestId(`my-vessa-card-${card}`).getByRole("button").click();
}

/** Back to "My Vessa"; a search page's first back only takes its results away. */
export async function backToMyVessa(page: Page): Promise<void> {
  await expect(async () => {
    await goBack(page);
    await expect(page.getByRole("button", { name: BACK })).toHaveCount(0, {
      timeout: scaledTimeout(2_000),
    });
  }).toPass();
  await expect(page.getByTestId("my-vessa-page")).toBeVisible();
  // The page left is gone, not only sliding out.
  await pagesAtRest(page);
}

/** The "My Vessa" tab, in English or Norwegian. */
export async function openMyVessa(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^(My Vessa|Mitt Vessa)/ }).click();
  await expect(page.getByTestId("my-vessa-page")).toBeVisible();
}

/**
 * Home as a member finds it once it has come in: its teasers and News list drawn, none still
 * loading. A section that arrives later is drawn and fitted anew, and home's look before is
 * not the one a member stays on.
 */
export async function homeSectionsIn(page: Page): Promise<void> {
  const home = page.getByTestId("home-content");
  await expect(home.getByTestId("home-coupons")).toBeVisible();
  await expect(home.getByTestId("home-offers")).toBeVisible();
  await expect(home.getByTestId("member-deals")).toHaveAttribute("aria-busy", "false");
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The coupons, from the header of the home tab's coupon teaser. */
export async function openCouponsFromHome(page: Page): Promise<void> {
  await page
    .getByTestId("home-content")
    .getByTestId("home-coupons")
    .getByText(/^(Show all|Vis alle)$/)
    .click();
  await expect(page.getByTestId("coupon-page")).toBeVisible();
}

/** A card of "My Vessa": `card` is its name in the page's test ids (e.g. "ourStores"). */
export async function openMyVessaCard(page: Page, card: string): Promise<void> {
  await openMyVessa(page);
  await page.getByTestId(`my-vessa-card-${card}`).getByRole("button").first().click();
}

/** The receipts, from their card on "My Vessa", once the year has loaded. */
export async function openReceipts(page: Page): Promise<void> {
  await openMyVessaCard(page, "receipts");
  await expect(page.getByTestId("purchase-history-page")).toHaveAttribute("aria-busy", "false");
}

/** The shopping habits, from their teaser at the top of the receipts. */
export async function openHabitsFromReceipts(page: Page): Promise<void> {
  await openReceipts(page);
  const teaser = page.getByTestId("shopping-habits-teaser");
  await expect(teaser).toContainText("saved the most on so far this year");
  await teaser.getByRole("button").first().click();
  await expect(page.getByTestId("shopping-habits-content")).toBeVisible();
}

/** The settings page, from the gear of "My Vessa". */
export async function openSettings(page: Page): Promise<void> {
  await openMyVessa(page);
  await page
    .getByTestId("my-vessa-page")
    .getByRole("button", { name: /^(Settings|Innstillinger)$/ })
    .click();
  await expect(page.getByTestId("settings-page")).toBeVisible();
}

/** The overview of the member's shopping lists, from "My Vessa". */
export async function openShoppingLists(page: Page): Promise<void> {
  await openMyVessaCard(page, "shoppingLists");
  await expect(page.getByTestId("my-shopping-lists-page")).toBeVisible();
}

/** The shopping list `name`, from its row of the overview. */
export async function openShoppingList(page: Page, name: string): Promise<void> {
  await openShoppingLists(page);
  await page.getByTestId(`my-shopping-lists-row-${name}`).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
}

/** A link the phone hands the app, as a tap on it in a message or a browser does. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (link) => window.__vessaDebug!.host.emit("no.vessa.urlAction/stream", link),
    url,
  );
}

/** The invitation link of the stand-in's shared fixture list "Hytteturen". */
export const HYTTETUREN_LINK = "https://liste.vessa.example/share/hytteturen-delt";

/** Joins a shared list through its invitation link: Accept, and the joined list opens. */
export async function joinSharedList(page: Page, link: string): Promise<void> {
  await openLink(page, link);
  await page.getByRole("button", { name: "Accept", exact: true }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
}

declare global {
  interface Window {
    /** Every URL the app asked the browser to open in a new window, in order. */
    __openedUrls?: string[];
  }
}

/** From the next load on, notes every URL the app opens in a new window (and still opens it). */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__openedUrls = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
}

/** The URLs noted by `recordOpenedUrls`, in order. */
export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__openedUrls ?? []);

/** An analytics event the app sent through the host. */
export interface TrackedEvent {
  eventName: string;
  customParameters: unknown;
}

/** The analytics events the app has sent so far, in order. */
export const trackedEvents = (page: Page): Promise<TrackedEvent[]> =>
  page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).flatMap((entry) =>
      entry.kind === "call" && entry.method === "trackEvent" && typeof entry.args === "string"
        ? [JSON.parse(entry.args) as { eventName: string; customParameters: unknown }]
        : [],
    ),
  );
