/*
 * Drives the app through sign-in, onboarding, log-out, changed terms, login conversion and forced
 * upgrade, checking both the pages a member sees and the requests the backend logged. Each test
 * begins with a backend reset, and special cases are set through the control API just before the
 * step meant to meet them. The request log grows as a test runs, so tests either note its length
 * or a count beforehand and compare later, or poll until an entry arrives. Most sign-ins run in
 * the embedded web view through the shared steps; the browser sign-in is opened through
 * `window.__vessaApp`.
 */
import { expect, type Route, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { controlApi, resetStandInAfterEach } from "./control_api";
import {
  logOutThroughSettings,
  providerFrame,
  signInAtProvider,
  signInToHome,
} from "./sign_in_steps";

resetStandInAfterEach();

/**
 * The fields of a log entry that the tests read. Header names are looked up in lower case, such as
 * `x-token`.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Returns the log as it stands at the moment of the call. A caller waiting for a request has to
 * call again, since an array already fetched never gains entries.
 */
async function allRequests(api: ReturnType<typeof controlApi>): Promise<LoggedRequest[]> {
  return (await (await api.get("/__control/requests")).json()) as LoggedRequest[];
}

/**
 * Compares the whole path, so longer paths with the same beginning are left out, and keeps the
 * log's order, which the `at(-1)` on the profile reads depends on.
 */
async function requestsTo(
  api: ReturnType<typeof controlApi>,
  path: string,
): Promise<LoggedRequest[]> {
  return (await allRequests(api)).filter((entry) => entry.path === path);
}

// Exact counts further down, such as a single log-out call, depend on starting from a reset
// backend.
test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("a fresh start shows the loading page, then the welcome page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-loading-page")).toBeVisible();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect(page.getByText("Digital membership card")).toBeVisible();
  await expect(page.getByRole("img", { name: "Membership card" })).toBeVisible();
  await expect(page.getByText("FLAVOR.TST")).toBeVisible();
});

test("sign-in, onboarding, the tab page signed in; a reload stays signed in; log-out", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInAtProvider(page, "Sign in");

  const onboarding = page.getByTestId("post-login-onboarding-page");
  await expect(onboarding).toHaveAttribute("data-step", "enableNotifications");
  await page.getByRole("button", { name: "Skip" }).click();
  // Both steps have a button named "Skip", so waiting for the step to change keeps the second
  // click from landing on the first step again.
  await expect(onboarding).toHaveAttribute("data-step", "quilloActivation");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();

  // The token of the last logged profile read is kept for the end of the test, where no call after
  // the log-out may carry it. With no profile read logged it is undefined, and the match below
  // fails at once.
  const profiles = await requestsTo(api, "/user/profile");
  const memberToken = profiles.at(-1)?.headers["x-token"];
  expect(memberToken).toMatch(/^fp:/);

  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();

  // Marks where the log-out's share of the log begins: with 12 entries here, `slice(12)` later
  // starts at the thirteenth.
  const loggedBeforeLogOut = (await allRequests(api)).length;
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // The provider's session ends without a window, and the app comes back from it unchanged.
  await expect
    .poll(async () => (await requestsTo(api, "/mock/idp/oauth/v2/logout")).length)
    .toBe(1);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect(page.locator("iframe")).toHaveCount(0);

  // The welcome page's version check is the next REST call, and it goes without a token.
  const afterLogOut = async () => (await allRequests(api)).slice(loggedBeforeLogOut);
  await expect
    .poll(async () =>
      (await afterLogOut()).some(
        (entry) => entry.method === "GET" && entry.path === "/user/version/check",
      ),
    )
    .toBe(true);
  // The log is fetched again because the poll yields only a boolean. The poll has already found
  // one version check, so the loop below cannot pass on an empty list.
  const versionChecks = (await afterLogOut()).filter(
    (entry) => entry.method === "GET" && entry.path === "/user/version/check",
  );
  for (const check of versionChecks) expect(check.headers).not.toHaveProperty("x-token");
  // Calls made before the provider's log-out may still carry the token, so only those after it are
  // examined: a log-out at index 2 makes the slice start at 3.
  const logOutEnd = (await afterLogOut()).findIndex(
    (entry) => entry.path === "/mock/idp/oauth/v2/logout",
  );
  const laterCalls = (await afterLogOut()).slice(logOutEnd + 1);
  expect(laterCalls.filter((entry) => entry.headers["x-token"] === memberToken)).toEqual([]);
});

