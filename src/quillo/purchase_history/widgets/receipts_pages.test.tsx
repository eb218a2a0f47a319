/*
 * Renders the purchase history, summary and search pages against a fake model and checks what they
 * show and fetch. Before each test the clock is set and a fresh service graph is filled, with a
 * member who has receipts turned on. A test may then replace that profile, registers its model
 * through fakeModel and opens the page, in that order, because the pages take their services from
 * the graph. Answers are parsed from JSON fixtures, and the list fakeModel returns shows which
 * calls were made and how often.
 */
import { readFileSync } from "node:fs";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Features } from "../../../domain/features";
import { Membership } from "../../../domain/membership";
import { Profile } from "../../../domain/profile";
import { ScanCodeType } from "../../../domain/scan_code";
import { TimeoutException } from "../../../exceptions/timeout_exception";
import { registerRecordingInAppReview } from "../../../feedback/testing/feedback_test_support";
import {
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseHistorySearchResponse,
  TPurchaseSummary,
  TPurchaseSummaryResponse,
} from "../../../network/transport/t_purchase_history";
import { installMemoryPlatform } from "../../../platform/platform_setup";
import { getPreferences } from "../../../platform/preferences/get_preferences";
import { ServiceLocator } from "../../../platform/service_locator";
import {
  ProfileModel,
  ProfileStateData,
  ProfileStateParameters,
} from "../../../profile/profile_model";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { registerRecordingTracker } from "../../../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../../../utils/error_handler";
import { noErrorHandlerPages } from "../../../utils/error_handler_test_support";
import { FilterableValueNotifier } from "../../../view_model/filterable_value_notifier";
import { ViewModelState } from "../../../view_model/view_model_state";
import { pushServedPage } from "../../../widgets/widgets_test_support";
import { pass } from "../../../zuvio/testing/zu_test_app";
import type { PurchaseHistoryModel } from "../purchase_history_model";
import { PurchaseHistoryNavigation, ShoppingHabitsTeaserSource } from "../purchase_history_seams";
import { PurchaseHistoryModelToken } from "../purchase_history_tokens";
import { INFO_CARD_KEY, PurchaseHistoryPage } from "./purchase_history_page";
import { PurchaseHistorySearchPage } from "./purchase_history_search_page";
import { PurchaseSummaryPage } from "./purchase_summary_page";

/**
 * Serves both the profile's own list and the state that installProfile builds, so the two agree.
 */
const membership = Membership.fromJson({
  name: "Familien Hansen",
  number: "7080004021334",
  scanCode: { type: "EAN13", value: "7080004021334" },
  role: "OWNER",
  qrCodeExpiryTime: 0,
});

/**
 * The features pass through Features and back to JSON before they are nested, so a test names only
 * those it needs and the profile still gets the form that toJson writes.
 */
function profileWith(features: Record<string, unknown>): Profile {
  return Profile.fromJson({
    id: 1,
    vessaId: 1,
    fullName: "ANNE-LI NORDMANN-HANSEN",
    memberships: [membership.toJson()],
    features: Features.fromJson(features).toJson(),
  });
}

/**
 * Created anew in beforeEach. The registered ProfileModel holds this same notifier, so a later
 * change of its value can reach a page that is already open.
 */
let state: FilterableValueNotifier<ProfileStateParameters>;
let profile: Profile;

/**
 * The variable is set before the notifier, so a listener that calls getProfile while being
 * notified already gets the new profile. Call it before opening a page to choose the starting
 * member, or inside act to change the member under an open page.
 */
function installProfile(next: Profile) {
  profile = next;
  state.value = new ProfileStateParameters(
    ViewModelState.data,
    new ProfileStateData(next, membership, false, false),
  );
}

// The stand-in's fixtures, read from the checkout (a page test has no file URL of its own).
const loadFixture = (name: string): unknown =>
  JSON.parse(readFileSync(`${process.cwd()}/local_backend/fixtures/rest/${name}.json`, "utf8"));

const details = TPurchaseSummaryResponse.fromJson(loadFixture("GET/user/pay/history/details"));
/**
 * Lays the changes over the summary's JSON and parses the result, so the shared fixture object
 * stays as it was. With { type: "PREAUTH", totalSum: "500,00" } only those two keys differ from
 * the fixture.
 */
