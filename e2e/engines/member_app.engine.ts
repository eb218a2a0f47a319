import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { type APIRequestContext, expect, test } from "@playwright/test";
import { type ControlApi, changeFeatures, controlApi } from "../control_api";
import { scaledTimeout } from "../journey_time";
import { type EnginePage, until } from "./engine_page";
import { type EngineSite, startEngineSite } from "./engine_site";
import { openFirefox } from "./firefox_page";
import {
  addListItem,
  centreButtonContrast,
  chooseDark,
  closeCoupons,
  closeMemberCard,
  closeOffers,
  closeShoppingList,
  couponFileHome,
  couponOrdersShown,
  couponStateIs,
  dumpStores,
  languageRoundTrip,
  listItems,
  logOut,
  logOutCutShortByAReload,
  memberTraces,
  myVessaLayoutFaults,
  offerDetailsPulledClosed,
  openCoupons,
  openCouponsFirstTime,
  openHome,
  openOffers,
  openShoppingList,
  pressActivateAsItComes,
  readMemberCard,
  receiptsOpenAndClose,
  reloadOffline,
  reloadSignedIn,
  servedByWorker,
  signIn,
  switchChain,
  tapActivate,
  toastCame,
} from "./member_walk";
import { startVirtualDisplay, type VirtualDisplay } from "./virtual_display";
import { openWebKit } from "./webkit_page";

// The production TST build with its policy header, as a new member meets it in the engines
// beside Chromium: WebKit (WebKitGTK's MiniBrowser over WebDriver, on a display of its own) and
// Firefox ESR (over WebDriver BiDi), each at a phone's size. The walk has its own build and
// stand-in behind a relay that can cut the network; its walks run one after another. What a
// member meets on the way is checked softly where the walk can go on past it, so one walk
// reports every such fault at once.
test.describe.configure({ mode: "default" });
// Each walk is long: five times a journey's limit (five minutes on an idle machine), which
// grows with the load.
test.beforeEach(() => test.setTimeout(test.info().timeout * 5));

const MEMBER = "1000001";
/** The member's card number, and the member's own list with an item of the walk's. */
const MEMBERSHIP = "7080004021334";
const LIST = "Hytteturen";
const CREATE_ITEM = "/vessanorge.shoppinglist.v1.ShoppingListAPI/CreateItem";
const ACTIVATE = "/coupon/activate";
/**
 * What the app keeps of the member past a log-out, as it should: the member's choice of active
 * membership, bound to that member, for the next sign-in to compare with. (Its encrypted store
 * keeps the last user and the fallback code as well, which no dump can read.)
 */
const KEPT_AFTER_LOG_OUT = [
  "IndexedDB vessa_preferences/values/profilestore_active_membership",
  "IndexedDB vessa_preferences/values/profilestore_active_membership_vessaid",
];

let site: EngineSite;
test.beforeAll(async () => {
  test.setTimeout(test.info().timeout * 4);
  site = await startEngineSite();
});
test.afterAll(() => site?.close());

test.beforeEach(async ({ request }) => {
  site.network.setOnline(true);
  const control = controlApi(request, site.backend);
  expect((await control.post("/__control/reset")).status()).toBe(204);
  // A member without scan-and-pay, whose tab bar raises the card's button in its middle.
  await changeFeatures(control, MEMBER, (features) => {
    features.scanAndPay = false;
  });
});

interface Logged {
  method: string;
  path: string;
  body?: unknown;
}

async function logged(control: ControlApi, path: string): Promise<Logged[]> {
  const all = (await (await control.get(`/__control/requests?path=${path}`)).json()) as Logged[];
  return all.filter((entry) => entry.method !== "OPTIONS");
}

/** The codes the stand-in handed out for the member's card: the profile's and every refresh's. */
async function issuedCodes(control: ControlApi): Promise<string[]> {
  const profile = (await (await control.get(`/__control/members/${MEMBER}/profile`)).json()) as {
    memberships: { scanCode?: { value?: string } }[];
  };
  const refreshed = (await (
    await control.get(`/__control/members/${MEMBER}/scan-codes`)
  ).json()) as { issued: string[] };
  return [
    ...profile.memberships.map((membership) => membership.scanCode?.value ?? ""),
    ...refreshed.issued,
  ].filter((code) => code !== "");
}

/** The activations the stand-in was asked for, of the coupon. */
async function activations(control: ControlApi, offerId: string): Promise<number> {
  return (await logged(control, ACTIVATE)).filter((entry) =>
    JSON.stringify(entry.body ?? "").includes(offerId),
  ).length;
}

