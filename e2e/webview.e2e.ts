import { expect, type Page, type Route, test } from "@playwright/test";
import { pauseClockSoon } from "./clock_steps";
import {
  backend,
  changeFeatures,
  controlApi,
  resetStandInAfterEach,
  setPaymentFeature,
} from "./control_api";
import { openedUrls, openLink, recordOpenedUrls } from "./member_steps";
import { signInAtProvider, signInToHome } from "./sign_in_steps";

// The app's web views over the stand-in's pages: the member's headers, the URL policy of links
// and of pages the frame reached on its own, a feature link's toast, and the host's native web
// view. Links of the pages lead to the group's main site, to the app and outside.

resetStandInAfterEach();
test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 } });

const MEMBER = "1000001";

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

const frame = (page: Page) => page.frameLocator("[data-testid=webview-frame]");

const requestsTo = async (page: Page, path: string) =>
  (
    (await (
      await controlApi(page.request).get(`/__control/requests?path=${path}`)
    ).json()) as LoggedRequest[]
  ).filter((entry) => entry.method !== "OPTIONS");

/** Every URL a web view offered to the app's URL actions, in order, as the app logged them. */
const offeredUrls = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).flatMap((entry) => {
      if (entry.kind !== "record" || entry.source !== "console") return [];
      const found = /action from TriggerPoint\.WEBVIEW and url : (\S+)/.exec(String(entry.data));
      return found ? [found[1] ?? ""] : [];
    }),
  );

/** The home tab's promotional card, whose action opens the group's member page with the token. */
async function showMemberPageCard(page: Page): Promise<void> {
  await changeFeatures(controlApi(page.request), MEMBER, (features) => {
    features.promoCard = {
      title: "Medlemssidene",
      message: "Alt om medlemskapet ditt",
      pictureUrl: null,
      promoCode: "member-pages",
      expiresAt: null,
      userAction: {
        text: "Les mer",
        link: {
          url: `${backend}/static/webview/member.html`,
          notifyUrl: null,
          isAppLink: false,
          openInApp: true,
          requireAccessToken: true,
          requireDeviceId: false,
          inAppTitle: null,
        },
      },
    };
  });
}

/** Signed in, the member page opened from the home tab's card. */
async function openMemberPage(page: Page): Promise<void> {
  await showMemberPageCard(page);
  await signInToHome(page, "Logg inn");
  await page.getByTestId("promo-message-card").getByRole("button", { name: "Les mer" }).click();
  await expect(frame(page).getByRole("heading", { name: "Medlemsside" })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the member's token reaches the group's pages only, never a foreign one", async ({ page }) => {
  // The donation page may lead anywhere; here the remote configuration puts it on the member
  // page of the payment host.
  const api = controlApi(page.request);
  const config = (await (await page.request.get(`${backend}/remote-config`)).json()) as object;
  const put = await api.put("/__control/remote-config", {
    ...config,
    donation_url_path: "static/webview/member.html",
  });
  expect(put.status()).toBe(204);
  // The outside site the page links to, played here by the stand-in's partner pages; what the
  // browser sent it is kept.
  const outside: Record<string, string>[] = [];
  await page.route("https://example.org/**", async (route: Route) => {
    outside.push(route.request().headers());
    const path = new URL(route.request().url()).pathname;
    const file = path.startsWith("/static/")
      ? path
      : `/static/webview/${path === "/" ? "foreign.html" : path.slice(1)}`;
    await route.fulfill({ response: await route.fetch({ url: `${backend}${file}`, headers: {} }) });
  });
  await signInToHome(page, "Logg inn");
  await openLink(page, "vessa://donation?group=42");

  await expect(frame(page).getByRole("heading", { name: "Medlemsside" })).toBeVisible();
  await expect(page.getByTestId("webview-page")).toHaveAttribute("data-loading", "false");
  const [memberPage] = await requestsTo(page, "/static/webview/member.html");
  expect(memberPage?.headers.host).toMatch(/^127\.0\.0\.1:/);
  expect(memberPage?.headers["x-token"]).toMatch(/^fp:/);
  expect(memberPage?.headers["x-deviceid"]).toBeTruthy();

  // A link on the same site is carried again with the headers.
  await frame(page).locator("#same-origin").click();
  await expect(frame(page).getByRole("heading", { name: "Tilbud" })).toBeVisible();
  const [offersPage] = await requestsTo(page, "/static/webview/offers.html");
  expect(offersPage?.headers["x-token"]).toMatch(/^fp:/);

  // Every URL is allowed here, yet another site's page is loaded bare, and so is its next link.
  await frame(page).locator("#back-to-member").click();
  await expect(frame(page).getByRole("heading", { name: "Medlemsside" })).toBeVisible();
  await frame(page).locator("#outside").click();
  await expect(frame(page).getByRole("heading", { name: "Partner site" })).toBeVisible();
  await frame(page).locator("#foreign-next").click();
  await expect(frame(page).getByRole("heading", { name: "Partner site, page 2" })).toBeVisible();
  expect(outside.length).toBeGreaterThanOrEqual(2);
  for (const headers of outside) {
    expect(headers["x-token"]).toBeUndefined();
    expect(headers["x-deviceid"]).toBeUndefined();
  }
});