test("an unregistered person gets the not-co-owner page; back is refused; Try again twice runs one sign-in", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInAtProvider(page, "Not a registered member (web-view sign-in: unauthorized)");
  const notCoOwner = page.getByTestId("not-co-owner-page");
  await expect(notCoOwner).toBeVisible();
  await expect(page.getByText("Only co-owners can log in with BankID")).toBeVisible();
  await expect(notCoOwner.getByRole("img", { name: "Login failed" })).toBeVisible();

  await page.goBack();
  await expect(notCoOwner).toBeVisible();

  // Counts loads of the provider's page by GET; the form on that page posts to the same address,
  // and those posts must not count as sign-ins.
  const authorizePages = async () =>
    (await allRequests(api)).filter(
      (entry) => entry.method === "GET" && entry.path.startsWith("/mock/idp/authorize"),
    ).length;
  const before = await authorizePages();
  await page.getByRole("button", { name: "Try again" }).dblclick();
  await expect(page.getByTestId("legacy-oauth-webview")).toBeVisible();
  // Waiting for the provider's button means the page has been loaded before the count is read,
  // which happens once and without polling.
  await expect(providerFrame(page).getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page.getByTestId("embedded-web-view")).toHaveCount(1);
  // The first sign-in is already in `before`. If the double click started two sign-ins, the count
  // would be `before + 2`.
  expect(await authorizePages()).toBe(before + 1);
});

test("on the browser sign-in, ERR_UNREGISTERED_NIN gets the not-co-owner page; back is refused", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // Listening starts before the call that opens the window, and is awaited after it; otherwise the
  // popup could open before anyone listens.
  const popup = page.waitForEvent("popup");
  await page.evaluate(() => window.__vessaApp?.openBrowserSignIn());
  const provider = await popup;
  await provider
    .getByRole("button", {
      name: "Not a registered member (browser sign-in: ERR_UNREGISTERED_NIN)",
    })
    .click();
  const notCoOwner = page.getByTestId("not-co-owner-page");
  await expect(notCoOwner).toBeVisible();
  await expect(page.getByText("Only co-owners can log in with BankID")).toBeVisible();
  await page.goBack();
  await expect(notCoOwner).toBeVisible();
});

test("a blocked sign-in window sends the whole page to the provider and the sign-in finishes on return", async ({
  page,
}) => {
  // A popup blocker: the browser gives no window.
  await page.addInitScript(() => {
    // Init scripts run ahead of the page's own scripts on every navigation, so this has to be
    // registered before `goto`.
    window.open = () => null;
  });
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await page.evaluate(() => window.__vessaApp?.openBrowserSignIn());
  await page.waitForURL(/\/mock\/idp\/authorize/);
  expect(new URL(page.url()).searchParams.get("redirect_uri")).toMatch(/\/auth\/callback$/);
  // The provider fills the top-level page here, so its button is looked up on `page` and not
  // through `providerFrame`.
  await page.getByRole("button", { name: "Sign in" }).click();

  await expect(page.getByTestId("post-login-onboarding-page")).toBeVisible();
  // The code and state left the address bar before the app started.
  expect(new URL(page.url()).pathname).toBe("/");
  expect(new URL(page.url()).search).toBe("");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
});

