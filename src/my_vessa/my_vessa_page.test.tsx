/*
 * Renders the whole page, taps its cards and checks what was tracked and which pages were opened.
 * The page takes its services from a graph, so each test gets a fresh one with small fakes that
 * write to two lists. A test must call install before openPage, because the page asks for the
 * profile model while it renders. This setup registers no benefits source, so the savings row
 * stays at its no-data text.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Features, PaymentFeatureState } from "../domain/features";
import { Membership } from "../domain/membership";
import { Profile } from "../domain/profile";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel, ProfileStateData, ProfileStateParameters } from "../profile/profile_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { ViewModelState } from "../view_model/view_model_state";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import { MyVessaNavigation } from "./my_vessa_navigation";
import { MyVessaPage } from "./my_vessa_page";

/**
 * Used both in the profile's list and as the active membership; its FAMILY role is what puts
 * "Family member" in the subtitle.
 */
const membership = Membership.fromJson({
  name: "Familien Hansen",
  number: "7080004021334",
  scanCode: { type: "EAN13" },
  role: "FAMILY",
  qrCodeExpiryTime: 0,
});

/**
 * Null leaves the mobilePayment feature out altogether, which is a different case from having it
 * in some state. No other feature is set, so the shopping lists card is not drawn.
 */
function profileWith(payment: PaymentFeatureState | null): Profile {
  return Profile.fromJson({
    id: 1,
    vessaId: 1,
    fullName: "ANNE-LI NORDMANN-HANSEN",
    memberships: [membership.toJson()],
    features: Features.fromJson(
      payment === null ? {} : { mobilePayment: { state: payment } },
    ).toJson(),
  });
}

// The page reads its services from the graph the provider serves.
let graph: ServiceLocator;
/**
 * Tracker calls go here and opened pages into the other list, each in the order they happen.
 */
let events: string[];
let opened: string[];

/**
 * The page draws from the state, while a tap on receipts or Quillo asks getProfile, so both are
 * given the same profile. The fake has only these two members; a page that used more of the model
 * would need them added here.
 */
function install(profile: Profile) {
  const state = new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.data,
      new ProfileStateData(profile, membership, false, false),
    ),
  );
  graph.registerSingleton(ProfileModel, {
    state,
    getProfile: async () => profile,
  } as unknown as ProfileModel);
}

async function openPage() {
  await pushServedPage(graph, "Mitt Vessa", () => <MyVessaPage />, 100);
}

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  events = [];
  opened = [];
  // Makes a tracker method that notes its name and arguments joined by colons:
  // trackFindStore("Mitt Vessa") becomes "find_store:Mitt Vessa", and a call without arguments
  // leaves the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args].join(":"));
  graph.registerSingleton(UsageTracker, {
    trackMyVessaPageCardClicked: record("card"),
    trackShowQuilloLandingPage: record("landing"),
    trackFindStore: record("find_store"),
    trackBenefitOverviewOpened: record("overview"),
  } as unknown as UsageTracker);
  // A tap that opens the wrong page puts this text in the list, so the comparison fails and shows
  // why.
  const unused = () => opened.push("a page the test does not open");
  graph.registerSingleton(MyVessaNavigation, {
    openSettings: unused,
    openBenefitsOverview: unused,
    openQuilloOverview: () => opened.push("overview"),
    // The context is dropped and the origin kept, since the origin is part of what the test
    // checks.
    openQuilloOnboarding: (_c, from) => opened.push(`onboarding:${from}`),
    openPurchaseHistory: () => opened.push("receipts"),
    openWeeklyDeals: unused,
    openPartnerBenefits: unused,
    openStoreSearch: () => opened.push("stores"),
    openShoppingLists: unused,
    openFeedback: unused,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MyVessaPage", () => {
  it("shows the name, the membership with the role and the no-data savings; without the payment feature receipts only alerts", async () => {
    install(profileWith(null));
    await openPage();
    expect(screen.getByRole("heading", { name: "Anne-Li Nordmann-Hansen" })).toBeInTheDocument();
    expect(screen.getByText("Familien Hansen - Family member")).toBeInTheDocument();
    expect(
      screen.getByText("Here you will see how much you save on your membership benefits."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Shopping lists" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Receipts" }));
    // The tap waits for the profile before the alert is opened, so the alert is not there right
    // after the click.
    await pass(600);
    expect(screen.getByText("Ooops")).toBeInTheDocument();
    // The card is tracked before the payment feature is checked, so the event is there although no
    // page opened.
    expect(events).toEqual(["card:receipts"]);
    expect(opened).toEqual([]);
  });

  // A payment active on the device adds the landing event and opens the overview; an enrolled one
  // goes to onboarding with the page's origin and no landing event.
  it.each([
    [PaymentFeatureState.ACTIVE_ON_DEVICE, ["card:quillo", "landing"], ["overview"]],
    [PaymentFeatureState.ENROLLED, ["card:quillo"], ["onboarding:Mitt Vessa"]],
  ])("the payment card with state %s tracks %j and opens %j", async (state, tracked, pages) => {
    install(profileWith(state));
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Quillo" }));
    await pass(50);
    expect(events).toEqual(tracked);
    expect(opened).toEqual(pages);
  });

  it("the stores card also tracks where the store finder was opened from", async () => {
    install(profileWith(null));
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Stores" }));
    await pass(50);
    // The order counts: the tap tracks the card first, and opening the card adds the store
    // finder's event.
    expect(events).toEqual(["card:ourStores", "find_store:Mitt Vessa"]);
    expect(opened).toEqual(["stores"]);
  });
});
