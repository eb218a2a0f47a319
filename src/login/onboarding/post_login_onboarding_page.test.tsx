/*
 * Mounts the real page over a test app's home, with fake timers and a fresh service graph for each
 * case. The cases cover the flag kept on the watch model, the origin reported to the payment
 * onboarding, and the payment steps' pictures. Services are partial stubs holding just the methods
 * a case reaches.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentFeatureState } from "../../domain/features";
import { defaultHostSettings } from "../../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../../platform/host/platform_info";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { paymentProfile } from "../../quillo/testing/payment_page_fixture";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { loadedWatchModel, WatchAccess } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { pass } from "../../zuvio/testing/zu_test_app";
import { LoginOnboardingStep } from "./login_onboarding_step";
import { OnboardingPayment } from "./onboarding_payment";
import { pushOnboardingPage } from "./onboarding_test_support";

/**
 * Kept in a variable that the registered WatchAccess reads through a closure, so a case can
 * replace the loader after beforeEach has run.
 */
let watchLoader: () => Promise<WatchModel>;

// The page reads its services from the graph the providers serve.
let graph: ServiceLocator;

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  // The platform is fixed to iOS, so the cases do not depend on the machine that runs them.
  setPlatformInfo(platformInfoOf({ ...defaultHostSettings, platform: "ios" }, "nb_NO", "5.12.0"));
  graph = new ServiceLocator();
  // No watch model is loaded unless a case gives one.
  watchLoader = () => Promise.reject(new Error("No watch in this case"));
  graph.registerSingleton(WatchAccess, new WatchAccess(() => watchLoader()));
});
// Puts the real timers back, so the fake clock does not leak out of a case.
afterEach(() => vi.useRealTimers());

describe("PostLoginOnboardingPage", () => {
  it("given one step shows it at once, and tells the watch model it is up until it closes", async () => {
    // A bare object is enough, because the case looks only at this flag.
    const watch = { isOnboardingPageShown: false } as WatchModel;
    watchLoader = async () => watch;
    // Awaited before the page is pushed, so the model is already loaded when the page mounts.
    await loadedWatchModel(graph);
    const app = await pushOnboardingPage([LoginOnboardingStep.quilloAddPaymentMean], graph);
    expect(screen.getByTestId("post-login-onboarding-page").dataset.step).toBe(
      LoginOnboardingStep.quilloAddPaymentMean,
    );
    expect(watch.isOnboardingPageShown).toBe(true);
    act(() => void app.context().navigator?.pop());
    // Advances the fake clock so the route can finish closing; the page has to be gone and the
    // flag cleared after it.
    await pass(500);
    expect(screen.queryByTestId("post-login-onboarding-page")).toBeNull();
    expect(watch.isOnboardingPageShown).toBe(false);
  });

  it("tells the payment onboarding whether the activation started on the step or on its explainer page", async () => {
    const openedFrom: string[] = [];
    graph.registerSingleton(OnboardingPayment, {
      openActivation: async (_context, from) => void openedFrom.push(from),
    } as Partial<OnboardingPayment> as OnboardingPayment);
    graph.registerSingleton(ProfileModel, {
      // The state stays ENROLLED on every read, so the run ends without moving on. That keeps the
      // step on screen for the second start.
      getProfile: async () => paymentProfile(PaymentFeatureState.ENROLLED),
    } as unknown as ProfileModel);
    graph.registerSingleton(UsageTracker, {
      trackQuilloOnboardingThisIsQuilloShown: () => undefined,
    } as unknown as UsageTracker);
    await pushOnboardingPage([LoginOnboardingStep.quilloActivation], graph);
    const step = screen.getByTestId("post-login-onboarding-page");

    // Looked up inside the step, since the explainer has a button of the same name.
    fireEvent.click(within(step).getByRole("button", { name: "Start activation" }));
    await pass(50);
    expect(openedFrom).toEqual(["Logg-inn flyt"]);

    fireEvent.click(within(step).getByText("How Quillo works"));
    await pass(500);
    const explainer = screen.getByTestId("this-is-quillo-page");
    fireEvent.click(within(explainer).getByRole("button", { name: "Start activation" }));
    await pass(500);
    // The list collects both runs in order: the first entry is from the step's own button, the
    // second from the explainer's.
    expect(openedFrom).toEqual(["Logg-inn flyt", "Dette er Quillo"]);
  });

  // These cases register no profile, tracker or payment service, so they also show that drawing
  // the two steps needs none of them.
  it.each([LoginOnboardingStep.quilloActivation, LoginOnboardingStep.quilloAddPaymentMean])(
    "the payment step %s shows its picture, one image named by the product",
    async (step) => {
      await pushOnboardingPage([step], graph);
      const page = screen.getByTestId("post-login-onboarding-page");
      const picture = within(page).getByTestId("payment-step-illustration");
      expect(picture.getAttribute("role")).toBe("img");
      expect(picture.getAttribute("aria-label")).toBe("Quillo");
      // The role and label sit on the wrapper, so this checks that something is really drawn
      // inside it.
      expect(picture.querySelector("svg, img")).not.toBeNull();
    },
  );
});
