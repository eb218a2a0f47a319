/*
 * Walks the receipts pages in a browser: the purchase history by month, the product search, a
 * purchase's summary with its PDF, the exit-gate code and the review question. Each test starts
 * from a reset back end, sets the page's clock to a fixed instant, signs in and goes on from page
 * to page by role and test id. What the screen shows is checked against the GET requests logged by
 * the control API and against the events and host calls recorded in the page. Uncaught page errors
 * are gathered from before sign-in and must be none when the test ends.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { pauseClockSoon } from "./clock_steps";
import { changeFeatures, controlApi, resetStandInAfterEach } from "./control_api";
import {
  openedUrls,
  openMyVessa,
  openReceipts,
  recordOpenedUrls,
  trackedEvents,
} from "./member_steps";
import { signInToHome } from "./sign_in_steps";

/**
 * The part of a log entry these tests read. `requests` casts the JSON to it without checking, so a
 * field that went missing would show up as `undefined` in an assertion and not as a type error.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
}

/**
 * The member whose features the tests change. It has to be the one `signInToHome` signs in, or a
 * change would not reach the page under test.
 */
const MEMBER = "1000001";

/**
 * Changes the object in place and returns nothing, so it can be handed straight to
 * `changeFeatures` or called within a larger change. With the feature off, the review dialog does
 * not open over a summary that a test is still reading.
 */
const withoutReview = (features: Record<string, unknown>) => {
  features.inAppReview = false;
};

/**
 * Fetches the log afresh on each call, which is what lets callers poll it. Entries with other
 * methods on the path are dropped, so the counts are of GET requests alone.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log = (await (
    await controlApi(request).get(`/__control/requests?path=${path}`)
  ).json()) as LoggedRequest[];
  return log.filter((entry) => entry.method === "GET");
}

const eventNames = async (page: Page) =>
  (await trackedEvents(page)).map((event) => event.eventName);

/**
 * Links the list that `signInAt` fills with the `afterEach` hook that checks it. The weak keys let
 * a list go together with its page.
 */
const pageErrors = new WeakMap<Page, string[]>();

/** The app at `now` (time flows on from there), signed in on the tab page. */
async function signInAt(page: Page, now: string) {
  // The listener is in place before `signInToHome` runs, so errors thrown while the app starts are
  // counted too.
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (error) => errors.push(error.message));
  // Must come before the app loads: timers and dates the page took from the real clock would not
  // follow `runFor` or a pause later.
  await page.clock.install({ time: new Date(now) });
  await signInToHome(page);
}

/**
 * The default noon of 20 December 2026 lies after the day the exit code expired. A test that needs
 * a valid code passes an earlier `now`.
 */
async function signInToReceipts(page: Page, now = "2026-12-20T12:00:00+01:00") {
  await signInAt(page, now);
  await openReceipts(page);
}

/**
 * Month numbers as strings, in the order of the document, so a comparison checks the sorting as
 * well.
 */
const monthsShown = (page: Page) =>
  page.getByTestId("month-row").evaluateAll((rows) => rows.map((row) => row.dataset.month));

// The tests compare absolute request counts, such as 11 months or one search, so entries left by
// an earlier test would break them.
test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

resetStandInAfterEach();

