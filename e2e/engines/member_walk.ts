import { PNG } from "pngjs";
import { decodeCode } from "../code_reader";
import { attributeIs, type EnginePage, shown, tap, until } from "./engine_page";
import type { SwitchableNetwork } from "./switchable_network";

// A new member's first walk through the production build, the same in every engine: each step
// as a member takes it, by the names and test ids the Chromium journeys use.

const tab = (name: RegExp) => ({ css: "[role=tab]", name });
const button = (name: RegExp, within?: string) => ({
  css: "button, [role=button]",
  name,
  ...(within ? { within } : {}),
});
const byTestId = (id: string) => `[data-testid="${id}"]`;

export async function signIn(page: EnginePage, appOrigin: string, member: string): Promise<void> {
  await page.goto(`${appOrigin}/`);
  await shown(page, { css: byTestId("welcome-page") });
  await tap(page, button(/^Login$/));
  await shown(page, { css: byTestId("embedded-web-view") });
  await page.inFrame(byTestId("embedded-web-view"), async (provider) => {
    await tap(provider, { css: "label", name: new RegExp(`\\(${member}\\)`) });
    await tap(provider, { css: "button", name: /^Sign in$/ });
  });
  // The onboarding's two steps.
  await tap(page, button(/^Skip$/));
  await tap(page, button(/^Skip$/));
  await shown(page, { css: byTestId("vessa-home-page") });
}

/** The member card's code, faded in, read off the screen as a till would; and what it holds. */
export async function readMemberCard(
  page: EnginePage,
): Promise<{ read: string | null; shown: string }> {
  await tap(page, tab(/^Membership card/));
  await shown(page, { css: byTestId("payment-card") });
  await attributeIs(page, byTestId("qr-code-primary"), "data-opacity", "1");
  const image = `${byTestId("qr-code-primary")} canvas[data-content]`;
  await until("the code's picture", () =>
    page.run((css: string) => {
      const element = document.querySelector(css) as HTMLCanvasElement | null;
      return (element?.width ?? 0) > 0 && (element?.getBoundingClientRect().width ?? 0) > 0;
    }, image),
  );
  const content = await page.run(
    (css: string) => document.querySelector(css)?.getAttribute("data-content") ?? "",
    image,
  );
  // The screen may show the code a frame or two after the page says so.
  let read: string | null = null;
  await until("the code on the screen to read as it should", async () => {
    const png = PNG.sync.read(await page.screenshot(byTestId("qr-code-widget")));
    read = decodeCode(png.width, png.height, png.data, "QR_CODE");
    return read === content;
  }).catch(() => undefined);
  return { read, shown: content };
}

/** The card covers the tab page; its close button brings the home back. */
export async function closeMemberCard(page: EnginePage): Promise<void> {
  await tap(page, { css: byTestId("payment-card-close") });
  await until("the card to close", () =>
    page.run((css: string) => document.querySelector(css) === null, byTestId("payment-card")),
  );
  await shown(page, { css: byTestId("vessa-home-page") });
}

export async function openHome(page: EnginePage): Promise<void> {
  await tap(page, tab(/^Home/));
  await shown(page, { css: byTestId("vessa-home-page") });
}

/** From the home tab: the coupons load, and one is activated. */
export async function activateCoupon(page: EnginePage, offerId: string): Promise<void> {
  await tap(page, { css: "*", within: byTestId("home-coupons"), name: /^Show all$/ });
  const card = `${byTestId("coupon-list")} ${byTestId(`coupon-card-${offerId}`)}`;
  await shown(page, { css: card });
  await tap(page, button(/^activate/, card));
  await attributeIs(page, card, "data-coupon-state", "ACTIVATED");
  await tap(page, button(/^Back$/, byTestId("coupon-page")));
  await until("the coupon page to close", () =>
    page.run((css: string) => document.querySelector(css) === null, byTestId("coupon-page")),
  );
}