const summaryWith = (changes: Record<string, unknown>) =>
  TPurchaseSummary.fromJson({ ...TPurchaseSummary.toJson(details.summary), ...changes });
/**
 * Kept as raw JSON so that a test can replace a key, such as periodPurchases, before parsing.
 */
const dashboardJson = loadFixture("GET/user/pay/history/dashboard") as Record<string, unknown>;
const emptyMonth = TPurchaseHistoryResponse.fromJson({ resultCode: "SUCCESS", purchases: [] });

/** The model as the pages use it; each call is counted and answered by the test's function. */
function fakeModel(answers: Partial<Record<keyof PurchaseHistoryModel, unknown>>) {
  // The array itself is returned, not a copy, so it keeps growing while the page runs and can be
  // compared at any later point.
  const calls: string[] = [];
  const model = new Proxy(
    {},
    {
      // Any property read gives a function, so a method without a prepared answer can still be
      // called and resolves to undefined.
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          // Recorded before the answer is worked out, so failing calls count too. Callbacks are
          // left out of the text: the id S-2026-12-03 passed with a function would be noted as
          // getPurchaseSummaryForSummaryId(S-2026-12-03).
          calls.push(`${name}(${args.filter((arg) => typeof arg !== "function").join(",")})`);
          const answer = answers[name as keyof PurchaseHistoryModel];
          // A function gets the page's own arguments and its result is returned as it is, so it
          // must supply the promise; this lets a test reject a call or hold it open. Other values,
          // null included, come back in a resolved promise.
          return typeof answer === "function" ? answer(...args) : Promise.resolve(answer);
        },
    },
  );
  // Goes into the current test's graph, so fakeModel has to run before the page is opened.
  graph.registerSingleton(PurchaseHistoryModelToken, model as PurchaseHistoryModel);
  return calls;
}

// The pages read their services from the graph the provider serves.
let graph: ServiceLocator;

async function open(page: () => ReactNode) {
  return pushServedPage(graph, "Page", page, 500);
}