test("links of a page opened with the token: app links, outside links", async ({ page }) => {
  await recordOpenedUrls(page);
  await openMemberPage(page);
  const [memberPage] = await requestsTo(page, "/static/webview/member.html");
  expect(memberPage?.headers["x-token"]).toMatch(/^fp:/);

  await frame(page).locator("#app-link").click();
  await expect.poll(() => offeredUrls(page)).toContain("vessa://offers?offerid=42");
  // The app link is the app's business: the frame stays where it was.
  await expect(frame(page).getByRole("heading", { name: "Medlemsside" })).toBeVisible();

  // A site that is not the group's leaves the web view for the outside browser, once.
  await frame(page).locator("#outside").click();
  await expect.poll(() => openedUrls(page)).toEqual(["https://example.org/"]);
  // The group's main site is opened outside by the event handler, with the campaign mark.
  await frame(page).locator("#main-domain").click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual(["https://example.org/", "https://www.vessa.example/kundeservice?utm_id=10"]);
  await expect(frame(page).getByRole("heading", { name: "Medlemsside" })).toBeVisible();

  await page.getByTestId("webview-page").getByRole("button", { name: "Tilbake" }).click();
  await expect(page.getByTestId("webview-page")).toHaveCount(0);
});

test("a page the frame reached on its own is not listened to", async ({ page }) => {
  await openMemberPage(page);
  await expect.poll(() => offeredUrls(page)).toContain(`${backend}/static/webview/member.html`);
  // A script of the page moves the frame to another origin behind the app's back.
  const foreign = backend.replace("localhost", "127.0.0.1");
  await frame(page)
    .locator("body")
    .evaluate(
      (_body, url) => window.location.assign(url),
      `${foreign}/static/webview/foreign.html`,
    );
  await expect(frame(page).getByRole("heading", { name: "Partner site" })).toBeVisible();
  // Its reports come from an origin the app did not load: neither its finished page nor its
  // link reach the URL policy, and the app's own window is not the frame either.
  await frame(page).locator("#foreign-next").click();
  await page.evaluate(() =>
    window.postMessage(
      { source: "vessa-webview", kind: "navigation", url: "vessa://forged" },
      window.location.origin,
    ),
  );
  await frame(page)
    .locator("body")
    .evaluate(() => new Promise((done) => setTimeout(done, 0)));
  const offered = await offeredUrls(page);
  expect(offered.filter((url) => url.includes("127.0.0.1") || url.startsWith("vessa:"))).toEqual(
    [],
  );
  await expect(frame(page).getByRole("heading", { name: "Partner site" })).toBeVisible();
});

