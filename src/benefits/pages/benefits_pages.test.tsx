/*
 * Renders the benefits overview page against a service graph of stubs and checks what a member
 * sees and what gets recorded. Each test calls install to register the services, may then override
 * the answer for a year, and calls openPage last, because the page reads its services from the
 * graph. Answers start as fixture JSON and go through the real parsing, so a test can remove a
 * field and see how the page reacts. Requests, tracking events and opened videos land in shared
 * arrays that are renewed before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ABTestingModel } from "../../ab_testing/ab_testing_model";
import type { BenefitOverview } from "../../domain/benefits/benefit_overview";
import { Features } from "../../domain/features";
import { Membership } from "../../domain/membership";
import { Profile } from "../../domain/profile";
import { registerRecordingInAppReview } from "../../feedback/testing/feedback_test_support";
import { FlavorSettings, prodSettings } from "../../flavors/flavor_settings";
import type { JsonValue } from "../../json";
import { TBenefitOverviewResponseUtils } from "../../network/transport/benefits_utils";
import { loadFixture, REMOVE, withValueAt } from "../../network/transport/fixture_test_support";
import { TBenefitOverviewResponse } from "../../network/transport/t_benefits";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import {
  ProfileModel,
  ProfileStateData,
  ProfileStateParameters,
} from "../../profile/profile_model";
import { RemoteSettingsModel } from "../../remote_settings/remote_settings_model";
import { setReducedMotionForTests } from "../../toolkit/motion";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { EventBus } from "../../utils/bus/event_bus";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { FilterableValueNotifier } from "../../view_model/filterable_value_notifier";
import { ViewModelState } from "../../view_model/view_model_state";
import { pushServedPage } from "../../widgets/widgets_test_support";
import { pass } from "../../zuvio/testing/zu_test_app";
import type { BenefitsModel } from "../benefits_model";
import { type BenefitsVideoConfig, BenefitsVideoSource } from "../benefits_page_seams";
import { BenefitsModelToken } from "../benefits_tokens";
import { MEMBER_ACCOUNT_ACTION } from "./benefit_cards";
import { BenefitsOverviewPage } from "./benefits_overview_page";

// The stand-in's answer for 2026, as the app receives it.
const fixture = loadFixture("GET/user/benefits/overview/2026");
/**
 * Goes through the transport class and its domain conversion, so a test changes the JSON instead
 * of building domain objects by hand.
 */
const overviewOf = (json: JsonValue): BenefitOverview =>
  TBenefitOverviewResponseUtils.toDomain(TBenefitOverviewResponse.fromJson(json));
/**
 * Leads to the yearly figures of the first membership. Tests append a field name to reach a single
 * value.
 */
const yearPath = ["perMembershipBenefits", 0, "benefitsForYear"];

function membershipWith(role: string): Membership {
  return Membership.fromJson({
    name: "Familien Hansen",
    number: "7080004021334",
    scanCode: { type: "EAN13" },
    role,
    qrCodeExpiryTime: 0,
  });
}

/**
 * The stubs read these variables when they are called, not when they are registered, so beforeEach
 * can put fresh ones in place and a test can still fill answers after install.
 */
let fetched: number[];
/**
 * Holds functions rather than promises, so an answer is created only when its year is requested. A
 * rejecting one thus never exists before the page is there to handle it.
 */
let answers: Map<number, () => Promise<BenefitOverview>>;
let events: unknown[][];

let openedVideos: [BenefitsVideoConfig, string][];
let review: { asked: string[] };
// The pages read their services from the graph the provider serves.
let graph: ServiceLocator;

/**
 * Needs the graph made in beforeEach and must run before openPage. Without options it gives a sole
 * owner the classic design, with no amount spent and no campaign.
 */
