import type { BrowserContext, Locator, Page, Request, Route } from "@playwright/test";
import { readCode } from "../code_reader";
import { type ControlApi, changeFeatures } from "../control_api";
import { scaledTimeout } from "../journey_time";
import { holdSecureStoreReads } from "../secure_store_hold";
import { logOutThroughSettings, providerFrame, signInToHome } from "../sign_in_steps";
import { expect, test } from "./built_app_fixture";

// One member per browser: two tabs of the production build share the member's session. A
// log-out in one reaches the other, an expired token is refreshed once for both, and a tab that
// hangs on to the refresh lock stops the other's refresh no longer than the lock's time limit.

const MEMBER = "1000001";
const REFRESH_LOCK = "vessa-token-refresh";
/** The refresh lock's time limit in the app. */
const LOCK_LIMIT_MS = 30_000;

interface LoggedRequest {
  method?: string;
  body?: { grant_type?: string };
}

/** Whether the tab holds the refresh lock or waits for it. */
function usesRefreshLock(tab: Page): Promise<boolean> {
  return tab.evaluate(async (name) => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return [...held, ...pending].some((lock) => lock.name === name);
  }, REFRESH_LOCK);
}

/** Without scan-and-pay the member card sits on the centre button. */
function cardOnTheCentreButton(control: ControlApi): Promise<void> {
  return changeFeatures(control, MEMBER, (features) => {
    features.scanAndPay = false;
  });
}

/** The member card's button on the centre of the tab bar. */
function cardButton(tab: Page): Locator {
  return tab.getByRole("button", { name: /Membership card/ }).first();
}

/** The member signed in in the first tab, and a second tab opened on the same session. */
async function twoSignedInTabs(page: Page, context: BrowserContext): Promise<Page> {
  await signInToHome(page);
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByTestId("vessa-home-page")).toBeVisible();
  return second;
}

test("a log-out in one tab shows the welcome page in the other by itself, with no member code", async ({
  page,
  context,
  control,
}) => {
  await cardOnTheCentreButton(control);
  const second = await twoSignedInTabs(page, context);
  const card = cardButton(second);
  await expect(card).toBeVisible();

  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect(second.getByTestId("welcome-page")).toBeVisible();
  // The tab that logged out ended the provider session and revoked the refresh token, once,
  // though the other tab cleared the stored tokens as it followed.
  const calls = async (path: string, method: string) =>
    (
      (await (await control.get(`/__control/requests?path=${path}`)).json()) as LoggedRequest[]
    ).filter((entry) => entry.method === method).length;
  await expect.poll(() => calls("/mock/idp/oauth/revoke", "POST")).toBe(1);
  expect(await calls("/mock/idp/oauth/v2/logout", "GET")).toBe(1);
  await expect(second.getByTestId("vessa-home-page")).toHaveCount(0);
  await expect(second.getByRole("button", { name: /Membership card/ })).toHaveCount(0);
  await expect(second.getByTestId("payment-card")).toHaveCount(0);
  await expect(second.getByTestId("member-barcode")).toHaveCount(0);
  // Started again, the second tab stays signed out.
  await second.reload();
  await expect(second.getByTestId("welcome-page")).toBeVisible();
});

test("a tab left on the welcome page while another tab signs in: its Login leaves that member signed in", async ({
  page,
  context,
  control,
}) => {
  await cardOnTheCentreButton(control);
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  const second = await context.newPage();
  await signInToHome(second);
  await expect(page.getByTestId("welcome-page")).toBeVisible();

  // The welcome page's Login logs this tab out first; the provider's page shows once it has.
  await page.getByRole("button", { name: "Login" }).click();
  await expect(providerFrame(page).getByRole("radio", { name: new RegExp(MEMBER) })).toBeVisible();

  // The other tab's member is still signed in, with their code, also started again.
  await second.reload();
  await expect(second.getByTestId("vessa-home-page")).toBeVisible();
  await cardButton(second).click();
  await expect(second.getByTestId("qr-code-widget")).toBeVisible();
  await expect(second.getByTestId("welcome-page")).toHaveCount(0);
});

