/*
 * Runs the receipts model, its repository and the signed-in executor together over HTTP against a
 * local backend. One backend serves the whole run, while each test gets a reset backend, a fresh
 * token, an in-memory file system, an empty analytics log and a new model. The tests steer the
 * backend through its control routes, scripting failures or headers, and count its logged requests
 * to tell a shared download from a repeated one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../../local_backend/backend_test_support";
import { NetworkException, PermanentErrorException } from "../../exceptions/network_exceptions";
import type { FlavorSettings } from "../../flavors/flavor_settings";
import {
  flavorSettingsWith,
  installTestUserAgent,
  signedInTestExecutor,
} from "../../network/network_test_support";
import { MemoryFileSystem } from "../../platform/file_system/memory_file_system";
import { Level, Logger } from "../../platform/logging";
import { dashboardMonthOf, MonthPurchases } from "./month_purchases";
import { PurchaseHistoryModel } from "./purchase_history_model";
import { PurchaseHistoryRepo } from "./purchase_history_repo";

// The receipts repository and model over the app's REST executor against the real stand-in.
// The API base points at a closed port: every receipt read must take the payment base.

let backend: RunningBackend;
let settings: FlavorSettings;
let token: string;
let files: MemoryFileSystem;
/**
 * One [year, month, purchase count] entry per event the model reports, in order.
 */
let tracked: [number, number, number][];
let model: PurchaseHistoryModel;

const control = (method: string, path: string, body?: unknown) =>
  backend.control(method, path, body);

/**
 * Counts the logged requests for one path. Within a test the count only grows, so later
 * expectations include the earlier calls.
 */
const requestsTo = async (path: string) =>
  ((await control("GET", `/__control/requests?path=${path}`)) as { query: unknown }[]).length;

beforeAll(async () => {
  backend = await startBackend();
  // Built after the start, as the backend's URL is known only then.
  settings = flavorSettingsWith("http://127.0.0.1:9/", `${backend.url}/`);
});
afterAll(() => backend.close());

beforeEach(async () => {
  await control("POST", "/__control/reset");
  await installTestUserAgent();
  token = await backend.issueToken();
  files = new MemoryFileSystem();
  tracked = [];
  // A new model starts with no running downloads. The token is read through a closure, so the
  // executor sees the value this test was given.
  model = new PurchaseHistoryModel({
    repo: new PurchaseHistoryRepo(signedInTestExecutor(settings, () => token, "receipts-phone")),
    usageTracker: {
      trackMonthlyPurchasesViewed: (year, month, count) => tracked.push([year, month, count]),
    },
    cacheDirectory: async () => files.temporaryDirectory,
  });
});

describe("shared downloads", () => {
  it("hands a running dashboard to every caller and asks anew once it has arrived", async () => {
    // Both calls are made before either can finish, so the second finds the first one's promise.
    // `toBe` then demands the very same object, not just an equal one.
    const [first, second] = await Promise.all([
      model.downloadPurchaseDashboard(),
      model.downloadPurchaseDashboard(),
    ]);
    expect(second).toBe(first);
    expect(await requestsTo("/user/pay/history/dashboard")).toBe(1);
    // The earlier promise has settled and been dropped by the model, so this call sends a second
    // request.
    const month = dashboardMonthOf(await model.downloadPurchaseDashboard());
    expect(await requestsTo("/user/pay/history/dashboard")).toBe(2);
    // The dashboard's own month, not the device's: its rows belong to December 2026.
    expect([month.year, month.month]).toEqual([2026, 12]);
    expect(month.purchases).toEqual(
      new MonthPurchases("1 851,50", "208,30", first.periodPurchases),
    );
  });

  it("asks for a month once for callers at the same time, with one analytics event each time", async () => {
    // Equal year and month give one key, so three callers hold one promise and the set of answers
    // has one member.
    const answers = await Promise.all([1, 2, 3].map(() => model.downloadPurchasesByMonth(2025, 6)));
    expect(new Set(answers).size).toBe(1);
    expect(await requestsTo("/user/pay/history/month")).toBe(1);
    // The 2 is the number of purchases in June 2025, not of callers, of whom there were three. The
    // event is sent inside the shared download, hence once.
    expect(tracked).toEqual([[2025, 6, 2]]);
    const again = await model.downloadPurchasesByMonth(2025, 6);
    expect(MonthPurchases.fromMonth(again).purchases.map((p) => p.summaryId)).toEqual([
      "S-2025-06-02",
      "S-2025-06-01",
    ]);
    expect(await requestsTo("/user/pay/history/month")).toBe(2);
    expect(tracked).toEqual([
      [2025, 6, 2],
      [2025, 6, 2],
    ]);
    // Different months have different keys and share nothing: two requests so far plus these two
    // make four.
    await Promise.all([
      model.downloadPurchasesByMonth(2025, 5),
      model.downloadPurchasesByMonth(2025, 4),
    ]);
    expect(await requestsTo("/user/pay/history/month")).toBe(4);
  });

  it("fails every waiting caller with a failed download and lets the next call retry", async () => {
    // A scripted answer serves one request: the retries at the end succeed without the script
    // being withdrawn.
    await control("POST", "/__control/script", {
      method: "GET",
      path: "/user/pay/history/month",
      resultCode: "PERMANENT_ERROR",
      errorCode: "X",
      errorMessage: "Broken",
    });
    await control("POST", "/__control/script", {
      method: "GET",
      path: "/user/pay/history/dashboard",
      status: 500,
    });
    // `allSettled` keeps both outcomes for inspection. The two callers share one request, so the
    // single scripted failure must reach both.
    const months = await Promise.allSettled([
      model.downloadPurchasesByMonth(2025, 3),
      model.downloadPurchasesByMonth(2025, 3),
    ]);
    const dashboard = model.downloadPurchaseDashboard();
    await expect(dashboard).rejects.toBeInstanceOf(NetworkException);
    for (const month of months) {
      // A fulfilled download makes the expression `false`, which is no instance of the class, so
      // this checks the rejection as well as its type.
      expect(month.status === "rejected" && month.reason).toBeInstanceOf(PermanentErrorException);
    }
    // The model reports an event only after the answer has arrived, so a failure leaves none.
    expect(tracked).toEqual([]);
    // A rejected promise is dropped like a fulfilled one; were it kept, this call would get the
    // old error again.
    await expect(model.downloadPurchasesByMonth(2025, 3)).resolves.toBeDefined();
    await expect(model.downloadPurchaseDashboard()).resolves.toBeDefined();
    // The month's retry accounts for the one event; a dashboard download reports none.
    expect(tracked).toHaveLength(1);
  });
});

