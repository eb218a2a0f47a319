/*
 * Renders the home cards and the profile header over a service graph rebuilt before each test, and
 * drives them by changing the models they listen to. A test draws one component, then reports a
 * disruption or sets a notifier inside act, and reads the open state or the text from the page.
 * The open state comes from the frame's data-open attribute, since a closed card's frame stays in
 * the document.
 */
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { LastUserInfo } from "../../domain/last_user_info";
import { LoginModel } from "../../login/login_model";
import { ServiceLocator } from "../../platform/service_locator";
import { ServiceDisruptionType } from "../../profile/profile_collaborators";
import { ProfileModel } from "../../profile/profile_model";
import type { PromoPushMessage } from "../../profile/promo_message";
import { QuilloEmergencyProtocolRepo } from "../../quillo/emergency/quillo_emergency_protocol_repo";
import { ServiceDisruptionModel } from "../../quillo/emergency/service_disruption_model";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ServiceGraph } from "../../widgets/service_graph";
import { renderWithTexts } from "../../widgets/widgets_test_support";
import type { PromoMessageModel } from "../promo/promo_message_model";
import { ProfileInfo } from "./profile_info";
import { PromoPushMessageCard } from "./promo_push_message_card";
import { ServiceDisruptionCard } from "./service_disruption_card";

const message = (changes: Partial<PromoPushMessage> = {}): PromoPushMessage => ({
  customTitle: "Dobbel bonus",
  customMessage: "Hele helgen",
  promoCode: "DB1",
  pictureUrl: null,
  timestamp: new Date(),
  expiresAt: null,
  actionText: "Les mer",
  actionUrl: null,
  showWebContentInApp: false,
  accessTokenRequired: false,
  ...changes,
});

/**
 * PromoPushMessageCard reads only the notifier while drawing; a test that taps its close or action
 * button would also need clearPromoMessage here.
 */
function promoModel(initial: PromoPushMessage | null) {
  return { notifier: new ValueNotifier(initial) } as unknown as PromoMessageModel;
}

/**
 * Gives the text "true" or "false", not a boolean, because React writes a boolean data attribute
 * as a string. It throws if the card's frame is absent.
 */
const isOpen = (testId: string) => screen.getByTestId(testId).getAttribute("data-open");

let disruption: QuilloEmergencyProtocolRepo;
/** A report of the profile fetch, as the card hears it through the disruption model. */
const report = (type: ServiceDisruptionType | null) =>
  act(async () => disruption.setServiceDisruptionType(type));

// The cards read their services from the graph the provider serves.
let graph: ServiceLocator;
/**
 * The graph is read when this is called, so a test must register its own services before it draws.
 */
const drawn = (card: ReactElement) =>
  renderWithTexts(<ServiceGraph graph={graph}>{card}</ServiceGraph>);

beforeEach(() => {
  graph = new ServiceLocator();
  // The fetch yields null, so the tests set the disruption type themselves through report.
  disruption = new QuilloEmergencyProtocolRepo({ execute: async () => null });
  graph.registerSingleton(
    ServiceDisruptionModel,
    new ServiceDisruptionModel(disruption, { getProfile: async () => null }),
  );
  // Null data means neither profile nor membership, which puts ProfileInfo in its signed-out
  // state.
  graph.registerSingleton(ProfileModel, {
    state: new ValueNotifier({ data: null }),
  } as unknown as ProfileModel);
  graph.registerSingleton(UsageTracker, {} as UsageTracker);
});

describe("ServiceDisruptionCard", () => {
  it("waits for a shown promotional message to close, then tells of the outage", async () => {
    const promo = promoModel(message());
    drawn(<ServiceDisruptionCard promo={promo} />);
    await report(ServiceDisruptionType.OUTAGE);
    expect(isOpen("service-disruption-card")).toBe("false");
    // No second report is made: the outage already held must open the card as soon as the notifier
    // turns null.
    act(() => {
      promo.notifier.value = null;
    });
    expect(isOpen("service-disruption-card")).toBe("true");
    expect(screen.getByText("Check status")).toBeInTheDocument();
  });

  it("ignores RESOLVED without a disruption and says so after one", async () => {
    drawn(<ServiceDisruptionCard promo={promoModel(null)} />);
    await report(ServiceDisruptionType.RESOLVED);
    expect(isOpen("service-disruption-card")).toBe("false");
    // The same RESOLVED that was ignored above now counts, because an outage came before it.
    await report(ServiceDisruptionType.OUTAGE);
    await report(ServiceDisruptionType.RESOLVED);
    expect(screen.getByText("Problem solved!")).toBeInTheDocument();
    // With no button around the text the click is skipped, and the next check then fails on a card
    // still open.
    await act(async () => screen.getByText("Great!").closest("button")?.click());
    expect(isOpen("service-disruption-card")).toBe("false");
    expect(disruption.currentType).toBeNull();
  });
});

describe("PromoPushMessageCard", () => {
  it("has a button only with an action link", () => {
    const promo = promoModel(message());
    drawn(<PromoPushMessageCard model={promo} />);
    expect(screen.getByText("Dobbel bonus")).toBeInTheDocument();
    expect(screen.queryByText("Les mer")).toBeNull();
    // The action text was set from the start; only the link changes here, through the same
    // notifier, so the button must appear without drawing the card anew.
    act(() => {
      promo.notifier.value = message({ actionUrl: "https://www.vessa.example/bonus" });
    });
    expect(screen.getByText("Les mer").closest("button")).not.toBeNull();
  });
});

describe("ProfileInfo", () => {
  it.each([
    [
      "the stored last member",
      { membershipName: "Kari Nordmann", lastLoginProfileId: "7012" },
      "7012Kari Nordmann",
    ],
    ["blank lines of the same height", { membershipName: null, lastLoginProfileId: null }, ""],
  ])("signed out shows %s", async (_name, last, text) => {
    // beforeEach registers no LoginModel, so each row supplies its own stored member before the
    // header is drawn.
    graph.registerSingleton(LoginModel, {
      getLastLoggedInUser: async () => new LastUserInfo(last),
    } as unknown as LoginModel);
    drawn(<ProfileInfo />);
    // Lets the promise from getLastLoggedInUser settle and its state update be drawn before the
    // text is read.
    await act(async () => undefined);
    const header = screen.getByTestId("profile-info");
    // The two lines are separate elements with nothing between them in textContent, hence
    // "7012Kari Nordmann"; two blank lines trim to nothing.
    expect(header.textContent?.trim()).toBe(text);
    expect(header.querySelectorAll(".zu-text")).toHaveLength(2);
  });
});
