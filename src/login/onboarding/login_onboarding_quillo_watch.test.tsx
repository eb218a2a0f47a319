/*
 * Drives the watch step through the real onboarding page, with a fake watch model, payment service
 * and profile behind it. A test either sets the watch state directly, as the model would, or
 * clicks a button and lets the step choose the next state. The checks then read the titles, the
 * buttons and the picture's state from the screen. Everything the tests change is set up again
 * before each one, so they don't depend on their order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultHostSettings } from "../../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../../platform/host/platform_info";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { WatchOnboardingState } from "../../watch/aera_initialization";
import { loadedWatchModel, WatchAccess } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { pass } from "../../zuvio/testing/zu_test_app";
import { LoginOnboardingStep } from "./login_onboarding_step";
import { OnboardingPayment } from "./onboarding_payment";
import { pushOnboardingPage } from "./onboarding_test_support";

/**
 * False is a watch without the app; both activation and Retry branch on this answer.
 */
const installed = vi.fn(async () => false);
const setWatchActive = vi.fn(async () => undefined);
let watch: WatchModel;

// The page reads its services from the graph the providers serve.
let graph: ServiceLocator;

beforeEach(async () => {
  // The step works with timers, such as the 300 ms before a reset, so the clock is faked before
  // anything can start one.
  vi.useFakeTimers();
  installMemoryPlatform();
  setPlatformInfo(platformInfoOf({ ...defaultHostSettings, platform: "ios" }, "nb_NO", "5.12.0"));
  graph = new ServiceLocator();
  installed.mockReset().mockResolvedValue(false);
  watch = {
    watchOnboardingState: new ValueNotifier(WatchOnboardingState.info),
    watchOnboardingFailureMessage: null,
    isWatchPasscodeProtected: true,
    isOnboardingPageShown: false,
    isWatchAppInstalled: installed,
    // Looks up the variable when called, so it acts on the object built for the current test.
    reset: () => {
      watch.watchOnboardingState.value = WatchOnboardingState.info;
    },
  } as unknown as WatchModel;
  graph.registerSingleton(WatchAccess, new WatchAccess(async () => watch));
  await loadedWatchModel(graph);
  graph.registerSingleton(OnboardingPayment, {
    setWatchActive,
  } as Partial<OnboardingPayment> as OnboardingPayment);
  // No mobilePayment feature is needed here: activation awaits the refreshed profile but doesn't
  // look at its content.
  graph.registerSingleton(ProfileModel, {
    getProfile: async () => ({ features: {} }),
  } as unknown as ProfileModel);
});
afterEach(() => vi.useRealTimers());

const showWatchStep = () => pushOnboardingPage([LoginOnboardingStep.quilloWatch], graph);

/**
 * Changing the notifier redraws the page, so it happens inside act, and the wait lets follow-up
 * work finish before the checks.
 */
const setState = async (state: WatchOnboardingState) => {
  act(() => {
    watch.watchOnboardingState.value = state;
  });
  await pass(20);
};
/**
 * Gives null for a missing button instead of throwing, so it serves checks of presence and of
 * absence.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("the watch step", () => {
  it.each([
    [
      WatchOnboardingState.watchAppNotOpened,
      "Open the app on your Apple Watch and enter your pin code",
      null,
      "Cancel",
    ],
    [
      WatchOnboardingState.syncingWithRudeDudore,
      "Syncing with your Apple Watch...",
      null,
      "Cancel",
    ],
    [
      WatchOnboardingState.watchOnboardingSuccessful,
      "Quillo is now enabled on your Apple Watch",
      "Done",
      null,
    ],
    [
      WatchOnboardingState.watchOnboardingFailed,
      "An error occurred whilst activating on Apple Watch",
      "Retry",
      "Later",
    ],
    [
      WatchOnboardingState.watchOnboardingAeraErrorMustReInit,
      "Confirm your identity to pay with Apple Watch",
      "Confirm with BankID",
      "Later",
    ],
  ])(
    "in %s shows its title and buttons, without Skip",
    async (state, title, primary, secondary) => {
      await showWatchStep();
      await setState(state);
      expect(screen.getByText(title)).toBeTruthy();
      expect(button("Skip")).toBeNull();
      // A null in the table means that the button is not checked, not that it must be missing.
      if (primary) expect(button(primary)).toBeTruthy();
      if (secondary) expect(button(secondary)).toBeTruthy();
      expect(screen.getByTestId("watch-picture").dataset.state).toBe(state);
    },
  );

  it("activating allows the watch and moves to the install instructions when the app is missing", async () => {
    await showWatchStep();
    expect(screen.getByText("Activate Quillo on your Apple Watch")).toBeTruthy();
    expect(button("Skip")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Activate on Apple Watch" }));
    await pass(50);
    expect(setWatchActive).toHaveBeenCalledOnce();
    // The app check answers false, so activation ends in appNotInstalledOnWatch, a state without a
    // primary button.
    expect(screen.getByText("Install the Vessa-app on your Apple Watch")).toBeTruthy();
    expect(button("Activate on Apple Watch")).toBeNull();
  });

  it("a failure without passcode shows the passcode texts; Retry goes back to the start when the app is missing", async () => {
    await showWatchStep();
    // Set before the state, because this plain field notifies nobody: the texts read it when the
    // state change redraws the step.
    watch.isWatchPasscodeProtected = false;
    await setState(WatchOnboardingState.watchOnboardingFailed);
    expect(screen.getByText("Turn on passcode on your Apple Watch to use Quillo")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await pass(50);
    // Retry asks for the app again, gets false and so goes to info, not to watchAppNotOpened.
    expect(watch.watchOnboardingState.value).toBe(WatchOnboardingState.info);
  });
});
