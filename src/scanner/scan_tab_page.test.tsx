/*
 * Mounts the scan tab over a graph holding a stub profile model and a real event bus, and checks
 * when the landing page appears and what it says. Each test first installs a profile with the
 * wanted payment state, then mounts, since the tab looks its models up while rendering. The cases
 * stay on the near side of the product scanner, so no cart model is registered.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Features } from "../domain/features";
import { Membership } from "../domain/membership";
import { Profile } from "../domain/profile";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel, ProfileStateData, ProfileStateParameters } from "../profile/profile_model";
import { EventBus } from "../utils/bus/event_bus";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { ViewModelState } from "../view_model/view_model_state";
import { inEnglishServing } from "../widgets/widgets_test_support";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import { ScanTabPage } from "./scan_tab_page";

const membership = Membership.fromJson({
  name: "Kari Hansen",
  number: "7080004021334",
  scanCode: { type: "EAN13" },
  role: "SOLE_OWNER",
  qrCodeExpiryTime: 0,
});

// The tab reads its models from the graph the provider serves, not the process's.
let graph: ServiceLocator;

/**
 * Must run before mount. A null payment leaves mobilePayment out of the features altogether, which
 * differs from a payment in some inactive state; withMembership only decides the active
 * membership, as the profile lists it either way.
 */
function install(mobilePayment: Record<string, unknown> | null, withMembership = true) {
  const profile = Profile.fromJson({
    id: 1,
    vessaId: 1,
    fullName: "Kari Hansen",
    firstName: "Kari",
    memberships: [membership.toJson()],
    features: Features.fromJson(mobilePayment ? { mobilePayment } : {}).toJson(),
  });
  // Only the state and getProfile are stubbed, hence the cast; a tab that starts using another
  // member of the model needs it added here.
  graph.registerSingleton(ProfileModel, {
    state: new FilterableValueNotifier(
      new ProfileStateParameters(
        ViewModelState.data,
        new ProfileStateData(profile, withMembership ? membership : null, true, false),
      ),
    ),
    getProfile: async () => profile,
  } as unknown as ProfileModel);
  graph.registerSingleton(EventBus, new EventBus());
}

async function mount() {
  // The tabSelected prop is given, so the tab does not look up the selected tab identifier.
  const app = mountZuApp(() => <ScanTabPage tabSelected={true} />, {
    wrap: inEnglishServing(graph),
  });
  await pass(100);
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new graph per test keeps one test's registrations from meeting the next one's.
  graph = new ServiceLocator();
});
afterEach(() => vi.useRealTimers());

describe("scan tab", () => {
  it("shows nothing while the profile has no active membership", async () => {
    // Without an active membership the tab returns null before it looks at the payment state.
    install({ state: "ACTIVE_ON_DEVICE" }, false);
    const app = await mount();
    expect(screen.queryByTestId("scan-and-pay-landing-page")).toBeNull();
    app.unmount();
  });

  // The first two cases are not active on the device, so they offer the start of onboarding. The
  // third is active but has an empty wallet, which keeps the landing page and changes its text and
  // button.
  it.each([
    [{ state: "ENROLLED" }, "Get started", "Pay with Quillo and walk past the queue."],
    [null, "Get started", "Pay with Quillo and walk past the queue."],
    [{ state: "ACTIVE_ON_DEVICE", walletEmpty: true }, "Add card", "Add a card to start shopping"],
  ])("with payment %j shows the landing page with %s", async (payment, button, text) => {
    install(payment);
    const app = await mount();
    const page = screen.getByTestId("scan-and-pay-landing-page");
    expect(page.textContent).toContain(text);
    expect(screen.getByRole("button", { name: button })).toBeTruthy();
    // Lets pending promise callbacks settle inside act before the app is unmounted.
    await act(async () => {});
    app.unmount();
  });
});
