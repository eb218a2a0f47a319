import { PNG } from "pngjs";
import { decodeCode } from "../code_reader";
import { scaledTimeout } from "../journey_time";
import { holdSecureStoreReads } from "../secure_store_hold";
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
  await skipOnboarding(page);
}

/** Each step of the onboarding skipped, as many as it asks (fewer for a member seen before). */
async function skipOnboarding(page: EnginePage): Promise<void> {
  const stepShown = () =>
    page.run(() => {
      if (document.querySelector('[data-testid="vessa-home-page"]')) return "home";
      const onboarding = document.querySelector('[data-testid="post-login-onboarding-page"]');
      return onboarding?.getAttribute("data-step") ?? "";
    });
  for (let step = ""; step !== "home"; ) {
    const skipped = step;
    await until("the next onboarding step or home", async () => {
      step = await stepShown();
      return step !== "" && step !== skipped;
    });
    if (step !== "home") await tap(page, button(/^Skip$/));
  }
}

/** The member card's code, faded in, read off the screen as a till would; and what it holds. */
export async function readMemberCard(
  page: EnginePage,
): Promise<{ read: string | null; shown: string }> {
  // The raised centre button of the tab bar.
  await tap(page, button(/^Membership card/, byTestId("zu-tab-bar")));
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

/** From the home tab's offers teaser: the chosen chain's offers, with the named one among them. */
export async function openOffers(page: EnginePage, offer: RegExp): Promise<void> {
  await tap(page, {
    css: "*",
    within: byTestId("home-offers"),
    name: /^(Show offers|Select store)$/,
  });
  await attributeIs(page, byTestId("my-offers-page"), "data-state", "SHOW_OFFERS");
  await shown(page, { ...button(offer, byTestId("offers-grid")) });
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
    scaledTimeout(30_000),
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

/**
 * A log-out whose page goes right after the confirmation: from the tap on, the page's secure
 * store answers no read before the reload, so none of the log-out's removals is done there.
 */
export async function logOutCutShortByAReload(page: EnginePage): Promise<void> {
  await openSettings(page);
  await tap(page, button(/./, byTestId("settings-log-out-row")));
  await page.run(holdSecureStoreReads);
  await tap(page, button(/^Log out\b/, "[role=alertdialog]"));
  await page.reload();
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

/** The order of the coupon cards as the list shows them. */
function couponOrder(page: EnginePage): Promise<string[]> {
  return page.run((css: string) => {
    const list = document.querySelector(css);
    return [...(list?.querySelectorAll('[data-testid^="coupon-card-"]') ?? [])]
      .map((card) => card.getAttribute("data-testid") ?? "")
      .filter((id) => /^coupon-card-[^-]+-\d+$/.test(id))
      .map((id) => id.replace("coupon-card-", ""));
  }, byTestId("coupon-list"));
}

/** From the home tab, the coupon list drawn; the order of its cards as first drawn. */
export async function openCoupons(page: EnginePage): Promise<string[]> {
  await tap(page, { css: "*", within: byTestId("home-coupons"), name: /^Show all$/ });
  await shown(page, { css: `${byTestId("coupon-list")} [data-coupon-state]` });
  return couponOrder(page);
}

export async function closeCoupons(page: EnginePage): Promise<void> {
  await tap(page, button(/^Back$/, byTestId("coupon-page")));
  await until("the coupon page to close", () =>
    page.run((css: string) => document.querySelector(css) === null, byTestId("coupon-page")),
  );
}

const couponCard = (offerId: string) =>
  `${byTestId("coupon-list")} ${byTestId(`coupon-card-${offerId}`)}`;

/**
 * In the page: whether the coupon's card has come into the list and its Activate button stands
 * still (the card's entrance has played).
 */
function activateStandsStill(list: string, offerId: string): boolean {
  const card = document.querySelector(`${list} [data-testid="coupon-card-${offerId}"]`);
  const button = card?.querySelector(`[data-testid="coupon-activate-${offerId}"] button`);
  if (!card || !button) return false;
  const slot = card.closest("[data-coupon-entering]") ?? card;
  return slot.getAnimations({ subtree: true }).length === 0;
}

/** From the home tab, the coupons' first opening: the new coupons begin to come in. */
export async function openCouponsFirstTime(page: EnginePage): Promise<void> {
  await tap(page, { css: "*", within: byTestId("home-coupons"), name: /^Show all$/ });
  await shown(page, { css: byTestId("coupon-list") });
}

/**
 * A press on the coupon's activate button the moment its card has come in and stands still,
 * while the others still come; held, the finger stays on it until the list is whole.
 */
export async function pressActivateAsItComes(
  page: EnginePage,
  offerId: string,
  { heldUntilWhole }: { heldUntilWhole: boolean },
): Promise<void> {
  await until(`${offerId}'s activate button to stand still`, () =>
    page.run(activateStandsStill, byTestId("coupon-list"), offerId),
  );
  const button = `${couponCard(offerId)} ${byTestId(`coupon-activate-${offerId}`)} button`;
  if (!heldUntilWhole) {
    await page.click(button);
    return;
  }
  await page.hold(button, () =>
    attributeIs(page, byTestId("coupon-list"), "data-entrance", "done"),
  );
}

/** A tap on the coupon's activate button; the state the card settles in. */
export async function tapActivate(page: EnginePage, offerId: string): Promise<void> {
  await tap(page, button(/^activate/, couponCard(offerId)));
}

export function couponStateIs(page: EnginePage, offerId: string, state: string): Promise<void> {
  return attributeIs(page, couponCard(offerId), "data-coupon-state", state);
}

/** The chain bar's chain, and the named offer in its grid. */
export async function switchChain(page: EnginePage, chain: string, offer: RegExp): Promise<void> {
  await tap(page, { css: byTestId(`chain-${chain}`) });
  await attributeIs(page, `${byTestId(`chain-${chain}`)}`, "data-selected", "true");
  await attributeIs(page, byTestId("my-offers-page"), "data-state", "SHOW_OFFERS");
  await shown(page, button(offer, byTestId("offers-grid")));
}

/** An offer's details from the grid, closed again by a finger pulling them down from the top. */
export async function offerDetailsPulledClosed(page: EnginePage, offer: RegExp): Promise<void> {
  await tap(page, button(offer, byTestId("offers-grid")));
  await shown(page, { css: byTestId("offer-details-main") });
  const settled = () =>
    page.run(() => document.querySelector('.tk-route:not([data-route-phase="idle"])') === null);
  await until("the details to finish sliding in", settled);
  // The pager's page of the offer shown, from its top.
  const top = await page.run((css: string) => {
    const index = document.querySelector(css)?.getAttribute("data-index");
    const box = document
      .querySelector(`[data-testid="offer-details-page-${index}"]`)
      ?.getBoundingClientRect();
    return box ? [box.left + box.width / 2, box.top + box.height * 0.3] : null;
  }, byTestId("offer-details-page"));
  if (!top) throw new Error("No details page to pull");
  const [x = 0, y = 0] = top;
  await page.fingerDrag(x, y, 160);
  await until("the pulled details to close", () =>
    page.run((css: string) => document.querySelector(css) === null, byTestId("offer-details-page")),
  );
  await shown(page, { css: byTestId("offers-grid") });
}

export async function closeOffers(page: EnginePage): Promise<void> {
  await tap(page, button(/^Back$/, byTestId("my-offers-page")));
  await shown(page, { css: byTestId("vessa-home-page") });
}

/** The receipts from their card on "My Vessa": this year's months once loaded; back again. */
export async function receiptsOpenAndClose(page: EnginePage): Promise<void> {
  await openMyVessa(page);
  await tap(page, button(/./, byTestId("my-vessa-card-receipts")));
  await attributeIs(page, byTestId("purchase-history-page"), "aria-busy", "false");
  await shown(page, { css: byTestId("month-row") });
  await tap(page, button(/^Back$/, byTestId("purchase-history-page")));
  await until("the receipts to close", () =>
    page.run(
      (css: string) => document.querySelector(css) === null,
      byTestId("purchase-history-page"),
    ),
  );
  await shown(page, { css: byTestId("my-vessa-page") });
}

/** The language chosen in the settings, by its name in the language shown; the page's title. */
async function chooseLanguage(page: EnginePage, name: RegExp, heading: RegExp): Promise<void> {
  const selection = byTestId("settings-selection-page");
  await tap(page, button(name, selection));
  await shown(page, { css: `${selection} h1, ${selection} [role=heading]`, name: heading });
}

/** Norwegian bokmål from the settings, its texts in place, and English again. */
export async function languageRoundTrip(page: EnginePage): Promise<void> {
  await openSettings(page);
  await tap(page, button(/./, byTestId("settings-language-row")));
  await chooseLanguage(page, /^Norwegian Bokmål|^Bokmål/, /^Språk$/);
  await shown(page, tab(/^Hjem/));
  await chooseLanguage(page, /^Engelsk|^English/, /^Language$/);
  await shown(page, tab(/^Home/));
  await tap(page, button(/^Back$/, byTestId("settings-selection-page")));
  await tap(page, button(/^Back$/, byTestId("settings-page")));
  await openHome(page);
}

function luminance([r, g, b]: number[]): number {
  const linear = (value = 0) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(one: number[], other: number[]): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * The tab bar's centre button as drawn: the contrast of its icon with its ground (the colour
 * most of the button shows, against the pixel of its middle that differs from it the most).
 */
export async function centreButtonContrast(page: EnginePage): Promise<number> {
  const png = PNG.sync.read(await page.screenshot('[data-testid^="zu-fab-"] > div'));
  const at = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0];
  };
  const counts = new Map<string, number>();
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const key = at(x, y).join(",");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const ground =
    [...counts]
      .sort((a, b) => b[1] - a[1])[0]?.[0]
      .split(",")
      .map(Number) ?? [];
  let best = 1;
  const [w, h] = [png.width, png.height];
  for (let y = Math.floor(h * 0.3); y < Math.ceil(h * 0.7); y++) {
    for (let x = Math.floor(w * 0.3); x < Math.ceil(w * 0.7); x++) {
      best = Math.max(best, contrast(at(x, y), ground));
    }
  }
  return best;
}

/**
 * In the page: everything the origin keeps on the device, as text, by where it lies: local and
 * session storage, every record of every IndexedDB database, every file of the origin's file
 * system. Bytes are read as text, so a name in a file or a blob shows too.
 */
export function dumpStores(): Promise<Record<string, string>> {
  const dump: Record<string, string> = {};
  const text = async (value: unknown): Promise<string> => {
    if (value instanceof Blob) return value.text();
    if (value instanceof ArrayBuffer) return new TextDecoder("latin1").decode(value);
    if (ArrayBuffer.isView(value)) {
      return new TextDecoder("latin1").decode(
        new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
      );
    }
    if (value && typeof value === "object") {
      const parts = await Promise.all(
        Object.entries(value).map(async ([key, inner]) => `${key}=${await text(inner)}`),
      );
      return `{${parts.join(",")}}`;
    }
    return String(value);
  };
  const request = <T>(asked: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      asked.onsuccess = () => resolve(asked.result);
      asked.onerror = () => reject(asked.error);
    });
  const files = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
    const entries = (
      directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, handle] of entries) {
      if (handle.kind === "directory") {
        await files(handle as FileSystemDirectoryHandle, `${path}${name}/`);
      } else {
        const file = await (handle as FileSystemFileHandle).getFile();
        dump[`file ${path}${name}`] = await file.text();
      }
    }
  };
  return (async () => {
    for (const [name, storage] of [
      ["localStorage", localStorage],
      ["sessionStorage", sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        dump[`${name} ${key}`] = storage.getItem(key) ?? "";
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await request(indexedDB.open(name));
      try {
        for (const store of database.objectStoreNames) {
          const objects = database.transaction(store, "readonly").objectStore(store);
          const [keys, values] = await Promise.all([
            request(objects.getAllKeys()),
            request(objects.getAll()),
          ]);
          for (const [i, key] of keys.entries()) {
            dump[`IndexedDB ${name}/${store}/${await text(key)}`] = await text(values[i]);
          }
        }
      } finally {
        database.close();
      }
    }
    // WebKit without an origin file system has no `navigator.storage`; a refusing one throws.
    const root = navigator.storage
      ? await navigator.storage.getDirectory().catch(() => null)
      : null;
    if (root) await files(root, "/");
    return dump;
  })();
}

/**
 * The places of the dump that hold any of the member's marks, with the mark found there; the
 * places named in `kept` are passed over.
 */
export function memberTraces(
  dump: Record<string, string>,
  marks: readonly string[],
  kept: readonly string[] = [],
): string[] {
  return Object.entries(dump).flatMap(([place, content]) =>
    (kept.includes(place) ? [] : marks)
      .filter((mark) => place.includes(mark) || content.includes(mark))
      .map((mark) => `${place} holds "${mark}"`),
  );
}

/** In the page: every order the coupon list shows from now on, each with the page's time. */
function recordCouponOrders(): void {
  const seen: { order: string[]; at: number }[] = [];
  Object.assign(window, { __couponOrders: seen });
  const look = () => {
    if ((window as unknown as { __couponOrders: unknown }).__couponOrders !== seen) return;
    const list = document.querySelector('[data-testid="coupon-list"]');
    const order = [...(list?.querySelectorAll('[data-testid^="coupon-card-"]') ?? [])]
      .map((card) => (card.getAttribute("data-testid") ?? "").replace("coupon-card-", ""))
      .filter((id) => /^[^-]+-\d+$/.test(id));
    if (order.length > 0 && seen.at(-1)?.order.join() !== order.join()) {
      seen.push({ order, at: performance.now() });
    }
    // Until the list, once drawn, is gone.
    if (order.length > 0 || seen.length === 0) requestAnimationFrame(look);
  };
  look();
}

/**
 * The coupon list opened from the home tab, watched for `forMs` of the page's own time from its
 * first drawing: every order it showed in that time.
 */
export async function couponOrdersShown(page: EnginePage, forMs: number): Promise<string[][]> {
  await page.run(recordCouponOrders);
  await openCoupons(page);
  await until(
    "the page's clock to pass the time watched",
    () =>
      page.run((span: number) => {
        const seen = (window as unknown as { __couponOrders: { at: number }[] }).__couponOrders;
        const first = seen[0];
        return first !== undefined && performance.now() - first.at >= span;
      }, forMs),
    scaledTimeout(forMs * 3 + 20_000),
  );
  return page.run(() =>
    (window as unknown as { __couponOrders: { order: string[] }[] }).__couponOrders.map(
      (entry) => entry.order,
    ),
  );
}
