import { type APIRequestContext, expect, test } from "@playwright/test";
import { builtAppSettings } from "../built_app/built_app_settings";
import { type ControlApi, controlApi } from "../control_api";
import { type EnginePage, until } from "./engine_page";
import { openFirefox } from "./firefox_page";
import {
  activateCoupon,
  addListItem,
  chooseDark,
  closeMemberCard,
  closeShoppingList,
  couponFileHome,
  listItems,
  logOut,
  myVessaLayoutFaults,
  openHome,
  openOffers,
  openShoppingList,
  readMemberCard,
  reloadOffline,
  reloadSignedIn,
  servedByWorker,
  signIn,
  toastCame,
} from "./member_walk";
import { type SwitchableNetwork, startSwitchableNetwork } from "./switchable_network";
import { startVirtualDisplay, type VirtualDisplay } from "./virtual_display";
import { openWebKit } from "./webkit_page";

// The production TST build with its policy header, as a new member meets it in the engines
// beside Chromium: WebKit (WebKitGTK's MiniBrowser over WebDriver, on a display of its own) and
// Firefox ESR (over WebDriver BiDi). Every request goes through a proxy that can cut the network.
// The built app's single stand-in serves them all, so they run one after another.
test.describe.configure({ mode: "default" });
// Each walk is long: four times a journey's limit, which grows with the load.
test.beforeEach(() => test.setTimeout(test.info().timeout * 4));

const built = builtAppSettings();
const MEMBER = "1000001";
/** The member's own list in the stand-in's fixtures. */
const LIST = "Hytteturen";
const CREATE_ITEM = "/vessanorge.shoppinglist.v1.ShoppingListAPI/CreateItem";

let network: SwitchableNetwork;
test.beforeAll(async () => {
  network = await startSwitchableNetwork();
});
test.afterAll(() => network?.close());

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request, built.backend).post("/__control/reset")).status()).toBe(204);
});

/** The whole walk; the coupon store's file is where `files` says. A failure keeps the page's look. */
async function walk(page: EnginePage, files: string, request: APIRequestContext): Promise<void> {
  try {
    await walkSteps(page, files, controlApi(request, built.backend));
  } catch (error) {
    const info = test.info();
    const look = await page.screenshot("body").catch(() => null);
    if (look) await info.attach("page", { body: look, contentType: "image/png" });
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, for the failure's record
    const text = await page.run(() => document.body.innerText).catch(() => "");
    await info.attach("page text", { body: text, contentType: "text/plain" });
    throw error;
  }
}

async function walkSteps(page: EnginePage, files: string, control: ControlApi): Promise<void> {
  await test.step("welcome and sign-in", () => signIn(page, built.appOrigin, MEMBER));
  await test.step("the member card's code reads as it should", async () => {
    const { read, shown } = await readMemberCard(page);
    expect(shown).not.toBe("");
    expect(read).toBe(shown);
    await closeMemberCard(page);
  });
  await test.step("coupons load and one is activated", () => activateCoupon(page, "K-31001"));
  expect(await couponFileHome(page)).toBe(files);
  await test.step("a chain's offers", () => openOffers(page, /Kyllingfilet/));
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
  await test.step("dark appearance", () => chooseDark(page));
  await test.step("reload", () => reloadSignedIn(page));
  await test.step("offline reload shows the card", () => reloadOffline(page, network));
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
  await test.step("online again, the item added offline reaches the service", async () => {
    const sent = async () =>
      ((await (await control.get(`/__control/requests?path=${CREATE_ITEM}`)).json()) as unknown[])
        .length;
    const before = await sent();
    await reloadSignedIn(page);
    await openShoppingList(page, LIST);
    await until("the offline item to be sent", async () => (await sent()) > before);
    expect(await listItems(page)).toEqual(expect.arrayContaining(["Kaffe", "Egg"]));
    await closeShoppingList(page);
  });
  await test.step("log-out", async () => {
    await openHome(page);
    await logOut(page);
  });
}

async function inWebKit(
  features: readonly string[],
  work: (page: EnginePage) => Promise<void>,
): Promise<void> {
  let display: VirtualDisplay | null = null;
  let page: EnginePage | null = null;
  try {
    display = await startVirtualDisplay();
    page = await openWebKit({ display: display.display, proxy: network.proxy, features });
    await work(page);
  } finally {
    await page?.close().catch(() => undefined);
    await display?.close();
  }
}

test("Firefox: the member's first walk, files in the origin private file system", async ({
  request,
}) => {
  // What the pages report while the network is there (a refusal of the policy among them);
  // offline every request fails, loudly.
  const errors: string[] = [];
  const page = await openFirefox({
    proxy: network.proxy,
    onError: (text) => {
      if (network.online) errors.push(text);
    },
  });
  try {
    // No chunk is both the page's module script and a preload of it.
    const answer = await request.get(`${built.appOrigin}/`);
    expect(answer.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    const html = await answer.text();
    const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(preloads.filter((file) => scripts.includes(file))).toEqual([]);

    await walk(page, "origin private file system", request);
    expect(errors, "errors the pages reported").toEqual([]);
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
    await page.goto(`${built.appOrigin}/`);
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