/** From the home tab's offers teaser: the chosen chain's offers, with the named one among them. */
export async function openOffers(page: EnginePage, offer: RegExp): Promise<void> {
  await tap(page, {
    css: "*",
    within: byTestId("home-offers"),
    name: /^(Show offers|Select store)$/,
  });
  await attributeIs(page, byTestId("my-offers-page"), "data-state", "SHOW_OFFERS");
  await shown(page, { ...button(offer, byTestId("offers-grid")) });
  await tap(page, button(/^Back$/, byTestId("my-offers-page")));
  await shown(page, { css: byTestId("vessa-home-page") });
}

async function openMyVessa(page: EnginePage): Promise<void> {
  await tap(page, tab(/^My Vessa/));
  await shown(page, { css: byTestId("my-vessa-page") });
}

async function openSettings(page: EnginePage): Promise<void> {
  await openMyVessa(page);
  await tap(page, button(/^Settings$/, byTestId("my-vessa-page")));
  await shown(page, { css: byTestId("settings-page") });
}

/**
 * "My Vessa", whose page scrolls up and down only, with the savings card holding its texts:
 * what reaches past the screen's sides (the card's pattern) or past the card (a long text).
 */
export async function myVessaLayoutFaults(page: EnginePage): Promise<string[]> {
  await openMyVessa(page);
  await shown(page, { css: byTestId("my-vessa-accounting-row") });
  return page.run(
    (pageCss: string, cardCss: string) => {
      const faults: string[] = [];
      for (const element of document.querySelectorAll(`${pageCss} *`)) {
        const style = getComputedStyle(element);
        if (!/auto|scroll/.test(style.overflowY) || /hidden|clip/.test(style.overflowX)) continue;
        if (element.scrollWidth > element.clientWidth + 1) {
          faults.push(`scrolls sideways: ${element.scrollWidth} > ${element.clientWidth}`);
        }
      }
      const card = document.querySelector(cardCss)?.getBoundingClientRect();
      for (const text of document.querySelectorAll(`${cardCss} .zu-text`)) {
        const box = text.getBoundingClientRect();
        if (card && box.right > card.right + 1) {
          faults.push(`"${text.textContent}" ends ${box.right - card.right} px past the card`);
        }
      }
      return faults;
    },
    byTestId("my-vessa-page"),
    byTestId("my-vessa-accounting-row"),
  );
}

const listItem = (name: string) => byTestId(`shopping-list-item-${name}`);

/** The shopping list `name`, from its row of the overview on "My Vessa". */
export async function openShoppingList(page: EnginePage, name: string): Promise<void> {
  await openMyVessa(page);
  await tap(page, button(/^Shopping lists$/, byTestId("my-vessa-card-shoppingLists")));
  await tap(page, { css: byTestId(`my-shopping-lists-row-${name}`) });
  await attributeIs(page, byTestId("shopping-list-page"), "data-loaded", "true");
}

/** An item typed into the list's field and added with Enter; its row shows. */
export async function addListItem(page: EnginePage, item: string): Promise<void> {
  const field = `${byTestId("shopping-list-page")} input[type=search]`;
  await tap(page, { css: field });
  await page.type(field, `${item}\n`).catch(async (error: unknown) => {
    // WebKit's driver now and then refuses the keys while the page redraws the field (offline,
    // as the failed load's toast comes in). They are sent again only if none of them arrived.
    const arrived = await page.run(
      (css: string, row: string) =>
        document.querySelector(row) !== null ||
        ((document.querySelector(css) as HTMLInputElement | null)?.value ?? "") !== "",
      field,
      listItem(item),
    );
    if (arrived) throw error;
    await tap(page, { css: field });
    await page.type(field, `${item}\n`);
  });
  await shown(page, { css: listItem(item) });
}

/** The items of the open list, by name. */
export function listItems(page: EnginePage): Promise<string[]> {
  return page.run(() =>
    [...document.querySelectorAll('[data-testid^="shopping-list-item-"]')].map((row) =>
      (row.getAttribute("data-testid") ?? "").replace("shopping-list-item-", ""),
    ),
  );
}