beforeEach(() => {
  // Only timers and the date are faked. Promise callbacks run as usual, so an answer can arrive
  // without the clock being moved. The date lies in 2026, the same year as the dashboard fixture.
  vi.useFakeTimers({
    now: new Date("2026-12-20T12:00:00+01:00"),
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  installMemoryPlatform();
  // A new graph for each test keeps one test's model and profile from reaching the next.
  graph = new ServiceLocator();
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  graph.registerSingleton(PurchaseHistoryNavigation, {
    openQuilloOnboarding: async () => {},
    openShoppingHabits: () => {},
  });
  registerRecordingTracker(graph);
  registerRecordingInAppReview(graph);
  state = new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.initializing,
      new ProfileStateData(null, null, false, false),
    ),
  );
  // Only the members listed here exist, and the cast keeps the type check from noticing. A page
  // that comes to use another member needs it added here.
  graph.registerSingleton(ProfileModel, {
    state,
    // Read from the notifier on every access, so it follows later installProfile calls.
    get profile() {
      return state.value.data?.profile ?? null;
    },
    getProfile: async () => profile,
  } as unknown as ProfileModel);
  // Comes after the notifier is created because it writes to it. Tests about activation replace
  // this profile with one that lacks receiptForEveryone.
  installProfile(profileWith({ receiptForEveryone: true }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("purchase history page", () => {
  it("takes a first dashboard of another year than the device's, with its months", async () => {
    // The device is now in 2027 while the dashboard answers for 2026, so the year shown below can
    // only have come from the answer.
    vi.setSystemTime(new Date("2027-01-02T12:00:00+01:00"));
    fakeModel({
      downloadPurchaseDashboard: TPurchaseDashboardResponse.fromJson(dashboardJson),
      downloadPurchasesByMonth: emptyMonth,
    });
    await open(() => <PurchaseHistoryPage />);
    const page = screen.getByTestId("purchase-history-page");
    expect(page.getAttribute("aria-busy")).toBe("false");
    expect(page.dataset.year).toBe("2026");
    expect(screen.getAllByTestId("month-row")).toHaveLength(12);
  });

  it("offers the activation without receipts; turning receipts for everyone on shows the months", async () => {
    installProfile(profileWith({ mobilePayment: { state: "ENROLLED" } }));
    const calls = fakeModel({
      downloadPurchaseDashboard: TPurchaseDashboardResponse.fromJson(dashboardJson),
      downloadPurchasesByMonth: emptyMonth,
    });
    await open(() => <PurchaseHistoryPage />);
    expect(screen.getByTestId("receipts-activation-card")).toBeTruthy();
    // Nothing may be fetched while the activation card stands in for the receipts.
    expect(calls).toEqual([]);
    // The notifier changes the state of a mounted page, so the change is wrapped in act to let
    // React apply the updates.
    act(() =>
      installProfile(
        profileWith({ mobilePayment: { state: "ENROLLED" }, receiptForEveryone: true }),
      ),
    );
    await pass(500);
    expect(screen.queryByTestId("receipts-activation-card")).toBeNull();
    // Month downloads land in the same list, so it is filtered by name first. Turning receipts on
    // must lead to one dashboard download, not several.
    expect(calls.filter((call) => call.startsWith("downloadPurchaseDashboard"))).toHaveLength(1);
    expect(screen.getAllByTestId("month-row")).toHaveLength(12);
  });

  it("names the activation card's image", async () => {
    installProfile(profileWith({ mobilePayment: { state: "ENROLLED" } }));
    fakeModel({});
    await open(() => <PurchaseHistoryPage />);
    const activation = screen.getByTestId("receipts-activation-card");
    expect(within(activation).getByRole("img", { name: "Quillo" })).toBeTruthy();
    expect(within(activation).getByRole("button", { name: "Activate Quillo now" })).toBeTruthy();
  });

  it("keeps the hint card over an empty dashboard until the member closes it, for good", async () => {
    const empty = TPurchaseDashboardResponse.fromJson({ ...dashboardJson, periodPurchases: [] });
    fakeModel({
      downloadPurchaseDashboard: empty,
      // Never settles, so the month stays loading for the whole test and the hint card is checked
      // in that state.
      downloadPurchasesByMonth: () => new Promise(() => {}),
    });
    await open(() => <PurchaseHistoryPage />);
    const hint = screen.getByTestId("receipts-hint-card");
    expect(within(hint).getByRole("img", { name: "Quillo" })).toBeTruthy();
    fireEvent.click(within(hint).getByRole("button", { name: "Close" }));
    await pass(50);
    expect(screen.queryByTestId("receipts-hint-card")).toBeNull();
    // The stored false is what makes the closing last; the missing card alone would only prove
    // that this page hid it.
    expect((await getPreferences()).getBool(INFO_CARD_KEY)).toBe(false);
  });

  it("shows the shopping-habits teaser's question whole", async () => {
    installProfile(
      profileWith({
        receiptForEveryone: true,
        shoppingHabitsWithFeedback: { feedbackParameters: null },
      }),
    );
    graph.registerSingleton(ShoppingHabitsTeaserSource, {
      changeNotifier: new ChangeNotifier(),
      isLoading: false,
      hasMembershipHabits: true,
      getShoppingHabits: async () => null,
    });
    fakeModel({
      downloadPurchaseDashboard: TPurchaseDashboardResponse.fromJson(dashboardJson),
      downloadPurchasesByMonth: emptyMonth,
    });
    await open(() => <PurchaseHistoryPage />);
    const question = within(screen.getByTestId("shopping-habits-teaser")).getByText(
      "Want to know what you have saved the most on so far this year?",
    );
    // An empty value means no inline height limit is set on the text, so long wording is not cut
    // after some lines.
    expect(question.style.maxHeight).toBe("");
  });

  it("shows a failed dashboard's message and does not try again by itself", async () => {
    const calls = fakeModel({
      downloadPurchaseDashboard: () => Promise.reject(new TimeoutException("slow")),
    });
    await open(() => <PurchaseHistoryPage />);
    // Leaves five seconds on the fake clock, so a retry due within that time would add a second
    // entry to the calls.
    await pass(5000);
    expect(screen.getByText("The service does not respond. Please try again later.")).toBeTruthy();
    expect(calls).toEqual(["downloadPurchaseDashboard()"]);
  });
});

describe("purchase summary page", () => {
  // The first purchase in the dashboard fixture, which must therefore list at least one. Its
  // summary id is the S-2026-12-03 expected in the recorded call.
  const stub = TPurchaseDashboardResponse.fromJson(dashboardJson).periodPurchases[0]!;

  it("fetches a listed purchase once, shows its failure, and fetches again on Retry", async () => {
    // Read anew at each call, so setting it to false changes only the fetches that follow, here
    // the one started by Retry.
    let fail = true;
    const calls = fakeModel({
      getPurchaseSummaryForSummaryId: () =>
        fail ? Promise.reject(new TimeoutException("slow")) : Promise.resolve(details),
    });
    await open(() => (
      <PurchaseSummaryPage
        purchaseStub={stub}
        openedFromPayment={false}
        exitScanCodeType={ScanCodeType.EAN128}
      />
    ));
    expect(screen.getByText("Ups!")).toBeTruthy();
    expect(calls).toEqual(["getPurchaseSummaryForSummaryId(S-2026-12-03)"]);
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await pass(500);
    expect(calls).toHaveLength(2);
    // One button is in the page's bar and the other in the action row, both with the same name.
    expect(screen.getAllByRole("button", { name: "Download receipt" })).toHaveLength(2);
  });

  it("gives the chain's logo in the store row room for its width at 42 high", async () => {
    fakeModel({});
    await open(() => (
      <PurchaseSummaryPage
        purchaseSummary={details.summary}
        openedFromPayment
        exitScanCodeType={ScanCodeType.QR}
      />
    ));
    // Matches on the end of the asset path, so the folder it is served from does not matter.
    const logo = document.querySelector<HTMLElement>("[data-asset$='/rinko.svg']")!;
    const slot = logo.parentElement!;
    const logoWidth = Number.parseFloat(logo.style.width);
    expect(logoWidth).toBeGreaterThan(42);
    // The slot has to follow the logo's real width, which the line above shows to be more than 42;
    // a square slot would cut the mark. Both numbers are parsed from style text, hence the
    // tolerance.
    expect(Number.parseFloat(slot.style.width)).toBeCloseTo(logoWidth);
    expect(slot.style.minHeight).toBe("42px");
  });

  it("shows a pre-authorisation's explanation whole, every paragraph", async () => {
    fakeModel({});
    await open(() => (
      <PurchaseSummaryPage
        purchaseSummary={summaryWith({ type: "PREAUTH", totalSum: "500,00" })}
        openedFromPayment={false}
        exitScanCodeType={ScanCodeType.QR}
      />
    ));
    // The pattern matches only the opening words, and the element found must hold the later
    // paragraph about the limit as well.
    const explanation = screen.getByText(/^Final amount will be deducted/);
    expect(explanation.textContent).toContain("The amount will not exceed 500,00");
    expect(explanation.style.maxHeight).toBe("");
  });

  it("says so when no receipt came", async () => {
    // The null makes the save resolve without a receipt, which is a different path from a rejected
    // call and still has to end in a message.
    fakeModel({ getPurchaseSummaryForSummaryId: details, saveReceiptPdfWithId: null });
    await open(() => (
      <PurchaseSummaryPage
        purchaseStub={stub}
        openedFromPayment={false}
        exitScanCodeType={ScanCodeType.EAN128}
      />
    ));
    fireEvent.click(screen.getAllByRole("button", { name: "Download receipt" })[0]!);
    await pass(1000);
    expect(screen.getByText("An unknown error has occurred, please try again later")).toBeTruthy();
  });

  // Each case gives its name, the changes to the summary, the exit scan code type, whether the
  // page was opened from payment, and the parts expected in the order the test collects them. The
  // offline case, for example, expects the article count alone: no exit button and no action row.
  it.each([
    [
      "a payment from the payment flow",
      { type: "PAYMENT" },
      ScanCodeType.QR,
      true,
      ["exit", "count", "Receipt"],
    ],
    [
      "an offline purchase from the payment flow",
      { type: "OFFLINE" },
      ScanCodeType.EAN13,
      true,
      ["count"],
    ],
    [
      "a member without a payment block",
      { type: "PAYMENT" },
      null,
      false,
      ["count", "Download receipt"],
    ],
    ["a pre-authorisation", { type: "PREAUTH" }, ScanCodeType.QR, false, ["pre-approved"]],
  ] as const)(
    "opened with %s shows what belongs to it",
    async (_case, changes, type, fromPayment, parts) => {
      const calls = fakeModel({});
      await open(() => (
        <PurchaseSummaryPage
          purchaseSummary={summaryWith(changes)}
          openedFromPayment={fromPayment}
          exitScanCodeType={type}
        />
      ));
      // Absent parts become null and are filtered out, leaving a fixed order: exit, count,
      // pre-approved, then one entry for each action row. A payment from the payment flow thus
      // gives exit, count, Receipt. A row whose text does not start with "Receipt" is counted as a
      // download row, so the button's name is checked separately below.
      const shown = [
        screen.queryByRole("button", { name: /^Exit code/ }) ? "exit" : null,
        screen.queryByText("Number of articles", { exact: true }) ? "count" : null,
        screen.queryByText("Pre-approved amount", { exact: true }) ? "pre-approved" : null,
        ...screen
          .queryAllByTestId("purchase-summary-action-row")
          .map((row) => (row.textContent?.startsWith("Receipt") ? "Receipt" : "Download receipt")),
      ].filter((part) => part !== null);
      expect(shown).toEqual(parts);
      // A full summary is never fetched: no receipt id, so no download action in the bar.
      expect(calls).toEqual([]);
      expect(screen.queryAllByRole("button", { name: "Download receipt" })).toHaveLength(
        (parts as readonly string[]).includes("Download receipt") ? 1 : 0,
      );
    },
  );
});

describe("receipt search page", () => {
  // Makes one purchase for each year and month pair. The pair 2026, 11 for "milk" gives one month
  // holding the id milk-2026-11, while an empty list gives an answer without hits.
  const page = (text: string, months: [number, number][], token: string | null) =>
    TPurchaseHistorySearchResponse.fromJson({
      resultCode: "SUCCESS",
      searchText: text,
      continuationToken: token,
      hitsPerMonth: months.map(([year, month]) => ({
        monthOfYear: { year, month },
        periodPurchases: [
          {
            summaryId: `${text}-${year}-${month}`,
            hasWarranty: false,
            storeName: "Vessa Rinko Storo",
            dateTime: "1.3.2024",
            totalSum: "10,00",
          },
        ],
      })),
    });

  it("shows only the newest search's answer, the empty result in quotes, and the info card again after clearing", async () => {
    // Holds each search's resolver under its text, so the test can answer in any order it likes.
    // Searching the same text again would replace the earlier resolver.
    const pending = new Map<string, (answer: TPurchaseHistorySearchResponse) => void>();
    fakeModel({
      downloadPurchasesBySearch: (text: string) =>
        new Promise((resolve) => pending.set(text, resolve)),
    });
    await open(() => <PurchaseHistorySearchPage />);
    const field = screen.getByTestId("receipt-search-page").querySelector("input")!;
    fireEvent.change(field, { target: { value: "milk" } });
    await pass(500);
    fireEvent.change(field, { target: { value: "kaffe" } });
    await pass(500);
    // The older search is answered after the newer one was typed. It carries a month with a
    // purchase, so a row would appear if the page took it.
    await act(async () => pending.get("milk")?.(page("milk", [[2026, 11]], null)));
    await pass(50);
    expect(screen.queryAllByTestId("search-month")).toHaveLength(0);
    await act(async () => pending.get("kaffe")?.(page("kaffe", [], null)));
    await pass(50);
    expect(screen.getByText('Found no receipts containing "kaffe"', { exact: true })).toBeTruthy();
    fireEvent.change(field, { target: { value: "" } });
    // Checks the delay on both sides of its limit: 499 ms after clearing, the info card is still
    // absent, and one millisecond later it is there.
    await pass(499);
    expect(
      screen.queryByText("Search for a product to find the receipt", { exact: true }),
    ).toBeNull();
    await pass(1);
    expect(
      screen.getByText("Search for a product to find the receipt", { exact: true }),
    ).toBeTruthy();
  });
});