// A page that never got to `signInAt` has no list and counts as free of errors, so an early
// failure is reported by its own cause alone.
test.afterEach(({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test("this year's months newest first; the current month opens and fades its purchases in one by one; the year picker shows another year", async ({
  page,
  request,
}) => {
  // The clock moves in 5 ms steps while the page comes: many round trips on a busy machine.
  test.setTimeout(test.info().timeout * 1.5);
  // Stops short of `signInToReceipts`, because the clock has to be paused before the click that
  // opens the history.
  await signInAt(page, "2026-12-20T12:00:00+01:00");
  await openMyVessa(page);
  // Time stands still while the page comes, so each step of the opening can be looked at.
  await pauseClockSoon(page, 1000);
  await page.getByTestId("my-vessa-card-receipts").getByRole("button").first().click();
  const history = page.getByTestId("purchase-history-page");
  const december = page.locator('[data-testid=month-row][data-month="12"]');
  // Small steps until the month is there, so it is at most 5 ms old.
  await expect
    .poll(async () => {
      // Time moves only while December is missing. Once the row is there, further polls leave the
      // clock alone and the row does not age.
      if ((await december.count()) === 0) await page.clock.runFor(5);
      return december.count();
    })
    .toBe(1);
  await expect(history).toHaveAttribute("aria-busy", "false");
  await expect(history).toHaveAttribute("data-year", "2026");
  expect(await monthsShown(page)).toEqual([
    "12",
    "11",
    "10",
    "9",
    "8",
    "7",
    "6",
    "5",
    "4",
    "3",
    "2",
    "1",
  ]);
  await expect(december.getByTestId("purchase-row")).toHaveCount(3);
  await expect(december).toHaveAttribute("data-expanded", "false");
  // The row is at most 5 ms old here, so 190 ms more make it at most 195 ms old and still closed.
  // The 10 ms after that bring it to between 200 and 205 ms, when it must be open.
  await page.clock.runFor(190);
  await expect(december).toHaveAttribute("data-expanded", "false");
  await page.clock.runFor(10);
  await expect(december).toHaveAttribute("data-expanded", "true");
  // Three purchases and the total, each shown 45 ms after the one before.
  const shown = () =>
    december
      .getByTestId("month-content")
      .evaluate((content) =>
        [...content.children].map((entry) => (entry as HTMLElement).style.opacity),
      );
  // Opening the month and showing its entries are separate steps: all four are in the document at
  // once, still transparent.
  await expect.poll(shown).toEqual(["0", "0", "0", "0"]);
  for (let visible = 1; visible <= 4; visible++) {
    // Each step may make just one more entry opaque. After two steps, 90 ms, the list must read 1,
    // 1, 0, 0, so an entry that comes too early fails as surely as one that comes late.
    await page.clock.runFor(45);
    await expect
      .poll(shown)
      .toEqual(["1", "1", "1", "1"].map((one, i) => (i < visible ? one : "0")));
  }
  // From here on the test waits for requests and transitions to finish by themselves, which needs
  // a clock that runs.
  await page.clock.resume();
  await expect(december.getByText("Total in December", { exact: true })).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);
  // Every other month is downloaded once, by its own row; the dashboard's month is not.
  await expect
    .poll(async () => (await requests(request, "/user/pay/history/month")).length)
    .toBe(11);
  // The count alone would not tell which month was left out, so the months asked for are looked at
  // too.
  expect(
    (await requests(request, "/user/pay/history/month")).map((entry) => entry.query?.month),
  ).not.toContain("12");

  await page.getByRole("button", { name: "2026. Select year" }).click();
  // A choice while the sheet still slides up switches the year but leaves the sheet open.
  await expect(page.getByRole("dialog", { name: "Popup window" })).toHaveCSS(
    "transform",
    "matrix(1, 0, 0, 1, 0, 0)",
  );
  await page.getByRole("option", { name: "2025" }).click();
  await expect(page.getByRole("listbox", { name: "Select year" })).toHaveCount(0);
  await expect(history).toHaveAttribute("data-year", "2025");
  await expect.poll(() => monthsShown(page)).toHaveLength(12);
  expect((await monthsShown(page))[0]).toBe("12");
  // December 2025 is not the current month, so nothing opens by itself as it did for 2026.
  await expect(page.locator('[data-testid=month-row][data-expanded="true"]')).toHaveCount(0);
  // Filtering by year leaves out the 2026 requests made above. Here it is twelve and not eleven,
  // because December 2025 has to be downloaded as well.
  await expect
    .poll(
      async () =>
        (await requests(request, "/user/pay/history/month")).filter(
          (entry) => entry.query?.year === "2025",
        ).length,
    )
    .toBe(12);
  const june = page.getByRole("button", { name: /^June/ });
  await june.click();
  await expect(page.locator('[data-testid=month-row][data-month="6"]')).toHaveAttribute(
    "data-expanded",
    "true",
  );
});

test("a search for milk asks once, 500 ms after the last keystroke, and pages on at the end of the list", async ({
  page,
  request,
}) => {
  // Short enough that the first page of hits runs past the bottom.
  await page.setViewportSize({ width: 390, height: 360 });
  await signInToReceipts(page);
  await page.getByRole("button", { name: "Search for product" }).click();
  const search = page.getByTestId("receipt-search-page");
  await expect(
    search.getByText("Search for a product to find the receipt", { exact: true }),
  ).toBeVisible();
  const field = search.locator("input");
  await expect(field).toBeFocused();

  // With the clock stopped, the gaps between keystrokes are exact however slow the machine is.
  await pauseClockSoon(page, 1000);
  // The keys come 300 ms apart, less than the 500 ms wait, so each one starts the wait again and
  // nothing is sent for "m", "mi" or "mil".
  for (const key of ["m", "i", "l", "k"]) {
    await field.press(key);
    await page.clock.runFor(300);
  }
  // The loop already ran 300 ms after the last key, so this makes 499 ms, just short of the wait.
  // The 2 ms further down make 501 and let the search go.
  await page.clock.runFor(199);
  expect(await requests(request, "/user/pay/history/search")).toHaveLength(0);
  await page.clock.runFor(2);
  await page.clock.resume();
  await expect
    .poll(async () => (await requests(request, "/user/pay/history/search")).length)
    .toBe(1);
  // `toEqual` holds the query to the whole word and nothing else, so an extra parameter would fail
  // as well.
  expect((await requests(request, "/user/pay/history/search"))[0]?.query).toEqual({ text: "milk" });
  await expect(search.getByTestId("search-month")).toHaveCount(3);
  // Kept for the comparison after paging: new hits must be added below, leaving these three months
  // where they were.
  const first = await search
    .getByTestId("search-month")
    .evaluateAll((sections) => sections.map((section) => section.dataset.monthKey));

  const continued = () => requests(request, "/user/pay/history/search/continue");
  expect(await continued()).toHaveLength(0);
  const list = search.getByTestId("receipt-search-list");
  // The browser limits `scrollTop` to the furthest possible position, so setting the full height
  // lands at the very bottom.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // At least one request, as it is left open how many pages a single scroll brings in.
  await expect.poll(async () => (await continued()).length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => search.getByTestId("search-month").count()).toBeGreaterThan(3);
  const after = await search
    .getByTestId("search-month")
    .evaluateAll((sections) => sections.map((section) => section.dataset.monthKey));
  expect(after.slice(0, 3)).toEqual(first);
  // Newest first throughout.
  const order = after.map((key) => {
    // Turns a key into a running month number, so that order holds across a new year: 2026-1 gives
    // 2026 × 12 + 1 = 24313 and 2025-12 gives 24312, one less.
    const [year, month] = (key ?? "").split("-").map(Number);
    return year! * 12 + month!;
  });
  // Sorts a copy, since `sort` works in place and would otherwise make both sides the same list.
  expect([...order].sort((a, b) => b - a)).toEqual(order);
});

test("a purchase's summary shows its rows after one details request, and the receipt downloads under the server's name", async ({
  page,
  request,
}) => {
  // Done before sign-in, so the app meets the changed features the first time it reads them.
  await changeFeatures(controlApi(request), MEMBER, withoutReview);
  await signInToReceipts(page);
  await page.getByRole("button", { name: /Vessa Rinko Grünerløkka/ }).click();
  const summary = page.getByTestId("purchase-summary-page");
  await expect(summary).toHaveAttribute("aria-busy", "false");
  await expect(summary.getByRole("button", { name: /^Exit code/ })).toBeVisible();
  // The code expired on 18 December.
  await expect(summary.getByRole("button", { name: "Exit code. Expired." })).toBeVisible();
  await expect(summary.getByText("Paid", { exact: true })).toBeVisible();
  await expect(summary.getByText("412,60", { exact: true })).toBeVisible();
  await expect(summary.getByText("Dividend", { exact: true })).toBeVisible();
  await expect(summary.getByText("Dobbel bonus", { exact: true })).toBeVisible();
  // Five lines, two of them bottle deposits.
  await expect(summary.getByText("3 pcs", { exact: true })).toBeVisible();
  await expect(summary.getByText("Filterkaffe 500 g", { exact: true })).toBeVisible();
  await expect(
    summary.getByText(
      "The purchase summary is not a legal receipt. Press the button above to access the receipt.",
      { exact: true },
    ),
  ).toBeVisible();
  // Counted only after the rows have been seen, so this one request is known to have been enough
  // for all of them.
  expect(await requests(request, "/user/pay/history/details")).toHaveLength(1);
  expect(await seriousAxeViolations(page)).toEqual([]);

  // The wait starts before the click and is awaited after it; a listener added later could miss
  // the event.
  const download = page.waitForEvent("download");
  // A click on a locator that matches several buttons throws, so `last()` settles on one of them.
  await summary.getByRole("button", { name: "Download receipt" }).last().click();
  const file = await download;
  // The id is read from the request that was sent, and the expected file name is built from it, so
  // the two have to agree.
  const receiptId = (await requests(request, "/user/pay/history/receipt.pdf"))[0]?.query?.receiptId;
  expect(receiptId).toMatch(/^R-2026-12-03-\d+$/);
  expect(file.suggestedFilename()).toBe(`Kvittering_${receiptId}.pdf`);
  const names = await eventNames(page);
  expect(names).toContain("show_receipts_detail");
  expect(names).toContain("show_original_receipt");
});

test("the exit-gate code slides up as a 160 × 160 QR code while it is valid", async ({
  page,
  request,
}) => {
  await changeFeatures(controlApi(request), MEMBER, (features) => {
    withoutReview(features);
    (features.mobilePayment as Record<string, unknown>).exitScanCodeType = "QR";
  });
  // The purchase was made at 17:42 this day, so at 18:00 its code is 18 minutes old and still
  // valid.
  await signInToReceipts(page, "2026-12-18T18:00:00+01:00");
  await page.getByRole("button", { name: /Vessa Rinko Grünerløkka/ }).click();
  const summary = page.getByTestId("purchase-summary-page");
  await expect(summary).toHaveAttribute("aria-busy", "false");
  await expect(summary.getByText("Expired")).toHaveCount(0);
  await summary.getByRole("button", { name: /^Exit code/ }).click();
  const barcode = page.getByTestId("exit-barcode-page");
  await expect(barcode).toBeVisible();
  const row = barcode.getByRole("img", { name: "Barcode. Scan to open the gate." });
  await expect(row).toHaveAttribute("data-valid", "true");
  const image = barcode.getByTestId("exit-code-image");
  // The attributes hold device pixels, cut to a whole number: at a ratio of 1.33, 160 points are
  // 212.8 and must be given as 212.
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await expect(image).toHaveAttribute("data-width-pixels", String(Math.trunc(160 * ratio)));
  await expect(image).toHaveAttribute("data-height-pixels", String(Math.trunc(160 * ratio)));
  await expect(barcode.getByText("Vessa Rinko Grünerløkka", { exact: true })).toBeVisible();
  await expect(barcode.getByText("18.12.2026 kl. 17:42", { exact: true })).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);
  const generated = await page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).flatMap((entry) =>
      entry.kind === "call" && entry.method === "generate" ? [String(entry.args)] : [],
    ),
  );
  // The last call is the one that counts should the code have been generated several times. With
  // no call at all, `{}` fails the match on its missing fields. The digits that end the content
  // are the purchase time, 18 December 2026 at 17:42:00.
  expect(JSON.parse(generated.at(-1) ?? "{}")).toMatchObject({
    content: expect.stringMatching(/^VX1:\d+:20261218174200$/),
    type: "qr_code",
    qrCodeCorrectionLevel: "low",
  });
  await barcode.getByRole("button", { name: "Close" }).click();
  await expect(barcode).toHaveCount(0);
  await expect(summary).toBeVisible();
});