function install(options: {
  role?: string;
  newDesign?: boolean;
  showTotalSpent?: boolean;
  campaign?: BenefitsVideoConfig;
}) {
  const membership = membershipWith(options.role ?? "SOLE_OWNER");
  const profile = Profile.fromJson({
    id: 1,
    vessaId: 1,
    fullName: "Kari Hansen",
    firstName: "Kari",
    memberships: [membership.toJson()],
    features: Features.fromJson({}).toJson(),
  });
  // The cast lets the stub carry just the members listed here. Code under test that starts using
  // another member of the model will find it undefined.
  graph.registerSingleton(ProfileModel, {
    state: new FilterableValueNotifier(
      new ProfileStateParameters(
        ViewModelState.data,
        new ProfileStateData(profile, membership, false, false),
      ),
    ),
    getProfile: async () => profile,
  } as unknown as ProfileModel);
  graph.registerSingleton(BenefitsModelToken, {
    fetchBenefitsOverViewForYear: (year: number) => {
      // The year is noted before the answer is chosen, so requests that later fail or never settle
      // are counted too.
      fetched.push(year);
      const answer = answers.get(year);
      // A year without an entry in answers gets the fixture with its year replaced, so 2025 would
      // show the 2026 figures under the year 2025.
      return answer ? answer() : Promise.resolve(overviewOf(withValueAt(fixture, ["year"], year)));
    },
    getLastYearTotalSavings: async () => "kr 1 234,50",
  } as unknown as BenefitsModel);
  graph.registerSingleton(BenefitsVideoSource, {
    // A test without a campaign leaves the option undefined, which is turned into null here.
    fetchVideoConfig: async () => options.campaign ?? null,
    open: (_context, config, openedFrom) => openedVideos.push([config, openedFrom]),
  });
  graph.registerSingleton(ABTestingModel, {
    getABTestingData: () => ({
      useExternalBrowserLogin: true,
      benefitsNewDataVisualisation: options.newDesign ?? false,
    }),
  } as unknown as ABTestingModel);
  graph.registerSingleton(RemoteSettingsModel, {
    remoteSettingsData: { showTotalSpent: options.showTotalSpent ?? false },
  } as unknown as RemoteSettingsModel);
}

async function openPage() {
  await pushServedPage(graph, "Benefits overview", () => <BenefitsOverviewPage />, 300);
}

// Only the import is awaited here. The module stays in the module cache, so a later import of it
// has nothing left to load.
beforeAll(async () => {
  // Loaded on demand by the page; loaded once here, they are there at once after.
  await import("./benefits_month_details_page");
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 15 June 2026 at noon local time. The page's first request is
  // for 2026 because of it, and the date is far from any year boundary.
  vi.setSystemTime(new Date(2026, 5, 15, 12));
  installMemoryPlatform();
  setReducedMotionForTests(true);
  graph = new ServiceLocator();
  graph.registerSingleton(FlavorSettings, prodSettings());
  fetched = [];
  openedVideos = [];
  answers = new Map();
  events = [];
  // Makes a tracker method that stores its name followed by its arguments. Choosing 2025 leaves
  // ["year", 2025] in events.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args]);
  graph.registerSingleton(UsageTracker, {
    trackBenefitsYearChanged: record("year"),
    trackBenefitDetailsOpened: record("details"),
    trackBenefitDividendAndBonusOpened: record("dividend"),
    trackBenefitTotalSavedOpened: record("total_saved"),
  } as unknown as UsageTracker);
  graph.registerSingleton(EventBus, new EventBus());
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  review = registerRecordingInAppReview(graph);
});

// Both settings outlive a single test, so they are put back here even when a test has failed.
afterEach(() => {
  vi.useRealTimers();
  setReducedMotionForTests(undefined);
});

/**
 * Returns the test ids in document order, which is what lets a test check the sorting. The prefix
 * also matches "benefits-month-details-page", so call this before a details page is opened.
 */
const monthRows = () =>
  [...document.querySelectorAll('[data-testid^="benefits-month-"]')].map((row) =>
    row.getAttribute("data-testid"),
  );

