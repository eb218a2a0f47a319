/*
 * Feeds the running app links and pushes, and checks what each one opens through the page, the
 * console log and the requests the back end logged. Links go straight into the page's debug host,
 * while pushes are posted to the control API, which delivers them to the member's registered
 * devices, so a push test has to sign in through the helper that waits for the registration. State
 * lives in the control API and is shared between tests; the reset before each one lets them assert
 * exact counts. Effects that arrive late are polled, and counts that must not have grown are read
 * once, after a later effect has been seen.
 */
import { expect, type Page, test } from "@playwright/test";
import { pauseClockSoon, runClockFrames, runClockUntil } from "./clock_steps";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { trackedEvents } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// Links from the host, pushes from the stand-in's push service, and what they open.

const MEMBER = "1000001";

/**
 * The shape the request log is read as. It is a cast, not a check, so a changed log shows up as a
 * failing expectation and not as a type error. Headers are looked up by lower-case names.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[]>;
  body?: unknown;
}

/** A link the host's native side posts, as a shortcut or a link tap does. */
const openLink = (page: Page, url: string) =>
  page.evaluate((link) => window.__vessaDebug!.host.emit("no.vessa.urlAction/stream", link), url);

/**
 * Without the debug object this gives an empty list, so a poll can go on while a page is still
 * starting; opening a link at that moment would throw instead. Entries of other kinds or sources
 * are dropped, and data is turned into text whatever its type.
 */
const consoleLines = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).flatMap((entry) =>
      entry.kind === "record" && entry.source === "console" ? [String(entry.data)] : [],
    ),
  );

/**
 * Counts lines holding the text anywhere in them, so the text must be specific enough not to match
 * a neighbouring message. An expected count of 1 also tells a repeated action from a single one,
 * which a plain yes or no would not.
 */
const linesWith = async (page: Page, text: string) =>
  (await consoleLines(page)).filter((line) => line.includes(text)).length;

/**
 * The path goes into the query string as it stands, so one with an ampersand or a hash would have
 * to be encoded first. Nothing logged gives an empty list, which lets callers poll the length.
 */
async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const response = await controlApi(page.request).get(`/__control/requests?path=${path}`);
  // A preflight is logged too; the calls themselves are what count.
  return ((await response.json()) as LoggedRequest[]).filter((entry) => entry.method !== "OPTIONS");
}

/**
 * Sends to the one fixed member, whoever is signed in on the page, so a test that signs in as
 * another member cannot use it for that member.
 */