test("on a summary the review question comes 1.05 s later, once; No leads to the e-mail to the app team", async ({
  page,
}) => {
  // Recording starts before sign-in, so `openedUrls` can give back the mail link opened near the
  // end.
  await recordOpenedUrls(page);
  await signInToReceipts(page);
  await page.getByRole("button", { name: /Vessa Fenna Storo/ }).click();
  const summary = page.getByTestId("purchase-summary-page");
  await expect(summary).toHaveAttribute("aria-busy", "false");
  await expect(summary.getByText("Receipt contains a warranty", { exact: true })).toBeVisible();
  const question = page.getByTestId("in-app-review-dialog");
  // The clock is running, so the delay before the question passes within this wait.
  await expect(question).toBeVisible();
  await expect(
    question.getByText("Thank you for using the Vessa app. Are you happy with it?", {
      exact: true,
    }),
  ).toBeVisible();
  expect(await eventNames(page)).toContain("in_app_review_open");
  expect(
    await page.evaluate(() => window.__vessaDebug?.preference("InAppReviewModel_DialogSeenAtKey")),
  ).not.toBeNull();

  expect(await seriousAxeViolations(page)).toEqual([]);
  await question.getByRole("button", { name: "No" }).click();
  const negative = page.getByTestId("in-app-review-negative-dialog");
  await expect(
    negative.getByText("Thank you. We always wish to improve.", { exact: true }),
  ).toBeVisible();
  await expect(question).toHaveCount(0);
  const given = (await trackedEvents(page)).find(
    (event) => event.eventName === "in_app_review_given",
  );
  expect(JSON.stringify(given?.customParameters)).toContain("No");
  await negative.getByRole("button", { name: "Send e-mail" }).click();
  await expect(negative).toHaveCount(0);
  await expect(summary).toBeVisible();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const [mail] = await openedUrls(page);
  expect(mail).toMatch(/^mailto:app-feedback@vessa\.example\?body=/);
  // Once decoded, the body starts with two line breaks, which leave blank lines above the app's
  // version.
  expect(decodeURIComponent(mail!.split("body=")[1]!)).toMatch(/^\n\nApp v\. /);

  // Answered once: another summary asks nothing.
  await page.getByRole("button", { name: "Back" }).click();
  // The same locator matches the next summary too, so the first must be gone before `aria-busy`
  // can speak for the new one.
  await expect(summary).toHaveCount(0);
  await page.getByRole("button", { name: /Rinko Bygg Alnabru/ }).click();
  await expect(summary).toHaveAttribute("aria-busy", "false");
  // Well past the 1.05 s delay, and `runFor` fires the timers on the way, so a second question
  // would be up by now.
  await page.clock.runFor(2000);
  await expect(question).toHaveCount(0);
});
