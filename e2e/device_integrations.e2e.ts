import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

// The phone's search index, played by the in-browser host of an iOS device.

const indexed = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaDebug?.devices.spotlightEntries() ?? []).map((entry) => ({
      url: entry.actionUrl,
      title: entry.title,
      hasThumbnail: entry.hasThumbnail,
    })),
  );

const isShortcut = (url: string) =>
  /[?&](all_offers|all_coupons|overview|all_stores|member_card_action|quillo)=yes$/.test(url) ||
  ["vessa://quillo/receipts", "vessa://member/benefits", "vessa://quillo"].includes(url);

const tap = (page: Page, url: string) =>
  page.evaluate((link) => window.__vessaDebug!.devices.tapSpotlightResult(link), url);

test.beforeEach(async ({ page, request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
  // The sign-in runs as on any phone; the app then starts again on an iOS host.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("e2e-ios") !== "1") return;
    window.__vessaHostSettings = { platform: "ios", deviceModel: "iPhone", osVersion: "17.4" };
  });
});

async function signedInOnIOS(page: Page): Promise<void> {
  await signInToHome(page);
  // This iPhone has allowed notifications, so its start-up asks nothing before home.
  await page.context().grantPermissions(["notifications"]);
  await page.evaluate(() => sessionStorage.setItem("e2e-ios", "1"));
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
}

test("a shortcut in the phone's search opens the stores; a store indexed there opens that store", async ({
  page,
}) => {
  await signedInOnIOS(page);
  // The nine fixed shortcuts carry their icons; the member's coupons, indexed as they load, may join them.
  await expect
    .poll(
      async () => (await indexed(page)).filter((e) => e.hasThumbnail && isShortcut(e.url)).length,
    )
    .toBe(9);
  await tap(page, "vessa://stores?all_stores=yes");
  const search = page.getByTestId("store-search-page");
  await expect(search).toBeVisible();
  // The store finder's list of all stores is indexed as it loads.
  await expect
    .poll(async () => (await indexed(page)).filter((e) => e.url.includes("storeid=")).length)
    .toBeGreaterThan(0);
  const store = (await indexed(page)).find((e) => e.url.includes("storeid="));
  await tap(page, store!.url);
  await expect(
    page.getByTestId("store-details-page").getByRole("heading", { name: store!.title }),
  ).toBeVisible();
});

/** What the push registrations from an iPhone said of its watch, in order. */
async function watchConnectionsSent(page: Page): Promise<unknown[]> {
  const response = await controlApi(page.request).get("/__control/requests?path=/push/register");
  const sent = (await response.json()) as {
    method: string;
    body?: { iosDeviceInfo?: { hasWatchConnection?: unknown } | null };
  }[];
  // A preflight is logged too, and the sign-in ran on another phone: the iPhone's registrations
  // are what count.
  return sent.flatMap((entry) =>
    entry.method !== "OPTIONS" && entry.body?.iosDeviceInfo
      ? [entry.body.iosDeviceInfo.hasWatchConnection]
      : [],
  );
}

test("a paired watch that finishes the payment onboarding registers the iPhone for push again, saying the watch is connected", async ({
  page,
}) => {
  await signedInOnIOS(page);
  await page.evaluate(() => {
    const watch = window.__vessaDebug!.devices.watch;
    watch.paired = true;
    watch.installed = true;
  });
  // The watch model listens to the watch from the moment it asks whether the watch app is there.
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__vessaDebug!.host.callsTo("no.vessa/watch", "isWatchAppInstalled").length,
      ),
    )
    .toBeGreaterThan(0);
  await page.evaluate(() =>
    window.__vessaDebug!.devices.sendWatchCommand("aeraWatchOnboardingSucceeded"),
  );
  // The onboarding's end registers the phone once more, now with its watch connected; the
  // start's own registration, if it was still on its way, went before it and is not the last.
  await expect.poll(async () => (await watchConnectionsSent(page)).at(-1)).toBe(true);
});