/** The whole walk; the coupon store's file is where `files` says. A failure keeps the page's look. */
async function walk(page: EnginePage, files: string, request: APIRequestContext): Promise<void> {
  const info = test.info();
  try {
    await walkSteps(page, files, controlApi(request, site.backend));
  } catch (error) {
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, for the failure's record
    const text = await page.run(() => document.body.innerText).catch(() => "");
    await info.attach("page text", { body: text, contentType: "text/plain" });
    const errors = await page.takeErrors().catch(() => []);
    await info.attach("page errors", { body: errors.join("\n"), contentType: "text/plain" });
    // Last: a page that cannot be photographed leaves its text and errors recorded, and the
    // walk fails with its own error.
    const look = await page.screenshot("html").then(
      (png) => ({ body: png, contentType: "image/png" }),
      (refusal: unknown) => ({
        body: `no screenshot: ${String(refusal)}`,
        contentType: "text/plain",
      }),
    );
    await info.attach("page", look);
    throw error;
  }
}

async function walkSteps(page: EnginePage, files: string, control: ControlApi): Promise<void> {
  const network = site.network;
  const marks = [MEMBER, MEMBERSHIP, LIST, "Kaffe", "Egg"];
  await test.step("welcome and sign-in", () => signIn(page, site.appOrigin, MEMBER));
  expect(await page.run(() => [innerWidth, isSecureContext])).toEqual([412, true]);
  await test.step("the member card shows the code the stand-in issued, readable", async () => {
    const { read, shown } = await readMemberCard(page);
    expect(read).toBe(shown);
    expect(await issuedCodes(control)).toContain(shown);
    marks.push(shown);
    await closeMemberCard(page);
  });
  await test.step("coupons, first opened: presses while they come in each activate once", async () => {
    await openCouponsFirstTime(page);
    // A tap as the first card comes to rest, and a finger held on the third from then until
    // the list is whole, when it takes its order.
    await pressActivateAsItComes(page, "K-31001", { heldUntilWhole: false });
    await pressActivateAsItComes(page, "K-31005", { heldUntilWhole: true });
    for (const offerId of ["K-31001", "K-31005"]) {
      const state = await couponStateIs(page, offerId, "ACTIVATED").then(
        () => "activated",
        (error: unknown) => String(error),
      );
      expect.soft(state, `${offerId} pressed as it came`).toBe("activated");
      expect.soft(await activations(control, offerId), `${offerId}'s activations`).toBe(1);
    }
    await closeCoupons(page);
  });
  await test.step("coupons: one the service refuses", async () => {
    await openCoupons(page);
    expect(
      (
        await control.post("/__control/script", { method: "POST", path: ACTIVATE, status: 500 })
      ).status(),
    ).toBe(204);
    await tapActivate(page, "K-31006");
    await toastCame(page, /./);
    await couponStateIs(page, "K-31006", "NOT_ACTIVATED");
    await closeCoupons(page);
  });
  expect(await couponFileHome(page)).toBe(files);
  await test.step("offers: another chain, an offer's details pulled closed by a finger", async () => {
    await openOffers(page, /Kyllingfilet/);
    await switchChain(page, "VESSA_FENNA", /Filterkaffe/);
    await offerDetailsPulledClosed(page, /Filterkaffe/);
    await closeOffers(page);
  });
  // From here on what the first visit opens passes through the worker, which keeps it.
  await test.step("the app's worker takes over the page of the first visit", () =>
    until("the worker to serve the page", () => servedByWorker(page)));
  await test.step("the shopping list: an item added", async () => {
    await openShoppingList(page, LIST);
    await addListItem(page, "Kaffe");
    await closeShoppingList(page);
  });
  await test.step("My Vessa scrolls up and down only, its savings card holding its texts", async () => {
    expect(await myVessaLayoutFaults(page)).toEqual([]);
  });
  await test.step("receipts", () => receiptsOpenAndClose(page));
  await test.step("dark appearance; the centre button's icon follows it at once", async () => {
    await chooseDark(page);
    expect.soft(await centreButtonContrast(page), "the icon's contrast").toBeGreaterThanOrEqual(3);
  });
  await test.step("Norwegian and back to English", () => languageRoundTrip(page));
  await test.step("reload", () => reloadSignedIn(page));
  await test.step("coupons opened again open in their order, and a tap activates", async () => {
    // Long enough for any late move of a card's.
    const watched = 6000;
    const first = await couponOrdersShown(page, watched);
    await closeCoupons(page);
    const again = await couponOrdersShown(page, watched);
    expect.soft(first, "the orders the list showed").toHaveLength(1);
    expect.soft(again, "the orders the list showed, opened again").toEqual(first.slice(0, 1));
    await closeCoupons(page);
    await openCoupons(page);
    // Its one refused activation is in the log already.
    const before = await activations(control, "K-31006");
    await tapActivate(page, "K-31006");
    const activated = await couponStateIs(page, "K-31006", "ACTIVATED").then(
      () => "activated",
      (error: unknown) => String(error),
    );
    expect.soft(activated, "the coupon tapped at once").toBe("activated");
    expect.soft(await activations(control, "K-31006"), "its activations").toBe(before + 1);
    await closeCoupons(page);
  });
  await test.step("offline reload shows the card", () => reloadOffline(page, network));
  const sent = async () => (await logged(control, CREATE_ITEM)).length;
  const sentBefore = await sent();
  await test.step("offline, the list opens from the device and takes an item", async () => {
    network.setOnline(false);
    try {
      await reloadSignedIn(page);
      // Without its savings the card on "My Vessa" shows its longest text.
      expect(await myVessaLayoutFaults(page)).toEqual([]);
      // The list's page was opened online in the first visit; its items are the device's copy.
      await openShoppingList(page, LIST);
      await toastCame(page, /^Could not fetch list\s+Hytteturen\. Check your internet connection/);
      expect(await listItems(page)).toContain("Kaffe");
      await addListItem(page, "Egg");
      await closeShoppingList(page);
    } finally {
      network.setOnline(true);
    }
  });
  // The engine is never told of the network's return (the relay only carries traffic again):
  // the app finds it by sending the pending item again, while no list page is open.
  await test.step("online again, the list closed, the item added offline is sent by itself", () =>
    until(
      "the offline item to be sent",
      async () => (await sent()) > sentBefore,
      scaledTimeout(60_000),
    ));
  await test.step("opened again, the list holds the item added offline once", async () => {
    await reloadSignedIn(page);
    await openShoppingList(page, LIST);
    const items = await listItems(page);
    expect(items.filter((item) => item === "Egg")).toEqual(["Egg"]);
    expect(items).toContain("Kaffe");
    await closeShoppingList(page);
  });
  await test.step("receipts again, once the network is back", () => receiptsOpenAndClose(page));
  expect(await sent(), "the item added offline, sent exactly once").toBe(sentBefore + 1);
  expect(await page.takeErrors(), "errors the pages reported").toEqual([]);
  const nothingOfTheMemberLeft = async (after: string) => {
    const dump = await page.run(dumpStores);
    await test.info().attach(`stores after ${after}`, {
      body: JSON.stringify(dump, null, 2),
      contentType: "application/json",
    });
    expect(memberTraces(dump, marks, KEPT_AFTER_LOG_OUT)).toEqual([]);
  };
  await test.step("log-out leaves nothing of the member on the device", async () => {
    await openHome(page);
    await logOut(page);
    await nothingOfTheMemberLeft("log-out");
  });
  expect(await page.takeErrors(), "errors the pages reported").toEqual([]);
  await test.step("a log-out cut short by a reload: the next start signed out, nothing left", async () => {
    await signIn(page, site.appOrigin, MEMBER);
    await logOutCutShortByAReload(page);
    await nothingOfTheMemberLeft("a log-out cut short");
  });
  expect(await page.takeErrors(), "errors the pages reported").toEqual([]);
}