test("leaving the sign-in page through its app bar returns to the welcome page", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await page.getByRole("button", { name: "Login" }).click();
  await expect(providerFrame(page).getByRole("button", { name: "Sign in" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // A count of zero asks for removal from the document, not mere hiding, and the assertion retries
  // while the page is still leaving.
  await expect(page.getByTestId("legacy-oauth-webview")).toHaveCount(0);
  await expect(page.getByTestId("embedded-web-view")).toHaveCount(0);
});

test("with the external-browser sign-in off, log-out ends the session in the visible log-out web view", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  // The setting goes in before `signInToHome` loads the app. Checking for 204 stops the test here
  // if the setting is refused, instead of letting it run with the external browser still on.
  expect(
    (await api.put("/__control/remote-config", { use_external_browser_login: "false" })).status(),
  ).toBe(204);
  await signInToHome(page);
  // The page stays up only some 300 ms when the provider answers at once.
  const shown = page.getByTestId("oauth-logout-webview").waitFor({ state: "attached" });
  // The wait for the log-out page is already running when the log-out starts, since a page this
  // brief could come and go before a later check looked for it.
  await logOutThroughSettings(page);
  await shown;
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect(page.getByTestId("oauth-logout-webview")).toHaveCount(0);
  expect((await requestsTo(api, "/mock/idp/oauth/v2/logout")).length).toBe(1);
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("a provider error without a page of its own shows the general error page, closed to welcome", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // The outcome is the name of the provider button to press, so the same helper that signs a
  // member in can also cancel.
  await signInAtProvider(page, "Cancel the sign-in");
  await expect(page.getByTestId("login-general-error-page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("login-general-error-page")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
});

test("a changed terms version shows the terms page once; declining logs out to welcome", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await signInToHome(page);

  // Changed after the sign-in, so that the reload meets the new version. The id has to be that of
  // the member `signInToHome` uses by default.
  await api.put("/__control/members/1000001/terms", { terms: "99.0" });
  await page.reload();
  const terms = page.getByTestId("terms-modified-page");
  await expect(terms).toBeVisible();
  await expect(terms).toHaveCount(1);
  await page.getByRole("button", { name: "Decline" }).click();
  // The name can match more than one button, and `last()` takes the one latest in document order.
  await page.getByRole("button", { name: "Log out" }).last().click();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
});

test("the forced conversion page refuses back and signs in again with its source", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await signInToHome(page);

  await page.evaluate(() => window.__vessaApp?.openNmmLanding("let", "Kort"));
  const landing = page.getByTestId("nmm-landing-page");
  await expect(landing).toHaveAttribute("data-variant", "forced");
  // The forced variant warns of the log-out with its own picture, not the normal page's lock.
  await expect(landing.locator('[data-illustration="logoutWarning"]')).toBeVisible();
  await expect(landing.getByText("How it works")).toBeVisible();
  // Its one button spans the page between the 16 margins, up to the buttons' widest (414).
  const pageBox = await landing.boundingBox();
  const buttonBox = await landing.getByRole("button", { name: "Activate new login" }).boundingBox();
  // A page 390 wide gives 390 - 32 = 358, and from 446 upwards the result stays 414. If neither
  // box is found, the comparison is 0 against -32 and fails, so missing elements cannot pass.
  expect(Math.round(buttonBox?.width ?? 0)).toBe(
    Math.min(414, Math.round((pageBox?.width ?? 0) - 32)),
  );
  await page.goBack();
  await expect(landing).toBeVisible();

  await page.getByRole("button", { name: "Activate new login" }).click();
  // The sign-in request is read from the web view's address. A missing `src` becomes an empty
  // string, which `new URL` rejects, so the test stops here.
  const address = new URL((await page.getByTestId("embedded-web-view").getAttribute("src")) ?? "");
  // `searchParams.get` decodes the value, so the nested `?src=let` can be matched as plain text.
  // It is the source passed to `openNmmLanding` above.
  expect(address.searchParams.get("redirect_uri")).toMatch(/\/auth\/callback\?src=let$/);
  expect(address.searchParams.get("enable2fa")).toBe("true");
  await expect(page.getByTestId("vessa-home-page")).toHaveCount(0);
  await providerFrame(page).getByRole("button", { name: "Sign in" }).click();
  // Polled because the call follows the provider's redirect, some time after the click. Any
  // request under this prefix counts, whatever its method.
  await expect
    .poll(async () =>
      (await (await api.get("/__control/requests")).json()).some((entry: { path: string }) =>
        entry.path.startsWith("/user/nmm/"),
      ),
    )
    .toBe(true);
});

test("the promotion conversion page postpones with a reminder alert that only its button closes", async ({
  page,
}) => {
  await signInToHome(page);
  // The source "app" brings up the promotion variant, where "let" in the test above brings up the
  // forced one.
  await page.evaluate(() => window.__vessaApp?.openNmmLanding("app", "Kort"));
  const landing = page.getByTestId("nmm-landing-page");
  await expect(landing).toHaveAttribute("data-variant", "promotion");
  await expect(landing.getByText("New app login")).toBeVisible();
  await landing.getByRole("button", { name: "Later" }).click();
  const reminder = page.getByRole("alertdialog", { name: "Alert, That's ok" });
  await expect(reminder).toBeVisible();
  await expect(reminder.getByText("Then we'll remind you of this later.")).toBeVisible();
  // Waits for the fade-in to finish, so that the click outside meets a fully shown alert.
  await expect(page.locator(".zu-alert")).toHaveCSS("opacity", "1");
  // A point near the top left corner, meant to fall outside the alert's own box.
  await page.mouse.click(10, 10);
  await expect(reminder).toBeVisible();
  await reminder.getByRole("button", { name: "Close" }).click();
  await expect(reminder).toHaveCount(0);
  await expect(landing).toHaveCount(0);
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
});

test("a conversion source that is not plain text signs in without a source", async ({ page }) => {
  await signInToHome(page);
  // Placed unescaped in an address, this source would add a `prompt` parameter of its own. The
  // match below is anchored at the end, so a `src` of any kind after the callback path fails it.
  await page.evaluate(() => window.__vessaApp?.openNmmLanding("x&prompt=none", "Kort"));
  await page.getByRole("button", { name: "Activate new login now" }).click();
  const address = new URL((await page.getByTestId("embedded-web-view").getAttribute("src")) ?? "");
  expect(address.searchParams.get("redirect_uri")).toMatch(/\/auth\/callback$/);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the welcome page passes axe in the ${colorScheme} appearance`, async ({ page }) => {
    // Set before the page loads, and confirmed through `data-brightness` before the scan, so that
    // axe judges the colours of the intended appearance.
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    await expect(page.getByTestId("welcome-page")).toBeVisible();
    await expect(page.locator(".zu-app")).toHaveAttribute("data-brightness", colorScheme);
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
}

test("a forced upgrade from the version check replaces the app with the upgrade page; back is refused", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  // The start's own version check may answer after the welcome page shows: the newer minimum
  // is set only once it has, so that the cancelled sign-in's check is the one that meets it.
  const startCheck = page.waitForResponse((response) =>
    response.url().includes("/user/version/check"),
  );
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // The wait was registered before `goto`, so a response arriving during the load is caught too.
  await startCheck;
  // A cancelled sign-in checks the version again on the way back to the welcome page.
  await api.put("/__control/version", {
    minimum: "999.0.0",
    upgradeUrl: "https://apps.vessa.example/upgrade",
  });
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("button", { name: "Back" }).click();

  const upgrade = page.getByTestId("force-upgrade-page");
  await expect(upgrade).toBeVisible();
  await expect(upgrade.getByRole("button", { name: "Update app" })).toBeVisible();
  // The welcome page has to be gone from the document, not just covered, and it must stay gone
  // after the back press below.
  await expect(page.getByTestId("welcome-page")).toHaveCount(0);

  await page.goBack();
  await expect(upgrade).toBeVisible();
  await expect(page.getByTestId("welcome-page")).toHaveCount(0);
});

test("a forced upgrade on a signed-in member's profile read shows the member's barcode; back is refused", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await signInToHome(page);
  // Scripted after the sign-in, so that the profile reads of the reload are the ones answered with
  // the upgrade headers.
  await api.post("/__control/script", {
    method: "GET",
    path: "/user/profile",
    headers: { "x-client-upgrade": "force", "x-upgrade-url": "https://apps.vessa.example/upgrade" },
    times: 5,
  });
  await page.reload();

  const upgrade = page.getByTestId("force-upgrade-page");
  await expect(upgrade).toBeVisible();
  await expect(upgrade.getByLabel(/7080004021334/)).toBeVisible();
  // Requires a width that starts with a digit from 1 to 9: "120" passes, while "0" or an empty
  // value fails.
  await expect(upgrade.getByTestId("barcode-image").locator("canvas")).toHaveAttribute(
    "data-width-pixels",
    /^[1-9]/,
  );
  await expect(page.getByTestId("vessa-home-page")).toHaveCount(0);
  await page.goBack();
  await expect(upgrade).toBeVisible();
});

test("a sign-in cancelled right after Back and Login again closes the web view at once", async ({
  page,
}) => {
  // The app's modules load slowly inside the web view (held here until the end): the
  // provider's redirect page must hand the redirect over without them.
  const held: Route[] = [];
  // Requests from the main frame go on as usual. Those from the web view are stored without an
  // answer and so stay pending; `void` discards the number that `push` returns.
  await page.route("**/src/main/main.ts*", (route) =>
    route.request().frame() === page.mainFrame() ? route.continue() : void held.push(route),
  );
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await page.getByRole("button", { name: "Login" }).click();
  const frames = page.getByTestId("embedded-web-view");
  await expect(
    providerFrame(page).getByRole("button", { name: "Cancel the sign-in" }),
  ).toBeVisible();
  // Read before going back, as the address is what tells the two views apart once both are in the
  // document. This relies on each sign-in having a different address.
  const first = await frames.getAttribute("src");
  await page.goBack();
  await page.getByRole("button", { name: "Login" }).click();
  // The new page's own view, not the first one while that slides away.
  const provider = page
    .locator(`[data-testid="embedded-web-view"]:not([src="${first}"])`)
    .contentFrame();
  await provider.getByRole("radio", { name: /1000001/ }).check();
  await provider.getByRole("button", { name: "Cancel the sign-in" }).click();
  await expect(page.getByTestId("login-general-error-page")).toBeVisible();
  // Both views must be gone while the held requests are still unanswered, which shows that closing
  // did not wait for those modules.
  await expect(frames).toHaveCount(0);
  await expect(page.getByTestId("legacy-oauth-webview")).toHaveCount(0);
  // Ends the requests left pending. Aborting may reject once a route's frame is gone, and that
  // must not fail the test.
  for (const route of held) await route.abort().catch(() => undefined);
});