test("a page that sends its frame to the app's own pages finds them there in the frame's sandbox", async ({
  page,
}) => {
  await openMemberPage(page);
  const app = new URL(page.url()).origin;
  const webFrame = page.getByTestId("webview-frame");
  // The page has an origin of its own: not the app's.
  expect(await webFrame.getAttribute("sandbox")).toContain("allow-same-origin");
  await frame(page)
    .locator("body")
    .evaluate(
      (_body, url) => window.location.assign(url),
      `${app}/auth/callback?code=forged&state=forged`,
    );
  // The app's page runs there without the app's origin, and the app cannot reach into it.
  const originInFrame = async () => {
    const shown = page.frames().find((f) => f.url().startsWith(`${app}/auth/`));
    return shown ? shown.evaluate(() => self.origin).catch(() => "gone") : "none";
  };
  await expect.poll(originInFrame).toBe("null");
  expect(await webFrame.getAttribute("sandbox")).not.toContain("allow-same-origin");
  expect(
    await webFrame.evaluate((element) => (element as HTMLIFrameElement).contentDocument),
  ).toBeNull();
  await expect(page.getByTestId("vessa-home-page")).toBeAttached();
});

declare global {
  interface Window {
    /** The page's time when the first toast showed. */
    __toastShownAt?: number;
  }
}

test("a TOAST_MESSAGE macro of a feature link shows its toast for 2500 ms", async ({ page }) => {
  await controlApi(page.request).post("/__control/script", {
    method: "GET",
    path: "/user/feature/follow-link",
    body: {
      resultCode: "SUCCESS",
      actions: [{ name: "TOAST_MESSAGE", args: "Kupongen er aktivert", synchronous: true }],
    },
  });
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (window.__toastShownAt !== undefined) return;
      if (document.querySelector("[data-testid=zu-toast]")) window.__toastShownAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  await signInToHome(page, "Logg inn");
  // From here the page's time moves only when the journey moves it, in frames until the toast
  // is there; then it is timed from its first frame.
  await pauseClockSoon(page, 50);
  await openLink(page, "vessa://featurelink?id=toast");
  const toast = page.getByTestId("zu-toast");
  for (let step = 0; step < 250 && !(await toast.isVisible()); step++) {
    await page.clock.runFor(16);
  }
  await expect(toast).toHaveText("Kupongen er aktivert");
  const shownFor = await page.evaluate(() => Date.now() - (window.__toastShownAt ?? Date.now()));
  expect(shownFor).toBeLessThan(100);
  // It slides in for 350 ms, stays 2500 ms and slides out for 350 ms.
  await page.clock.runFor(2800 - shownFor);
  await expect(toast).toHaveText("Kupongen er aktivert");
  await page.clock.runFor(600);
  await expect(toast).toHaveCount(0);
});

test("the native web view is played by the host and logged on its channels", async ({ page }) => {
  // With the payment product active on the phone and no card yet, the shop tab leads to the
  // wallet, which the host shows in its native web view.
  await setPaymentFeature(controlApi(page.request), MEMBER, true, { walletEmpty: true });
  await page.goto("/");
  await signInAtProvider(page, "Sign in", MEMBER, "Logg inn");
  await page.getByRole("button", { name: "Hopp over" }).click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await page.getByRole("tab", { name: /^Handle/ }).click();
  await page
    .getByTestId("scan-and-pay-landing-page")
    .getByRole("button", { name: "Legg til kort" })
    .click();
  const layer = page.getByTestId("native-webview");
  await expect(
    layer.frameLocator("iframe").getByRole("button", { name: "Add card" }),
  ).toBeVisible();
  await page.getByTestId("native-webview-close").click();
  await expect(layer).toHaveCount(0);
  const log = await page.evaluate(() =>
    window.__vessaDebug?.host.log
      .filter((e) => "channel" in e && e.channel.startsWith("no.vessa/webview"))
      .map((e) => {
        if (e.kind === "call") return `call ${e.method}`;
        return e.kind === "event" ? `event ${JSON.parse(String(e.event)).eventType}` : "record";
      }),
  );
  // The wallet opens before it knows its address, which it loads once it has it.
  expect(log).toEqual([
    "call startWebView",
    "call loadNewUrl",
    "event internalUrlOpened",
    "event webviewClosed",
  ]);
});