describe("BenefitsOverviewPage", () => {
  it("classic design: total saved alone, the grid, and the months from the latest; the first open", async () => {
    install({});
    await openPage();
    // Comparing the whole array also proves that opening the page asks once and for no other year.
    expect(fetched).toEqual([2026]);
    // The open month asks whether the app-review question is due.
    expect(review.asked).toContain("maybeShowDialogDelayed");
    const classic = screen.getByTestId("benefits-classic-design");
    expect(within(classic).getByText("Total saved")).toBeTruthy();
    expect(within(classic).getByText("2 913 KR")).toBeTruthy();
    expect(within(classic).queryByText("Total spent")).toBeNull();
    const months = monthRows();
    // Splitting "benefits-month-5" at the hyphens leaves the month number at index 2. The first
    // row must carry the highest one. With no rows the maximum is -Infinity and the first entry
    // undefined, so an empty list fails instead of passing.
    expect(months[0]).toBe(
      `benefits-month-${Math.max(...months.map((m) => Number(m?.split("-")[2])))}`,
    );
    // One button for the whole list means that the details button is not offered on closed months.
    expect(screen.getAllByRole("button", { name: "Show details" })).toHaveLength(1);
    // A sole owner's month section carries no name.
    expect(screen.getByRole("heading", { name: "monthly overview" })).toBeTruthy();
  });

  it("shows the amount spent when the remote setting asks, and the family member's name on the months", async () => {
    install({ showTotalSpent: true, role: "FAMILY" });
    await openPage();
    expect(screen.getByText("Total spent")).toBeTruthy();
    expect(screen.getByText("53 367 KR")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "monthly overview (Kari Hansen)" })).toBeTruthy();
    // The earnings card's title may take two lines, then its family legend.
    expect(screen.getByText("Earnings on my member account").getAttribute("style")).toContain(
      "max-height: 2lh",
    );
    // The two shares add up to 421 + 258 = 679, the amount the new design's test looks for.
    expect(screen.getByText("Me (421 kr)")).toBeTruthy();
    expect(screen.getByText("My family (258 kr)")).toBeTruthy();
  });

  // The second column is the campaign's action, with null for no campaign at all, and the third is
  // the number of cards expected.
  it.each([
    [
      "a campaign to the member account shows it with last year's savings",
      MEMBER_ACCOUNT_ACTION,
      1,
    ],
    ["a campaign leading elsewhere shows no card", "vessa://coupons", 0],
    ["no campaign shows no card", null, 0],
  ])("the year-in-review card: %s", async (_, action, cards) => {
    const campaign =
      action === null
        ? undefined
        : {
            videoPlayerActionUrl: action,
            inlinePromoCardTitle: "Your year with Vessa",
            inlinePromoCardBody: "See what you saved",
          };
    install({ campaign });
    await openPage();
    // The queryAll form returns an empty array when nothing matches, so the cases expecting 0
    // cards can use the same line. A getAll query would throw there.
    expect(screen.queryAllByTestId("benefits-year-in-review-card")).toHaveLength(cards);
    if (!campaign || cards === 0) return;
    const card = screen.getByTestId("benefits-year-in-review-card");
    expect(card.textContent).toContain("Your year with Vessa");
    // The amount comes from the getLastYearTotalSavings stub, not from the fixture, so it shows
    // that the card asks for last year's total.
    expect(card.textContent).toContain("1 234,50");
    fireEvent.click(card);
    // The click must pass on the campaign unchanged, together with the name of the page it was
    // opened from.
    expect(openedVideos).toEqual([[campaign, "Benefits overview"]]);
  });

  it("new design: the ring of the three savings and its legend", async () => {
    install({ newDesign: true });
    await openPage();
    expect(screen.getByTestId("benefits-new-design")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Saved in total this year" })).toBeTruthy();
    // The search is limited to the ring, where the amount stands in a text of its own without
    // "KR".
    expect(within(screen.getByTestId("benefits-ring-total")).getByText("2 913")).toBeTruthy();
    expect(screen.getByText("679 KR")).toBeTruthy();
    // At rest every set with a share is drawn; a gap shows between them.
    const ring = screen.getAllByTestId("ring-chart")[0] as Element;
    expect(ring.getAttribute("data-gaps-shown")).toBe("true");
    // A set may be drawn with more than one circle, so the indexes are collected into a Set before
    // comparing. This checks that 0, 1 and 2 all appear and no others, regardless of order.
    expect(new Set([...ring.querySelectorAll("circle")].map((c) => c.dataset.set))).toEqual(
      new Set(["0", "1", "2"]),
    );
  });

  it("another year: an answer for the old year is dropped; a failure shows its card", async () => {
    install({});
    await openPage();
    // Starts as a no-op because the real function exists only once the page has requested 2025.
    // Calling it then rejects that pending 2025 request, which would otherwise never settle and
    // keep the page loading.
    let release2026: () => void = () => {};
    answers.set(
      2025,
      () =>
        new Promise((_, reject) => {
          release2026 = () => reject(new Error("boom"));
        }),
    );
    // The button's name comes from the semanticsValue set in BenefitsPageFrame, which joins the
    // selected year and the label. The option is looked up only after the wait, since the picker
    // has to be open first.
    act(() => fireEvent.click(screen.getByRole("button", { name: "2026. Select year" })));
    await pass(300);
    act(() => fireEvent.click(screen.getByRole("option", { name: "2025" })));
    await pass(300);
    // Opening the picker must record nothing; only the choice of a year does.
    expect(events).toEqual([["year", 2025]]);
    // BenefitsPageFrame sets aria-busy from its loading flag, so this proves that the request is
    // still pending when the next check looks for old figures.
    expect(screen.getByTestId("benefits-overview-page").getAttribute("aria-busy")).toBe("true");
    // The 2026 figures are not shown while 2025 loads.
    expect(screen.queryByTestId("benefits-classic-design")).toBeNull();
    // The async form of act lets the rejection reach the page's handlers and the resulting state
    // changes be applied before the test goes on.
    await act(async () => release2026());
    await pass(50);
    expect(screen.getByText("Could not load content")).toBeTruthy();
  });

  it("answers that lack the newer fields show the legacy page", async () => {
    install({});
    // Set after install but before openPage, in time for the first request. Removing this one
    // field from the yearly figures is enough to switch to the legacy page.
    answers.set(2026, async () =>
      overviewOf(withValueAt(fixture, [...yearPath, "memSalesAmountVal"], REMOVE)),
    );
    await openPage();
    expect(screen.getByTestId("legacy-benefits-page")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Updated on the 10th of each month" })).toBeTruthy();
    expect(screen.queryByTestId("benefits-classic-design")).toBeNull();
  });

  it("no figures for the active membership: the no-data card", async () => {
    install({});
    // The overview itself is present and has its year; only its list of memberships is empty. That
    // is a successful answer, so the no-data card appears and not the failure card.
    answers.set(2026, async () => overviewOf(withValueAt(fixture, ["perMembershipBenefits"], [])));
    await openPage();
    expect(screen.getByText("No data found for this year")).toBeTruthy();
  });

  it("a month's details list its categories and types, and the totals", async () => {
    install({});
    await openPage();
    // getByRole throws when several buttons match, so this relies on a single month being open at
    // the start.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Show details" })));
    await pass(600);
    // The checks are limited to the details page, so texts of the overview beneath it cannot
    // satisfy them.
    const page = screen.getByTestId("benefits-month-details-page");
    expect(within(page).getByText("Totally earned")).toBeTruthy();
    expect(within(page).getAllByText("Shopped for").length).toBeGreaterThan(0);
    expect(events[0]?.[0]).toBe("details");
    // Index 0 is the event name, so index 2 is the tracker's second argument, the year. The first
    // argument is left unchecked.
    expect(events[0]?.[2]).toBe(2026);
  });
});
