/*
 * Checks when the app fetches its remote configuration and which values it then uses: changed ones
 * after the fetch interval, built-in defaults when nothing could be fetched, and stored ones when
 * a later start fails to fetch. Each test first puts a configuration on the back end through the
 * control API, then opens the app and reads the settings through the page's `__vessaDebug` object.
 * Aborting the route in the browser plays the part of a lost network.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";

/**
 * In milliseconds; the first test takes it as the minimum fetch interval.
 */
const MINUTE = 60_000;

/**
 * Values are strings even for numbers and flags; the app converts them, so "90" is read back as
 * 90.
 */
async function putRemoteConfig(
  request: APIRequestContext,
  document: Record<string, string>,
): Promise<void> {
  const response = await controlApi(request).put(`/__control/remote-config`, document);
  expect(response.status()).toBe(204);
}

/**
 * The attached shell is not enough, as the helpers below take `remoteSettings` for granted and
 * would throw without it. Called a second time on the same page, it acts as a restart that keeps
 * the browser's storage.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("vessa-app")).toBeAttached();
  await page.waitForFunction(() => window.__vessaDebug?.remoteSettings !== undefined);
}

const read = (page: Page) => page.evaluate(() => window.__vessaDebug!.remoteSettings!.read());
const cached = (page: Page) => page.evaluate(() => window.__vessaDebug!.remoteSettings!.cached());
const updateEvents = (page: Page) =>
  page.evaluate(() => window.__vessaDebug!.remoteSettings!.updateEvents());

/** How often the app has asked the back end for the remote configuration. */
async function configFetches(request: APIRequestContext): Promise<number> {
  const response = await controlApi(request).get("/__control/requests?path=/remote-config");
  return ((await response.json()) as unknown[]).length;
}

/** When the app last stored a fetched remote configuration (the page's clock). */
async function storedFetchTime(page: Page): Promise<number> {
  // Gives 0 when nothing has been stored, so any real fetch time counts as later.
  const stored = await page.evaluate(() =>
    window.__vessaDebug!.preference("RemoteConfig_activatedState"),
  );
  return (JSON.parse(stored ?? "{}") as { fetchedAt?: number }).fetchedAt ?? 0;
}

function consoleLines(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? [])
      .filter((entry) => entry.kind === "record" && entry.source === "console")
      .map((entry) => String((entry as { data: unknown }).data)),
  );
}

test.afterEach(async ({ request }) => {
  expect((await controlApi(request).post(`/__control/reset`)).status()).toBe(204);
});

test("picks up a changed remote configuration after the minimum fetch interval and announces it once", async ({
  page,
  request,
}) => {
  await putRemoteConfig(request, { sp_max_distance_store: "90", shopping_list_url: "first" });
  // Comes before the app opens, so the interval and the stored fetch times follow the clock this
  // test moves.
  await page.clock.install();
  await openApp(page);

  expect(await read(page)).toMatchObject({ spMaxDistanceStore: 90, shoppingListUrl: "first" });
  expect(await updateEvents(page)).toBe(0);
  // The start-up's analytics id reached the host (the tracker forwards it once its code is in).
  await expect
    .poll(() =>
      page.evaluate(() =>
        window
          .__vessaDebug!.host.callsTo("no.vessa/commandChannelUsageTracking", "setUserId")
          .map((call) => call.args),
      ),
    )
    .toEqual([expect.stringMatching(/^\{"userId":"not_logged_in-\d+"\}$/)]);

  await putRemoteConfig(request, { sp_max_distance_store: "90", shopping_list_url: "second" });
  // Baselines taken after the start: only what is added to them counts, however many fetches the
  // start itself made.
  const startFetches = await configFetches(request);
  const startFetchedAt = await storedFetchTime(page);
  // Half the interval on: no check yet.
  await page.clock.runFor(MINUTE / 2);
  expect(await updateEvents(page)).toBe(0);
  expect(await cached(page)).toMatchObject({ shoppingListUrl: "first" });

  // With the half minute above this makes about 90 s, past one interval but short of two, so a
  // single check is due.
  await page.clock.fastForward(MINUTE);
  await expect.poll(() => updateEvents(page)).toBe(1);
  expect(await cached(page)).toMatchObject({ shoppingListUrl: "second", spMaxDistanceStore: 90 });
  // One check, the one after the interval: none ran early.
  expect(await configFetches(request)).toBe(startFetches + 1);
  const changedFetchedAt = await storedFetchTime(page);
  expect(changedFetchedAt).toBeGreaterThan(startFetchedAt);

  // Nothing changed since: the next check, once it has stored its answer, announced nothing.
  await page.clock.fastForward(MINUTE);
  await expect.poll(() => storedFetchTime(page)).toBeGreaterThan(changedFetchedAt);
  expect(await updateEvents(page)).toBe(1);
});

test("starts with the built-in defaults when the back end cannot be reached", async ({
  page,
  request,
}) => {
  // Both values differ from the defaults expected below (150 and false), so a fetch that got
  // through would be noticed.
  await putRemoteConfig(request, { sp_max_distance_store: "90", show_celebration_flags: "true" });
  await page.route("**/remote-config", (route) => route.abort("internetdisconnected"));
  await openApp(page);

  expect(await read(page)).toMatchObject({
    spMaxDistanceStore: 150,
    donationUrlPath: "user/microsite/charity/donation",
    useNewTableCellUi: true,
    showCelebrationFlags: false,
    useExternalBrowserLogin: true,
    logQuilloMetrics: true,
    updatedTexts: "",
  });
  // Other console lines may stand between or around these two, and their order is left open.
  expect(await consoleLines(page)).toEqual(
    expect.arrayContaining([
      "RemoteSettingsModel WARNING Fetch of remote config failed",
      "RemoteSettingsModel INFO Remote Config configured. Test mode enabled : true",
    ]),
  );
});

test("keeps the values fetched before when a restart cannot reach the back end", async ({
  page,
  request,
}) => {
  await putRemoteConfig(request, { sp_max_distance_store: "75" });
  await openApp(page);
  expect((await read(page)).spMaxDistanceStore).toBe(75);

  // Added only after the first load, so 75 has been fetched and stored by then. As the built-in
  // default is 150, reading 75 after the restart shows that the stored value was used.
  await page.route("**/remote-config", (route) => route.abort("internetdisconnected"));
  await openApp(page);
  expect((await read(page)).spMaxDistanceStore).toBe(75);
});