async function push(page: Page, data: Record<string, unknown>): Promise<void> {
  const response = await controlApi(page.request).post("/__control/push", {
    memberId: MEMBER,
    data,
  });
  expect(response.status()).toBe(200);
  // A push accepted but delivered to nobody fails here, and not later as a page that did not open.
  expect(((await response.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

/** Signed in, with this device registered for push. */
async function signInWithPush(page: Page, member = MEMBER): Promise<void> {
  await signInToHome(page, "Login", member);
  // The home page can show before the registration has reached the back end, so this waits for it;
  // a push sent earlier could find no device. Two registrations would not pass either, as the
  // count must be exactly 1.
  await expect.poll(async () => (await requestsTo(page, "/push/register")).length).toBe(1);
}

// The exact counts below, such as one registration or one posted answer, hold only from a fresh
// state. A reset that fails stops the test before it can mislead.
test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("vessa://settings opens Settings on My Vessa, and a second time pushes nothing", async ({
  page,
}) => {
  await signInToHome(page);
  await openLink(page, "vessa://settings");
  await expect(page.getByTestId("settings-page")).toBeVisible();
  await expect(page.getByRole("tab", { name: /^My Vessa/ })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await openLink(page, "vessa://settings");
  // The second finds the page open and pushes none of its one page.
  await expect.poll(() => linesWith(page, "profile: pushing 0 of 1 pages")).toBe(1);
  // A count and not just visibility: a second copy of the page would make it 2. The single Back
  // below then has to reveal the tab's root, which it could not do with a copy underneath.
  await expect(page.getByTestId("settings-page")).toHaveCount(1);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("settings-page")).toHaveCount(0);
  await expect(page.getByTestId("my-vessa-page")).toBeVisible();
});

test("an unsupported link is logged and changes nothing", async ({ page }) => {
  await signInToHome(page);
  await openLink(page, "vessa://coupons/");
  // The trailing slash is what makes this link unsupported: the same link without it opens the
  // coupon list in a later test.
  await expect.poll(() => linesWith(page, "Unsupported url: vessa://coupons/")).toBe(1);
  await expect(page.getByTestId("home-content")).toBeVisible();
  await expect(page.getByRole("tab", { name: /^Home/ })).toHaveAttribute("aria-selected", "true");
});

test("sign-in registers the device once, a push brings home to its root, log-out unregisters", async ({
  page,
}) => {
  await signInWithPush(page);
  const [registration] = await requestsTo(page, "/push/register");
  // Compares these two fields alone; the registration may carry others. The entry exists because
  // the sign-in helper returned only after one was logged.
  expect(registration!.body).toMatchObject({ profileId: null, iosDeviceInfo: null });
  const devices = await controlApi(page.request).get(`/__control/push/devices?memberId=${MEMBER}`);
  expect(await devices.json()).toHaveLength(1);

  await openLink(page, "vessa://settings");
  await expect(page.getByTestId("settings-page")).toBeVisible();
  // Sent while Settings is open on the other tab, so that coming home is a visible change and
  // there is a page whose survival can be checked.
  await push(page, { url: "vessa://mainscreen" });
  await expect(page.getByRole("tab", { name: /^Home/ })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("home-content")).toBeVisible();
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  // The profile tab was left as it was; the full-screen navigator is cleared.
  await expect(page.getByTestId("settings-page")).toBeVisible();

  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // The welcome page may show before this request is logged, hence the poll. Once it is there, the
  // register count can be read directly: still 1 means that logging out did not register the
  // device again.
  await expect.poll(async () => (await requestsTo(page, "/push/unregister")).length).toBe(1);
  expect((await requestsTo(page, "/push/register")).length).toBe(1);
  const after = await controlApi(page.request).get(`/__control/push/devices?memberId=${MEMBER}`);
  expect(await after.json()).toHaveLength(0);
});

test("a question the member opens while a push brings home stays open", async ({ page }) => {
  await signInWithPush(page);
  await openLink(page, "vessa://settings");
  await expect(page.getByTestId("settings-page")).toBeVisible();
  // The page's time stands still, so the push's pause between its tab switch and the rest of
  // its work lasts until the journey moves the clock on.
  await page.clock.install();
  await pauseClockSoon(page, 1);
  // The clock has to stand still before the push goes out; otherwise the pause could run out
  // before the member's presses below, and the question would open after the work it is meant to
  // interrupt.
  await push(page, { url: "vessa://mainscreen" });
  await expect(page.getByRole("tab", { name: /^Home/ })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  const question = page.getByRole("alertdialog");
  // With the page's time stopped, waiting alone would not bring the question up; this moves the
  // clock on until it shows. The welcome page at the end needs the same.
  await runClockUntil(page, () => question.isVisible());
  // The push's work goes on past its pause; the member's question is theirs.
  await runClockFrames(page, 600);
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Log out" }).click();
  await runClockUntil(page, () => page.getByTestId("welcome-page").isVisible());
});

test("vessa://coupons?couponid= shows the list, then that coupon's details", async ({ page }) => {
  await signInToHome(page);
  // The list's link reloads the coupons from the back end.
  await openLink(page, "vessa://coupons");
  // The home tab's coupon pager shows the same card; the list's is the one asked for.
  await expect(page.getByTestId("coupon-list").getByTestId("coupon-card-K-31001")).toBeVisible();
  await openLink(page, "vessa://coupons?couponid=K-31001");
  await expect(page.getByTestId("coupon-details-page")).toBeVisible();
  // The list was open already: the second link pushed none of it again.
  expect(await linesWith(page, "home: pushing 0 of 1 pages")).toBe(1);
  // The close button is looked up inside this coupon's own details, so the step also proves that
  // the link's id chose the coupon.
  await page.getByTestId("coupon-details-K-31001").getByTestId("coupon-details-close").click();
  await expect(page.getByTestId("coupon-details-page")).toHaveCount(0);
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});

test("a share link asks to join, then shows the lists and the joined list", async ({ page }) => {
  await signInToHome(page, "Login", "1000002");
  await openLink(page, "https://liste.vessa.example/share/hytteturen-delt");
  await expect(page.getByText("A shopping list is shared with you")).toBeVisible();
  // Without the exact match, any button whose name merely contains the word would match as well,
  // and the click would fail on more than one.
  await page.getByRole("button", { name: "Accept", exact: true }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await expect(page.getByRole("tab", { name: /^My Vessa/ })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // One step back from the joined list lands on the overview of lists, so the link must have put
  // both pages on the tab, in that order.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("my-shopping-lists-page")).toBeVisible();
  await expect(page.getByTestId("my-shopping-lists-row-Hytteturen")).toBeVisible();
});

test("a share invitation pressed twice from the keyboard joins the list once", async ({ page }) => {
  await signInToHome(page, "Login", "1000002");
  await openLink(page, "https://liste.vessa.example/share/hytteturen-delt");
  const accept = page.getByRole("button", { name: "Accept", exact: true });
  await accept.focus();
  await page.keyboard.press("Enter");
  // Sent to whatever has focus, with no wait for the button to be ready, so the second press can
  // arrive while the first is still being handled. A locator's click would wait and miss that
  // moment.
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  // Waits until the invitation has left the document before counting, so that the count is not
  // taken while the button could still act.
  await accept.waitFor({ state: "detached" });
  expect(
    await requestsTo(page, "/vessanorge.shoppinglist.v1.ShoppingListAPI/AddShoppingListEditor"),
  ).toHaveLength(1);
});

test("the donation page opens with the member's token for its own host only", async ({ page }) => {
  await signInToHome(page);
  await openLink(page, "vessa://donation?group=42");
  await expect
    .poll(async () => (await requestsTo(page, "/user/microsite/charity/donation")).length)
    .toBeGreaterThan(0);
  const [donation] = await requestsTo(page, "/user/microsite/charity/donation");
  // Checks that both headers are present and not empty; their values are not compared.
  expect(donation!.headers["x-token"]).toBeTruthy();
  expect(donation!.headers["x-deviceid"]).toBeTruthy();
  expect(await linesWith(page, "Launching donation webview, url : ")).toBe(1);
  expect((await consoleLines(page)).join("\n")).toContain("group=42");
});

test("an NPS push opens the dial; the top gives 3, Send posts it and thanks", async ({ page }) => {
  await signInWithPush(page);
  await push(page, { url: "vessa://feedback/nps", promoCode: "NPS-1", displayId: "card-7" });
  const dial = page.getByTestId("nps-dial");
  await expect(dial).toBeVisible();
  const send = page.getByRole("button", { name: "Send" });
  await expect(send).toBeDisabled();
  const box = (await dial.boundingBox())!;
  // Presses the middle of the dial's width, an eighth of its height from the top: a box 240 by 240
  // at 0,0 is pressed at 120,30. The dial was awaited as visible above, so it has a box.
  await page.mouse.click(box.x + box.width / 2, box.y + box.width / 8);
  await expect(dial).toHaveAttribute("aria-valuenow", "3");
  await page.getByRole("textbox").fill("Bra app");
  await send.click();
  await expect(page.getByTestId("nps-done-page")).toBeVisible({ timeout: scaledTimeout(10_000) });
  const [sent] = await requestsTo(page, "/user/feedback/nps");
  // An exact match: the push's displayId must not turn up in the posted answer, while its
  // promoCode must.
  expect(sent!.body).toEqual({ promoCode: "NPS-1", rating: 3, comment: "Bra app" });
  // The member's comment stays out of the log.
  expect((await consoleLines(page)).some((line) => line.includes("Bra app"))).toBe(false);
  await page.getByRole("button", { name: "Close" }).last().click();
  await expect(page.getByTestId("nps-page")).toHaveCount(0);
});

/** The member's payment feature in the stand-in's profile; none removes it. */
async function setPaymentState(page: Page, state: string | null): Promise<void> {
  const api = controlApi(page.request);
  const profile = (await (await api.get(`/__control/members/${MEMBER}/profile`)).json()) as {
    features: Record<string, unknown>;
  };
  const features = structuredClone(profile.features);
  // Null replaces the whole feature. Otherwise the member's other payment fields are kept and
  // three are overwritten; the spread comes first, since after them it would put the old values
  // back.
  features.mobilePayment =
    state === null
      ? null
      : {
          ...(features.mobilePayment as Record<string, unknown>),
          state,
          paiPull: false,
          paiPollFromHomeScreen: false,
        };
  expect((await api.put(`/__control/members/${MEMBER}/profile`, { features })).ok()).toBe(true);
}

/**
 * Each row becomes a test of its own: the state set, the link opened and the check of what shows.
 * The same link appears with different states, so it is the state that decides the outcome.
 */
const paymentCases: {
  state: string | null;
  link: string;
  shows: (page: Page) => Promise<void>;
}[] = [
  {
    state: "ENROLLED",
    link: "vessa://settings/quillo",
    shows: (page) => expect(page.getByTestId("quillo-intro")).toBeVisible(),
  },
  {
    state: "INACTIVE",
    link: "vessa://quillo",
    shows: (page) => expect(page.getByTestId("quillo-intro")).toBeVisible(),
  },
  {
    state: null,
    link: "vessa://settings/quillo",
    shows: async (page) => {
      const alert = page.getByRole("alertdialog");
      await expect(alert).toContainText("Ooops");
      await expect(alert).toContainText("challenges with Quillo and receipts");
    },
  },
  {
    state: "ACTIVE_ON_DEVICE",
    link: "vessa://quillo",
    shows: (page) => expect(page.getByTestId("native-webview")).toBeVisible(),
  },
];

for (const { state, link, shows } of paymentCases) {
  // The state is part of the title because a link can occur in two rows, and Playwright refuses
  // two tests with the same title in a file.
  test(`${link} for a member with payment ${state ?? "unavailable"}`, async ({ page }) => {
    await signInToHome(page);
    // The post-login pages depend on the payment state; a fresh start reads the changed profile.
    await setPaymentState(page, state);
    await page.reload();
    // The reload gives the page a new debug object, so the link has to wait until the app is up
    // again.
    await expect(page.getByTestId("home-content")).toBeVisible();
    await openLink(page, link);
    await shows(page);
  });
}

test("vessa://member/weeklydeals opens the weekly member deals in the app's web view", async ({
  page,
}) => {
  await signInToHome(page);
  await openLink(page, "vessa://member/weeklydeals");
  // The deals are in a document of their own inside the iframe, which the page's own locators do
  // not search.
  const frame = page.getByTestId("webview-page").frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "Fellsprang" })).toBeVisible();
});

test("vessa://news opens the news item's own link", async ({ page }) => {
  await signInToHome(page);
  await openLink(page, "vessa://news?newsitemid=news-30122");
  await expect(page.getByTestId("coupon-page")).toBeVisible();
  // An unknown id is expected to leave a line in the log, so the log is what is polled here.
  await openLink(page, "vessa://news?newsitemid=news-none");
  await expect.poll(() => linesWith(page, "Could not find news item news-none")).toBe(1);
});

test("a promotion push of type CARD shows its card on the home tab", async ({ page }) => {
  await signInWithPush(page);
  await push(page, {
    url: "PROMO",
    promotionType: "CARD",
    promoCode: "SOMMER-7",
    customTitle: "Sommerfest i butikken",
    customMessage: "Grillmat til halv pris på lørdag",
    timestamp: new Date().toISOString(),
  });
  const card = page.getByTestId("promo-message-card");
  await expect(card).toContainText("Sommerfest i butikken");
});

test.describe("a member's finger", () => {
  // Playwright's tap needs a context with touch; set here, it applies to this group alone.
  test.use({ hasTouch: true });

  test("a vessa://nmmconvert/reauth push shows home, then the log-in-again alert, which only its button closes: to the welcome page", async ({
    page,
  }) => {
    await signInWithPush(page);
    await page.getByRole("tab", { name: /^My Vessa/ }).tap();
    await push(page, { url: "vessa://nmmconvert/reauth" });
    await expect(page.getByRole("tab", { name: /^Home/ })).toHaveAttribute("aria-selected", "true");
    const alert = page.getByRole("alertdialog", { name: "Alert, You have to log in again" });
    await expect(alert).toBeVisible();
    await expect(page.locator(".zu-alert-card")).toHaveCount(1);
    const names = async () => (await trackedEvents(page)).map((event) => event.eventName);
    expect(await names()).toContain("nmm_show_logged_out_alert");

    // A tap on the barrier, then 400 ms of the page's own time frame by frame, which would
    // close a dismissible alert, however busy the machine.
    await pauseClockSoon(page, 50);
    // Near the barrier's top left corner, because a tap without a position goes to the centre,
    // where the alert's card could take it.
    await page.getByTestId("zu-alert-barrier").tap({ position: { x: 8, y: 8 } });
    await runClockFrames(page, 400);
    await expect(alert).toBeVisible();
    await expect(page.locator(".zu-alert-card")).toHaveCount(1);
    // The page's time runs by itself again, so the steps from here on can wait in the ordinary
    // way.
    await page.clock.resume();

    await alert.getByRole("button", { name: "Log in" }).tap();
    await expect(page.getByTestId("welcome-page")).toBeVisible();
    await expect(alert).toHaveCount(0);
    // Logged out for good: a new start finds no session.
    await page.reload();
    await expect(page.getByTestId("welcome-page")).toBeVisible();
  });
});
