import { expect, type Page, test } from "@playwright/test";
import { backend, controlApi } from "./control_api";

type Handle = NonNullable<Window["__vessaWebViewGallery"]>;
const gallery = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__vessaWebViewGallery)) as Handle);

interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
}

async function open(page: Page) {
  await page.goto("/webview_gallery.html");
  await expect(page.getByTestId("webview-gallery")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the member's token reaches the group's pages only, never a foreign one", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  const requestsTo = async (path: string) =>
    (await (await control.get(`/__control/requests?path=${path}`)).json()) as LoggedRequest[];
  await open(page);

  await page.getByTestId("open-all-urls").click();
  const frame = page.frameLocator("[data-testid=webview-frame]");
  await expect(frame.getByRole("heading", { name: "Medlemsside" })).toBeVisible();
  await expect(page.getByTestId("webview-page")).toHaveAttribute("data-loading", "false");
  const [memberPage] = await requestsTo("/static/webview/member.html");
  expect(memberPage?.headers["x-token"]).toMatch(/^fp:/);
  expect(memberPage?.headers["x-membershipnumber"]).toBe("1234567");

  // A link on the same site is carried again with the headers.
  await frame.locator("#same-origin").click();
  await expect(frame.getByRole("heading", { name: "Tilbud" })).toBeVisible();
  expect((await requestsTo("/static/webview/offers.html"))[0]?.headers["x-token"]).toMatch(/^fp:/);

  // Every URL is allowed here, yet another site's page is loaded bare, and so is its next link.
  await frame.locator("#back-to-member").click();
  await expect(frame.getByRole("heading", { name: "Medlemsside" })).toBeVisible();
  await frame.locator("#foreign").click();
  await expect(frame.getByRole("heading", { name: "Partner site" })).toBeVisible();
  await frame.locator("#foreign-next").click();
  await expect(frame.getByRole("heading", { name: "Partner site, page 2" })).toBeVisible();
  const foreign = [
    ...(await requestsTo("/static/webview/foreign.html")),
    ...(await requestsTo("/static/webview/foreign_next.html")),
  ];
  expect(foreign.length).toBeGreaterThanOrEqual(2);
  for (const entry of foreign) {
    expect(entry.headers.host).toMatch(/^127\.0\.0\.1:/);
    expect(entry.headers["x-token"]).toBeUndefined();
    expect(entry.headers["x-membershipnumber"]).toBeUndefined();
  }
});

test("links of a page opened with the token: app links, outside links", async ({ page }) => {
  await open(page);
  await page.getByTestId("open-member-page").click();
  const frame = page.frameLocator("[data-testid=webview-frame]");
  await expect(frame.getByRole("heading", { name: "Medlemsside" })).toBeVisible();

  await frame.locator("#app-link").click();
  await expect
    .poll(async () => (await gallery(page)).urlActions)
    .toContain("vessa://offers?offerid=42");
  // The app link is the app's business: the frame stays where it was.
  await expect(frame.getByRole("heading", { name: "Medlemsside" })).toBeVisible();

  // A site that is not the group's leaves the web view for the outside browser, once.
  await frame.locator("#outside").click();
  await expect
    .poll(async () => (await gallery(page)).externalLaunches)
    .toEqual(["https://example.org/"]);
  // The group's main site is opened outside by the event handler, with the campaign mark.
  await frame.locator("#main-domain").click();
  await expect
    .poll(async () => (await gallery(page)).externalLaunches)
    .toEqual(["https://example.org/", "https://www.vessa.example/kundeservice?utm_id=10"]);
  await expect(frame.getByRole("heading", { name: "Medlemsside" })).toBeVisible();

  await page.getByTestId("webview-page").getByRole("button", { name: "Tilbake" }).click();
  await expect(page.getByTestId("webview-page")).toHaveCount(0);
});

test("a page the frame reached on its own is not listened to", async ({ page }) => {
  await open(page);
  await page.getByTestId("open-member-page").click();
  const frame = page.frameLocator("[data-testid=webview-frame]");
  await expect(frame.getByRole("heading", { name: "Medlemsside" })).toBeVisible();
  await expect
    .poll(async () => (await gallery(page)).urlActions)
    .toContain(`${backend}/static/webview/member.html`);
  // A script of the page moves the frame to another origin behind the app's back.
  const foreign = backend.replace("localhost", "127.0.0.1");
  await frame
    .locator("body")
    .evaluate(
      (_body, url) => window.location.assign(url),
      `${foreign}/static/webview/foreign.html`,
    );
  await expect(frame.getByRole("heading", { name: "Partner site" })).toBeVisible();
  // Its reports come from an origin the app did not load: neither its finished page nor its
  // link reach the URL policy, and the app's own window is not the frame either.
  await frame.locator("#foreign-next").click();
  await page.evaluate(() =>
    window.postMessage(
      { source: "vessa-webview", kind: "navigation", url: "vessa://forged" },
      window.location.origin,
    ),
  );
  await frame.locator("body").evaluate(() => new Promise((done) => setTimeout(done, 0)));
  const offered = (await gallery(page)).urlActions;
  expect(offered.filter((url) => url.includes("127.0.0.1") || url.startsWith("vessa:"))).toEqual(
    [],
  );
  await expect(frame.getByRole("heading", { name: "Partner site" })).toBeVisible();
});

test("a TOAST_MESSAGE macro shows its toast for 2500 ms", async ({ page }) => {
  await page.clock.install();
  await open(page);
  const toast = page.getByTestId("zu-toast");
  await page.getByTestId("macro-toast").click();
  await expect(toast).toHaveText("Kupongen er aktivert");
  await page.clock.runFor(2400);
  await expect(toast).toHaveText("Kupongen er aktivert");
  expect((await gallery(page)).toastResults).toEqual([]);
  await page.clock.runFor(500);
  await expect
    .poll(async () => (await gallery(page)).toastResults)
    .toEqual([{ message: "Kupongen er aktivert", reason: "timeout" }]);
});

test("the native web view is played by the host and logged on its channels", async ({ page }) => {
  await open(page);
  await page.getByTestId("open-native").click();
  const layer = page.getByTestId("native-webview");
  await expect(layer.frameLocator("iframe").getByRole("heading", { name: "Tilbud" })).toBeVisible();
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
  expect(log).toEqual(["call startWebView", "event internalUrlOpened", "event webviewClosed"]);
});