describe("search and details", () => {
  it("pages a search to its end and opens a hit's details", async () => {
    const first = await model.downloadPurchasesBySearch("melk");
    const pages = [first];
    // Each page's token fetches the next page, and a page without one ends the loop.
    for (let next = first.continuationToken; next; ) {
      const page = await model.downloadPurchasesByContinuedSearch(next);
      pages.push(page);
      next = page.continuationToken;
    }
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.every((page) => page.searchText === "melk")).toBe(true);
    // Taken from the second page, to show that hits from a continued search can be opened too.
    const hit = pages[1]?.hitsPerMonth[0]?.periodPurchases[0];
    if (hit === undefined) throw new Error("No hit on the second page");
    const details = await model.getPurchaseSummaryForSummaryId(hit.summaryId);
    expect(details.summary.summaryId).toBe(hit.summaryId);
    expect(details.summary.lines?.some((line) => line.name.toLowerCase().includes("melk"))).toBe(
      true,
    );
    await expect(model.getPurchaseSummaryForSummaryId("S-unknown")).rejects.toBeInstanceOf(
      PermanentErrorException,
    );
  });
});

describe("receipt PDF", () => {
  it("stores the PDF under the server's name, replacing a file of that name", async () => {
    const { receiptId } = await model.getPurchaseSummaryForSummaryId("S-2026-12-03");
    if (!receiptId) throw new Error("No receipt id");
    const name = `Kvittering_${receiptId}.pdf`;
    // A file already under the expected name; the listing at the end must still hold one entry,
    // now with the PDF's bytes.
    await files.temporaryDirectory.writeAsString(name, "old");
    const saved = await model.saveReceiptPdfWithId(receiptId, () => true);
    expect(saved?.fileName).toBe(name);
    expect(saved?.path).toBe(`${files.temporaryDirectory.path}/${name}`);
    const stored = await files.temporaryDirectory.readAsBytes(name);
    // This decoding gives one character per byte, so eight bytes compare with the eight characters
    // of the PDF header.
    expect(new TextDecoder("latin1").decode(stored.slice(0, 8))).toBe("%PDF-1.4");
    expect(await files.temporaryDirectory.list()).toEqual([name]);
  });

  it("writes nothing when the page has gone, and reports a failed fetch", async () => {
    const { receiptId } = await model.getPurchaseSummaryForSummaryId("S-2026-12-03");
    if (!receiptId) throw new Error("No receipt id");
    // The callback is asked after the fetch and before the write, so the answer is null and the
    // directory stays empty.
    expect(await model.saveReceiptPdfWithId(receiptId, () => false)).toBeNull();
    expect(await files.temporaryDirectory.list()).toEqual([]);
    await expect(model.saveReceiptPdfWithId("R-nope", () => true)).rejects.toThrow(
      "Invalid status code 404",
    );
  });

  it("falls back to the receipt id for a header it cannot use", async () => {
    // The file name here has no double quotes, and only a quoted value is accepted.
    await control("POST", "/__control/script", {
      method: "GET",
      path: "/user/pay/history/receipt.pdf",
      status: 200,
      body: {},
      headers: { "content-disposition": "attachment; filename=plain.pdf" },
    });
    const warnings: string[] = [];
    // Level and listener belong to the shared logger, so the `finally` below resets them even when
    // an expectation fails.
    Logger.rootLevel = Level.ALL;
    Logger.onRecord((record) => {
      if (record.level === Level.WARNING) warnings.push(String(record.message));
    });
    try {
      const saved = await model.saveReceiptPdfWithId("R-1", () => true);
      expect(saved?.fileName).toBe("R-1.pdf");
      expect(warnings).toEqual([
        "Unsupported Content-Disposition : attachment; filename=plain.pdf",
      ]);
    } finally {
      Logger.resetForTests();
    }
  });
});