/** A toast with the text shows, and then leaves the top of the screen (and the back button) free. */
export async function toastCame(page: EnginePage, text: RegExp): Promise<void> {
  await shown(page, { css: byTestId("zu-toast"), name: text });
  await until(
    "the toast to leave",
    () => page.run((css: string) => document.querySelector(css) === null, byTestId("zu-toast")),
    30_000,
  );
}

/** From the open list, back to the overview and from there to the tab page. */
export async function closeShoppingList(page: EnginePage): Promise<void> {
  await tap(page, button(/^Back$/, byTestId("shopping-list-page")));
  await until("the list to close", () =>
    page.run((css: string) => document.querySelector(css) === null, byTestId("shopping-list-page")),
  );
  await tap(page, button(/^Back$/, byTestId("my-shopping-lists-page")));
  await until("the overview to close", () =>
    page.run(
      (css: string) => document.querySelector(css) === null,
      byTestId("my-shopping-lists-page"),
    ),
  );
}

/** Whether the app's service worker now serves this page (its later files pass through it). */
export function servedByWorker(page: EnginePage): Promise<boolean> {
  return page.run(() => navigator.serviceWorker.controller !== null);
}

const brightness = (page: EnginePage) =>
  page.run(() => document.querySelector(".zu-app")?.getAttribute("data-brightness") ?? null);

/** Dark appearance from the settings, and the settings closed again. */
export async function chooseDark(page: EnginePage): Promise<void> {
  await openSettings(page);
  await tap(page, button(/./, byTestId("settings-appearance-row")));
  await tap(page, button(/^Dark\b/, byTestId("settings-selection-page")));
  await until("the dark appearance", async () => (await brightness(page)) === "dark");
  await tap(page, button(/^Back$/, byTestId("settings-selection-page")));
  await tap(page, button(/^Back$/, byTestId("settings-page")));
  await openHome(page);
}

/** A reload: still signed in, still dark. */
export async function reloadSignedIn(page: EnginePage): Promise<void> {
  await page.reload();
  await shown(page, { css: byTestId("vessa-home-page") });
  await until(
    "the dark appearance after the reload",
    async () => (await brightness(page)) === "dark",
  );
}

/** Once the service worker has kept the build, a start without a network shows the card. */
export async function reloadOffline(page: EnginePage, network: SwitchableNetwork): Promise<string> {
  await page.run(() => navigator.serviceWorker.ready.then(() => true));
  network.setOnline(false);
  try {
    await page.reload();
    await shown(page, { css: byTestId("vessa-home-page") });
    const { read, shown: content } = await readMemberCard(page);
    if (read !== content) throw new Error(`Offline the card's code read ${read}, not ${content}`);
    await closeMemberCard(page);
    return content;
  } finally {
    network.setOnline(true);
  }
}

export async function logOut(page: EnginePage): Promise<void> {
  await openSettings(page);
  await tap(page, button(/./, byTestId("settings-log-out-row")));
  await tap(page, button(/^Log out\b/, "[role=alertdialog]"));
  await shown(page, { css: byTestId("welcome-page") });
}

/** Where the app keeps the coupon store's file: the origin's file system or IndexedDB. */
export function couponFileHome(page: EnginePage): Promise<string> {
  return page.run(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents");
      await documents.getFileHandle("CouponStore.txt");
      return "origin private file system";
    } catch {
      // not there; try IndexedDB
    }
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === "vessa_files")) return "nowhere";
    return new Promise<string>((resolve) => {
      const opening = indexedDB.open("vessa_files");
      opening.onerror = () => resolve("nowhere");
      opening.onsuccess = () => {
        const request = opening.result
          .transaction("files", "readonly")
          .objectStore("files")
          .getKey("documents/CouponStore.txt");
        request.onsuccess = () => {
          opening.result.close();
          resolve(request.result === undefined ? "nowhere" : "IndexedDB");
        };
        request.onerror = () => resolve("nowhere");
      };
    });
  });
}
