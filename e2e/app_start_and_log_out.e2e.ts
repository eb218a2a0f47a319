import { type Browser, expect, type Page, test } from "@playwright/test";
import { type ControlApi, controlApi } from "./control_api";
import { logOutThroughSettings, signInToHome } from "./sign_in_steps";

// What the app does around its pages, from the member's own entry points: the preloads of a
// signed-in start, the clean-up of a log-out, the terms on the welcome page, and the shopping
// lists' sync at start.

interface LoggedRequest {
  method: string;
  path: string;
}

/** The paths the app asked for; the browser's preflights are not the app's requests. */
async function requestPaths(control: ControlApi): Promise<string[]> {
  const all = (await (await control.get("/__control/requests")).json()) as LoggedRequest[];
  return all.filter((entry) => entry.method !== "OPTIONS").map((entry) => entry.path);
}

const count = (paths: string[], ending: string) => paths.filter((p) => p.endsWith(ending)).length;

const files = (page: Page) => page.evaluate(() => window.__vessaDebug!.files!.list());

/** The coupons' and the offers' files are on the phone. */
const cachesHeld = async (page: Page) => {
  const names = await files(page);
  return ["CouponStore.txt", "MyOffersStore.txt"].every((name) => names.includes(name));
};

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("a signed-in start loads coupons, offers and member deals once each; a log-out leaves none of their files", async ({
  page,
}) => {
  const control = controlApi(page.request);
  await signInToHome(page);
  // The tab page after the sign-in loads them itself; the restart's requests are counted apart.
  await expect.poll(() => cachesHeld(page)).toBe(true);
  await control.delete("/__control/requests");
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  const loads = async () => {
    const paths = await requestPaths(control);
    return ["/coupon/all", "/user/myoffers", "/user/newsfeed"].map((path) => count(paths, path));
  };
  await expect.poll(loads).toEqual([1, 1, 1]);
  // The tab page was drawn before the preloads started: it asks for none of them again.
  await expect(page.getByTestId("home-content")).toBeVisible();
  expect(await loads()).toEqual([1, 1, 1]);

  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect
    .poll(async () => {
      const names = await files(page);
      return names.filter((name) => name === "CouponStore.txt" || name === "MyOffersStore.txt");
    })
    .toEqual([]);
});

test('"the terms" on the welcome page opens the terms', async ({ page }) => {
  await page.goto("/");
  const welcome = page.getByTestId("welcome-page");
  await expect(welcome).toBeVisible();
  await welcome.getByText(/the terms/).click();
  await expect(page.getByRole("heading", { name: "Terms and conditions" })).toBeVisible();
});

const OWNER = "1000001";
/** A member with no lists, who joins the owner's shared list through its share link. */
const JOINER = "1000002";

/** From the tab page to the shared list, through "My Vessa" and the lists' overview. */
async function openSharedList(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page
    .getByTestId("my-vessa-page")
    .getByRole("button", { name: /Shopping list/ })
    .click();
  await page.getByTestId("my-shopping-lists-row-Hytteturen").click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
}

/** The other member, on the shared list after following its share link. */
async function joinerOnTheList(browser: Browser): Promise<Page> {
  const joiner = await (await browser.newContext()).newPage();
  await signInToHome(joiner, "Login", JOINER);
  await joiner.evaluate(
    (link) => window.__vessaDebug!.host.emit("no.vessa.urlAction/stream", link),
    "https://liste.vessa.example/share/hytteturen-delt",
  );
  await joiner.getByRole("button", { name: "Accept", exact: true }).click();
  await expect(joiner.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  return joiner;
}

/** The member leaves the app for another and comes back to it, as the page's visibility says. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

// The list closes while still offline, so only the app's start or its return to the
// foreground can send the change.
const BACK_ONLINE = [
  {
    how: "the app starts again",
    bringBack: async (page: Page) => {
      await page.reload();
      await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    },
  },
  { how: "the app is back in the foreground", bringBack: leaveAndComeBack },
] as const;

for (const { how, bringBack } of BACK_ONLINE) {
  test(`an item added offline reaches the other member once ${how}, without the list being opened`, async ({
    page,
    context,
    browser,
  }) => {
    await signInToHome(page, "Login", OWNER);
    await openSharedList(page);
    // The dev server hands out each module as the app asks for it, where a built app's worker
    // has the tab page's code kept: the shop tab, which draws hidden once the start is quiet,
    // has its code in before the network goes (a module that cannot load takes the app down).
    await expect(
      page.getByTestId("product-scanner").or(page.getByTestId("scan-and-pay-landing-page")),
    ).toBeAttached();
    await context.setOffline(true);
    const search = page.getByRole("searchbox", { name: "Add item" });
    await search.fill("Kaffe");
    await search.press("Enter");
    await expect(page.getByTestId("shopping-list-item-Kaffe")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("shopping-list-page")).toHaveCount(0);

    const joiner = await joinerOnTheList(browser);
    await expect(joiner.getByTestId("shopping-list-item-Melk")).toBeVisible();
    await expect(joiner.getByTestId("shopping-list-item-Kaffe")).toHaveCount(0);

    await context.setOffline(false);
    await bringBack(page);
    await expect(joiner.getByTestId("shopping-list-item-Kaffe")).toBeVisible();
    await expect(page.getByTestId("shopping-list-page")).toHaveCount(0);
    await joiner.context().close();
  });
}

test("a log-out whose tab is closed while the network still holds its calls leaves the next start signed out", async ({
  page,
  context,
}) => {
  test.setTimeout(test.info().timeout * 2);
  await signInToHome(page);
  // The network holds the log-out's call to the back end, and the member closes the tab.
  let unregistering = false;
  await context.route("**/push/unregister", () => {
    unregistering = true;
  });
  await logOutThroughSettings(page);
  await expect.poll(() => unregistering).toBe(true);
  await page.close();

  const next = await context.newPage();
  await next.goto("/");
  await expect(next.getByTestId("welcome-page")).toBeVisible();
  await expect(next.getByTestId("vessa-home-page")).toHaveCount(0);
});

/** The names of the app's files that IndexedDB keeps, by folder ("documents/CouponStore.txt"). */
const indexedDbFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open("vessa_files");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains("files")) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction("files").objectStore("files").getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test("a log-out empties the files an earlier start kept in IndexedDB, though this start chose the origin file system", async ({
  page,
  context,
}) => {
  test.setTimeout(test.info().timeout * 2);
  // A start while the tab's flag is set finds no origin file system and keeps its files in
  // IndexedDB, as in a browser that refused it then.
  await context.addInitScript(() => {
    if (sessionStorage.getItem("vessa-no-origin-files") !== "1") return;
    StorageManager.prototype.getDirectory = () =>
      Promise.reject(new DOMException("Not allowed here", "SecurityError"));
  });
  await page.goto("/");
  await page.evaluate(() => sessionStorage.setItem("vessa-no-origin-files", "1"));
  await signInToHome(page);
  await expect.poll(() => cachesHeld(page)).toBe(true);
  expect(await indexedDbFiles(page)).toContain("documents/CouponStore.txt");

  // The next start has the origin file system again.
  await page.evaluate(() => sessionStorage.removeItem("vessa-no-origin-files"));
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await expect.poll(() => cachesHeld(page)).toBe(true);
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect.poll(() => indexedDbFiles(page)).toEqual([]);
  await expect
    .poll(async () => (await files(page)).filter((name) => name === "CouponStore.txt"))
    .toEqual([]);
});