test("a browser without a channel between its tabs: the card opened after another tab's log-out shows the welcome page, not the code", async ({
  page,
  context,
  control,
}) => {
  await cardOnTheCentreButton(control);
  await context.addInitScript(() => {
    delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  const second = await twoSignedInTabs(page, context);
  expect(await second.evaluate(() => typeof BroadcastChannel)).toBe("undefined");

  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // Nothing told the second tab; it still shows the home page unless a call of its own met the
  // ended session first (a busy machine stretches its start past the log-out).
  const home = second.getByTestId("vessa-home-page");
  await expect(home.or(second.getByTestId("welcome-page"))).toBeVisible();
  if (await home.isVisible()) {
    await cardButton(second).click();
  }
  await expect(second.getByTestId("welcome-page")).toBeVisible();
  await expect(second.getByTestId("payment-card")).toHaveCount(0);
  await expect(second.getByTestId("qr-code-widget")).toHaveCount(0);
});

interface SleepyWindow {
  __vessaAsleep?: boolean;
}

/** Per tab, the requests it sent that have had no answer yet. */
const unanswered = new WeakMap<Page, Set<Request>>();

/**
 * Lets a tab play one asleep in the background, which hears nothing the other tabs say: its
 * session channel drops their messages while the tab's flag is set. For every page of the
 * context, before it starts; each page's unanswered requests are kept from its first one.
 */
async function letTabsSleep(context: BrowserContext): Promise<void> {
  context.on("page", (tab) => {
    const open = new Set<Request>();
    unanswered.set(tab, open);
    tab.on("request", (request) => open.add(request));
    tab.on("response", (response) => open.delete(response.request()));
    tab.on("requestfailed", (request) => open.delete(request));
  });
  await context.addInitScript(() => {
    const Channel = BroadcastChannel;
    window.BroadcastChannel = class extends Channel {
      override set onmessage(handler: ((event: MessageEvent) => void) | null) {
        super.onmessage = (event) => {
          if (!(window as SleepyWindow).__vessaAsleep) handler?.(event);
        };
      }
    };
  });
}

/**
 * Puts the tab to sleep as the browser does a tab in the background, once its start has done
 * its work: the member's savings shown, every request answered and nothing still loading. The
 * browser cannot freeze it here (the test's focus emulation keeps every page visible, and a
 * visible page is never frozen), so a call of its own still to come would find out about the
 * session before it wakes, as a start still loading does on a busy machine. Asleep, it drops
 * what the other tabs say; waking, it is shown to the member again.
 */
async function sleepingTab(tab: Page) {
  const open = unanswered.get(tab);
  if (!open) throw new Error("letTabsSleep must see the tab open");
  // The member's savings on My Vessa come last of what a start loads.
  await expect(tab.getByTestId("my-vessa-amount")).toBeAttached();
  await expect
    .poll(async () => open.size === 0 && (await tab.locator('[aria-busy="true"]').count()) === 0)
    .toBe(true);
  await tab.evaluate(() => {
    (window as SleepyWindow).__vessaAsleep = true;
  });
  return {
    wake: async () => {
      await tab.evaluate(() => {
        (window as SleepyWindow).__vessaAsleep = false;
        document.dispatchEvent(new Event("visibilitychange"));
      });
    },
  };
}

test("a tab asleep during the log-out finds it when it wakes, the member card open there closed", async ({
  page,
  context,
  control,
}) => {
  await cardOnTheCentreButton(control);
  await letTabsSleep(context);
  const second = await twoSignedInTabs(page, context);
  await cardButton(second).click();
  await expect(second.getByTestId("payment-card")).toBeVisible();

  const asleep = await sleepingTab(second);
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await asleep.wake();
  await expect(second.getByTestId("welcome-page")).toBeVisible();
  await expect(second.getByTestId("payment-card")).toHaveCount(0);
  await expect(second.getByTestId("vessa-home-page")).toHaveCount(0);
});

test("a tab asleep while the other tab's log-out was cut short by its closing wakes on the welcome page", async ({
  page,
  context,
}) => {
  await letTabsSleep(context);
  const second = await twoSignedInTabs(page, context);
  const asleep = await sleepingTab(second);
  // The closing tab's store removes nothing: the tokens stay as they were.
  await logOutThroughSettings(page, () => page.evaluate(holdSecureStoreReads));
  await page.close();
  await asleep.wake();
  await expect(second.getByTestId("welcome-page")).toBeVisible();
  await expect(second.getByTestId("vessa-home-page")).toHaveCount(0);
});

test("another member signed in while a tab slept: the tab wakes on the welcome page, and started again shows the new member", async ({
  page,
  context,
}) => {
  // Two sign-ins: half as long again as a journey's limit.
  test.setTimeout(test.info().timeout * 1.5);
  await letTabsSleep(context);
  const second = await twoSignedInTabs(page, context);
  const asleep = await sleepingTab(second);
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInToHome(page, "Login", "1000002");
  // Asleep, it heard of neither.
  await expect(second.getByTestId("vessa-home-page")).toBeVisible();

  await asleep.wake();
  await expect(second.getByTestId("welcome-page")).toBeVisible();
  await expect(second.getByTestId("vessa-home-page")).toHaveCount(0);
  // The first tab keeps its member.
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await second.reload();
  await expect(second.getByTestId("vessa-home-page")).toBeVisible();
  await second.getByRole("tab", { name: /^Membership card/ }).click();
  const widget = second.getByTestId("qr-code-widget");
  await expect(widget).toBeVisible();
  await expect.poll(() => readCode(widget, "QR_CODE")).toMatch(/^VQ1:7080004118256:/);
});

test("two tabs with an expired token, twenty times over: twenty refreshes, and both stay signed in", async ({
  page,
  context,
  control,
}) => {
  // Forty starts: four times a journey's limit.
  test.setTimeout(test.info().timeout * 4);
  const refreshes = async () =>
    (
      (await (
        await control.get("/__control/requests?path=/mock/idp/oauth/token")
      ).json()) as LoggedRequest[]
    ).filter((entry) => entry.body?.grant_type === "refresh_token").length;
  const second = await twoSignedInTabs(page, context);
  expect(await refreshes()).toBe(0);

  const tabs = [page, second];
  for (let round = 1; round <= 20; round++) {
    // Both apps stop before the provider ends the access tokens it gave: a call of a start still
    // loading would otherwise begin a refresh that the next start then cuts off before its
    // rotated tokens are stored. Each tab finds out at its first call when it starts again.
    await Promise.all(tabs.map((tab) => tab.goto("about:blank")));
    const expired = await control.post("/__control/idp/expire-access", { memberId: MEMBER });
    expect(expired.ok()).toBe(true);
    await Promise.all(tabs.map((tab) => tab.goto("/")));
    for (const tab of tabs) {
      await expect(tab.getByTestId("vessa-home-page")).toBeVisible();
    }
    await expect.poll(refreshes).toBe(round);
    // The new tokens are stored once the lock is free again: a stop before would lose them.
    for (const tab of tabs) await expect.poll(() => usesRefreshLock(tab)).toBe(false);
  }
  // Nothing further is refreshed, and nobody was signed out.
  for (const tab of [page, second]) {
    await tab.reload();
    await expect(tab.getByTestId("vessa-home-page")).toBeVisible();
  }
  expect(await refreshes()).toBe(20);
});

test("a refresh the provider refuses, in two tabs at once: one refresh, and both tabs end on the welcome page", async ({
  page,
  context,
  control,
}) => {
  const second = await twoSignedInTabs(page, context);
  await control.post("/__control/idp/fail-refresh", { status: 400, times: 5 });
  await control.post("/__control/idp/expire-access", { memberId: MEMBER });
  await Promise.all([page.reload(), second.reload()]);
  for (const tab of [page, second]) {
    await expect(tab.getByTestId("welcome-page")).toBeVisible({ timeout: scaledTimeout(10_000) });
  }
  const refreshes = (
    (await (
      await control.get("/__control/requests?path=/mock/idp/oauth/token")
    ).json()) as LoggedRequest[]
  ).filter((entry) => entry.body?.grant_type === "refresh_token");
  expect(refreshes).toHaveLength(1);
});

test("a tab that holds the refresh lock for ever stops the other tab's refresh only until the lock's time limit", async ({
  page,
  context,
  control,
}) => {
  await context.clock.install();
  const second = await twoSignedInTabs(page, context);
  let refreshCalls = 0;
  context.on("request", (request) => {
    if (request.url().endsWith("/mock/idp/oauth/token") && request.method() === "POST") {
      refreshCalls += 1;
    }
  });

  // A hung first tab: it takes the lock and never lets go.
  await page.evaluate((name) => {
    void navigator.locks.request(name, () => new Promise(() => {})).catch(() => {});
  }, REFRESH_LOCK);
  await control.post("/__control/idp/expire-access", { memberId: MEMBER });
  await second.reload();
  const waitsForLock = () =>
    second.evaluate(
      async (name) =>
        ((await navigator.locks.query()).pending ?? []).some((lock) => lock.name === name),
      REFRESH_LOCK,
    );
  await expect.poll(waitsForLock).toBe(true);

  // Just short of the limit it still waits; past it, it takes the lock and refreshes.
  await context.clock.runFor(LOCK_LIMIT_MS - 1000);
  expect(await waitsForLock()).toBe(true);
  expect(refreshCalls).toBe(0);
  await context.clock.runFor(2000);
  await expect.poll(() => refreshCalls).toBe(1);
  await expect(second.getByTestId("vessa-home-page")).toBeVisible();
  expect(await waitsForLock()).toBe(false);
});

test("three tabs, one holding the refresh lock for ever: past the limit the two waiting refresh once, and nobody is signed out", async ({
  page,
  context,
  control,
}) => {
  await context.clock.install();
  const second = await twoSignedInTabs(page, context);
  const third = await context.newPage();
  await third.goto("/");
  await expect(third.getByTestId("vessa-home-page")).toBeVisible();
  // The provider's answers are held until both waiting tabs have taken their turn at the lock.
  const held: Route[] = [];
  await context.route("**/mock/idp/oauth/token", (route) =>
    route.request().method() === "POST" ? void held.push(route) : route.continue(),
  );
  const locks = () => page.evaluate(() => navigator.locks.query());
  const named = (entries: LockInfo[] | undefined, name: string) =>
    (entries ?? []).filter((lock) => lock.name === name).length;

  // A hung first tab: it takes the lock and never lets go.
  await page.evaluate((name) => {
    void navigator.locks.request(name, () => new Promise(() => {})).catch(() => {});
  }, REFRESH_LOCK);
  await control.post("/__control/idp/expire-access", { memberId: MEMBER });
  await Promise.all([second.reload(), third.reload()]);
  await expect
    .poll(async () => named((await locks()).pending, REFRESH_LOCK))
    .toBeGreaterThanOrEqual(2);

  // Past the limit both give up waiting; one takes the lock by force and asks the provider.
  await context.clock.runFor(LOCK_LIMIT_MS + 1000);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The other asks the provider too, or waits for the lock again behind the forced take.
  await expect
    .poll(async () => {
      if (held.length > 1) return true;
      const { pending } = await locks();
      return (pending ?? []).some(
        (lock) => lock.name?.startsWith(REFRESH_LOCK) && lock.name !== REFRESH_LOCK,
      );
    })
    .toBe(true);
  for (const route of held.splice(0)) await route.continue();
  await context.unroute("**/mock/idp/oauth/token");

  for (const tab of [second, third]) {
    await expect(tab.getByTestId("vessa-home-page")).toBeVisible();
  }
  const refreshes = async () =>
    (
      (await (
        await control.get("/__control/requests?path=/mock/idp/oauth/token")
      ).json()) as LoggedRequest[]
    ).filter((entry) => entry.body?.grant_type === "refresh_token").length;
  await expect.poll(async () => named((await locks()).pending, REFRESH_LOCK)).toBe(0);
  expect(await refreshes()).toBe(1);
  // Both go on with the one new token: started again, each stays signed in without a refresh.
  for (const tab of [second, third]) {
    await tab.reload();
    await expect(tab.getByTestId("vessa-home-page")).toBeVisible();
  }
  expect(await refreshes()).toBe(1);
});
