/*
 * Drives the analytics consent page through its switch, its alert and its back button, and checks
 * what reaches the profile model. Each test starts from a fresh service graph with an accepted
 * consent and a terms model that fails to load its text. The page is then pushed with `showPage`,
 * and time is moved on by hand with `pass` between a tap and what it leads to, as the timers are
 * fake.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consent } from "../domain/member_consent";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { registerRecordingTracker } from "../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../utils/error_handler";
import { noErrorHandlerPages } from "../utils/error_handler_test_support";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import { AnalyticsConsentPage } from "./analytics_consent_pages";
import { AnalyticsTermsModel } from "./analytics_terms_model";

// The pages read their models from the graph the provider serves.
let graph: ServiceLocator;
/**
 * Shared by all the tests of the file, so their recorded calls are cleared before each one;
 * otherwise the checks for "not called" and "called once" would count earlier tests.
 */
const setDo = vi.fn(async () => undefined);
const remove = vi.fn(async () => undefined);

async function showPage() {
  await pushServedPage(graph, "Page", () => <AnalyticsConsentPage />);
}

beforeEach(() => {
  // Must come before the page is shown, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  setDo.mockClear();
  remove.mockClear();
  // Holds just the members these tests need, hence the cast through `unknown`. The consent starts
  // as accepted, so the switch starts on.
  graph.registerSingleton(ProfileModel, {
    state: new FilterableValueNotifier<unknown>({}),
    profile: { analysisConsent: { consent: Consent.ACCEPTED } },
    setDoConsentToAnalytics: setDo,
    removeConsentToAnalytics: remove,
  } as unknown as ProfileModel);
  graph.registerSingleton(AnalyticsTermsModel, {
    // The failing load is what makes the page show its built-in text, which the first test looks
    // for.
    getLatestLegalText: async () => Promise.reject(new Error("offline")),
    showNewTermsWarning: async () => false,
  } as unknown as AnalyticsTermsModel);
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  registerRecordingTracker(graph);
});
afterEach(() => vi.useRealTimers());

/**
 * Matches only the start of the accessible name, as the end changes with the state: "Switch. On"
 * at rest, "Updating" while a change is sent. It is a function so that each use finds the switch
 * as it is at that moment.
 */
const consentSwitch = () => screen.getByRole("switch", { name: /^I consent to analysis\./ });

describe("AnalyticsConsentPage", () => {
  it("has the titled app bar with a back action, the built-in text without a legal text, and one row node", async () => {
    await showPage();
    expect(screen.getAllByText("Consent to analysis").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.getByText(/I agree that Vessa can analyze my purchases/)).toBeTruthy();
    expect(consentSwitch().getAttribute("aria-label")).toBe("I consent to analysis. Switch. On");
    expect(consentSwitch().getAttribute("aria-checked")).toBe("true");
  });

  // The two ways to leave the alert without confirming must end alike.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a tap beside the alert", () => fireEvent.click(screen.getByTestId("zu-alert-barrier"))],
  ])("turning off and leaving by %s sends nothing and the switch is on again", async (_, leave) => {
    await showPage();
    // The switch shows off as soon as it is tapped, before anything is confirmed or sent; leaving
    // the alert has to put it back.
    fireEvent.click(consentSwitch());
    await pass(400);
    // The alert hides the page from role queries while it is up.
    expect(screen.getByTestId("analytics-consent-switch").getAttribute("aria-checked")).toBe(
      "false",
    );
    leave();
    await pass(400);
    expect(remove).not.toHaveBeenCalled();
    expect(consentSwitch().getAttribute("aria-checked")).toBe("true");
  });

  it("removing the consent after confirming sends the withdrawal; while it runs, back is gone", async () => {
    // Keeps the withdrawal pending until the test calls `finish`, so the page can be checked while
    // the request runs. The real resolver is stored only once `remove` is called; until then
    // `finish` does nothing.
    let finish: () => void = () => undefined;
    remove.mockImplementationOnce(
      () =>
        new Promise<undefined>((done) => {
          finish = () => done(undefined);
        }),
    );
    await showPage();
    fireEvent.click(consentSwitch());
    await pass(400);
    fireEvent.click(screen.getByRole("button", { name: "Remove consent" }));
    await pass(400);
    expect(remove).toHaveBeenCalledOnce();
    expect(setDo).not.toHaveBeenCalled();
    expect(consentSwitch().getAttribute("aria-label")).toBe("I consent to analysis. Updating");
    // Back is missing only during the request; it must return once the promise resolves, or the
    // member would be stuck on the page.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    finish();
    await pass(50);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});