async function inWebKit(
  features: readonly string[],
  work: (page: EnginePage) => Promise<void>,
): Promise<void> {
  let display: VirtualDisplay | null = null;
  let page: EnginePage | null = null;
  const log = test.info().outputPath("webkit.log");
  mkdirSync(dirname(log), { recursive: true });
  try {
    display = await startVirtualDisplay();
    // VESSA_WEBKIT_CORE_DUMPS=1 keeps a crashed web process's core beside the log.
    const coreDumps = process.env.VESSA_WEBKIT_CORE_DUMPS === "1" ? dirname(log) : undefined;
    page = await openWebKit({
      display: display.display,
      appOrigin: site.appOrigin,
      features,
      log,
      coreDumps,
    });
    await work(page);
  } finally {
    await page?.close().catch(() => undefined);
    await display?.close();
    await test
      .info()
      .attach("WebKit's log", { path: log, contentType: "text/plain" })
      .catch(() => undefined);
  }
}

test("Firefox: the member's first walk, files in the origin private file system", async ({
  request,
}) => {
  const page = await openFirefox({
    appOrigin: site.appOrigin,
    offline: () => !site.network.online,
  });
  try {
    // No chunk is both the page's module script and a preload of it.
    const answer = await request.get(`${site.appOrigin}/`);
    expect(answer.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    const html = await answer.text();
    const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(preloads.filter((file) => scripts.includes(file))).toEqual([]);

    await walk(page, "origin private file system", request);
  } finally {
    await page.close();
  }
});

test("WebKit: the member's first walk, files in IndexedDB where the browser has no origin file system", async ({
  request,
}) => {
  await inWebKit([], async (page) => {
    expect(await page.run(() => typeof navigator.storage)).toBe("undefined");
    await walk(page, "IndexedDB", request);
  });
});

test("WebKit with its storage features on, whose origin file system refuses, as in private browsing", async ({
  request,
}) => {
  await inWebKit(["StorageAPI", "FileSystem", "FileSystemWritableStream"], async (page) => {
    await page.goto(`${site.appOrigin}/`);
    const refusal = await page.run(() =>
      navigator.storage.getDirectory().then(
        () => "opened",
        (error: unknown) => (error as Error).name,
      ),
    );
    expect(refusal).toBe("UnknownError");
    await walk(page, "IndexedDB", request);
  });
});
