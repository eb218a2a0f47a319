import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentFeatureState } from "../../../domain/features";
import { Profile } from "../../../domain/profile";
import { FlavorSettings } from "../../../flavors/flavor_settings";
import { defaultHostSettings } from "../../../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../../../platform/host/platform_info";
import { installMemoryPlatform } from "../../../platform/platform_setup";
import { ServiceLocator } from "../../../platform/service_locator";
import { ProfileModel } from "../../../profile/profile_model";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { WatchOnboardingState } from "../../../watch/aera_initialization";
import { loadedWatchModel, WatchAccess } from "../../../watch/watch_access";
import type { WatchModel } from "../../../watch/watch_model";
import { UriUtils } from "../../../webview/uri_utils";
import { testSettings } from "../../../webview/webview_test_support";
import { inEnglishServing } from "../../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../../zuvio/testing/zu_test_app";
import { QuilloEnrollModelToken } from "../../payment/enrollment_tokens";
import { paymentProfile } from "../../testing/payment_page_fixture";
import { EnrollResult, EnrollResultCode } from "../enroll_result";
import type { QuilloEnrollModel } from "../quillo_enroll_model";
import {
  EnrollmentType,
  QuilloOnboardingPage,
  type QuilloOnboardingPageProps,
} from "./quillo_onboarding_page";

/**
 * Collects the result of each call to the page's close callback, so a test can also prove that the
 * page was not closed.
 */
const closed: (boolean | undefined)[] = [];
let profile: Profile;
let enrollResult: EnrollResult;
let watch: WatchModel & { paired: boolean };
let graph: ServiceLocator;

/**
 * Goes through JSON to set the name: the fixture's fields are spread first and firstName comes
 * last, so it overrides whatever the fixture holds. The texts checked below depend on "Anne-Li".
 */
function withFirstName(state: PaymentFeatureState): Profile {
  return Profile.fromJson({ ...paymentProfile(state).toJson(), firstName: "Anne-Li" });
}

beforeEach(async () => {
  // Installed before anything else, so that timers started by the setup or the page are already
  // under the test's control.
  vi.useFakeTimers();
  installMemoryPlatform();
  // Pins the platform to iOS and the locale to British English, so the outcome does not depend on
  // the machine that runs the tests.
  setPlatformInfo(platformInfoOf({ ...defaultHostSettings, platform: "ios" }, "en_GB", "5.12.0"));
  // The page reads its services, the watch among them, from the graph the provider serves.
  graph = new ServiceLocator();
  // Emptied in place because the array is a constant that the close callback writes to; without
  // this, results would leak from one test into the next.
  closed.length = 0;
  profile = withFirstName(PaymentFeatureState.INACTIVE);
  // Success is the default; a test that wants a failure replaces the variable before it presses
  // the button.
  enrollResult = new EnrollResult(EnrollResultCode.Success);
  watch = {
    paired: false,
    // Reads the flag when called, not when the object is built, so a test can still switch paired
    // on after the setup.
    isPaired: async () => watch.paired,
    watchOnboardingState: new ValueNotifier(WatchOnboardingState.info),
    watchOnboardingFailureMessage: null,
    isWatchPasscodeProtected: true,
    isOnboardingPageShown: false,
    isWatchAppInstalled: async () => false,
    reset: () => undefined,
  } as unknown as WatchModel & { paired: boolean };
  graph.registerSingleton(WatchAccess, new WatchAccess(async () => watch));
  // Has to follow the registration, since it looks the watch up in the graph. Awaiting it here
  // means the model is loaded before a page is mounted.
  await loadedWatchModel(graph);
  graph.registerSingleton(FlavorSettings, testSettings());
  // Returns the address unchanged, so no member's id is needed to open a link.
  graph.registerSingleton(UriUtils, { addUtmIdAndUserId: async (url: URL) => url } as UriUtils);
  graph.registerSingleton(ProfileModel, {
    getProfile: async () => profile,
  } as unknown as ProfileModel);
  // Answers each property read with a function that does nothing, so new tracking calls need no
  // entry here. This includes "then", so awaiting the tracker object itself would never finish.
  graph.registerSingleton(
    UsageTracker,
    new Proxy({} as UsageTracker, { get: () => () => undefined }),
  );
  graph.registerFactory(
    QuilloEnrollModelToken,
    () =>
      ({
        checkIfCompatible: async () => new EnrollResult(EnrollResultCode.Success),
        // Looks up the variable at the moment of the call, which lets a test choose the result
        // after the factory has been registered.
        enroll: async () => enrollResult,
        setEnrolledFromScanAndPayContext: async () => undefined,
      }) as unknown as QuilloEnrollModel,
  );
});
// Puts the real clock back, so the faked one does not reach tests that run afterwards.
afterEach(() => vi.useRealTimers());

/**
 * Mounts the app first and pushes the onboarding page on top, so that the page has something below
 * it to pop back to, as its close callback needs. The given options are spread last and override
 * the defaults.
 */
async function mountOnboarding(options: Partial<QuilloOnboardingPageProps> = {}) {
  const app = mountZuApp(undefined, {
    wrap: inEnglishServing(graph),
  });
  await pass(50);
  const props = {
    openedFrom: "QR kode",
    openWalletAfterActivation: false,
    continueAfterActivation: true,
    fromScanAndPay: false,
    close: (result?: boolean) => {
      // Records the result before popping, so the call is noted even if the pop has no navigator
      // to act on.
      closed.push(result);
      app.context().navigator?.pop(result);
    },
    ...options,
  } as QuilloOnboardingPageProps;
  // The push changes React state from outside a component, so it is wrapped in act to have the
  // update applied before the test goes on.
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        transition: RouteTransitions.none,
        // The props are built once outside the builder, so a rebuild of the route passes the same
        // callbacks again.
        builder: () => <QuilloOnboardingPage {...props} />,
      }),
    );
  });
  await pass(50);
  return app;
}

/**
 * A function, not a stored element, so each check queries the current document. The element's
 * data-page attribute names the screen the pager is on.
 */
const onboarding = () => screen.getByTestId("quillo-onboarding-page");

describe("QuilloOnboardingPage for a funding source", () => {
  // Searches within the funding screen only, so matching text elsewhere on the page cannot satisfy
  // the checks.
  it("starts on the funding screen with the source and the member's first name", async () => {
    await mountOnboarding({
      enrollmentType: EnrollmentType.funding,
      fundingSource: {
        name: "Fjellbank",
        webViewUrl: "https://fjellbank.example/funding",
        logoUrl: "https://fjellbank.example/logo.png",
      },
    } as Partial<QuilloOnboardingPageProps>);
    expect(onboarding().dataset.page).toBe("funding");
    const screenOf = screen.getByTestId("quillo-funding-activate");
    expect(
      within(screenOf).getByRole("heading", {
        name: "To use Fjellbank, you must first activate Quillo.",
      }),
    ).toBeTruthy();
    expect(within(screenOf).getByRole("img", { name: "Fjellbank" })).toBeTruthy();
    expect(screenOf.textContent).toContain("Please confirm that you are Anne-Li by logging in");
    expect(within(screenOf).getByRole("button", { name: "What if I'm not Anne-Li?" })).toBeTruthy();
  });

  // Follows the whole path of a failure: the funding screen, the press, the page for the missing
  // date of birth, then retry. The retry leads to the introduction and not back to the funding
  // screen.
  it("without a logo keeps an empty box; a failure's retry leads to the introduction", async () => {
    enrollResult = new EnrollResult(EnrollResultCode.BankidDobMissing);
    await mountOnboarding({
      enrollmentType: EnrollmentType.funding,
      fundingSource: { name: "Fjellbank", webViewUrl: "https://fjellbank.example/funding" },
    } as Partial<QuilloOnboardingPageProps>);
    const box = screen.getByTestId("funding-logo-box");
    // Compares both facts in one go: the box has no child elements and no image carries the
    // source's name.
    expect([box.childElementCount, screen.queryByRole("img", { name: "Fjellbank" })]).toEqual([
      0,
      null,
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Accept terms and verify" }));
    // Lets 600 milliseconds of fake time pass, so the enrolment and the change of page are over
    // before the page's name is read.
    await pass(600);
    expect(onboarding().dataset.page).toBe("couldNotActivate");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await pass(600);
    expect(onboarding().dataset.page).toBe("intro");
  });
});

describe("QuilloOnboardingPage with a paired watch", () => {
  // Runs the same test twice. With a paired watch the expected order is the watch step, then the
  // payment step; without one the payment step comes at once.
  it.each([
    [true, ["watch", "add payment"]],
    [false, ["add payment"]],
  ])("paired %s: the watch step comes before the add-payment step", async (paired, seen) => {
    watch.paired = paired;
    await mountOnboarding();
    expect(onboarding().dataset.page).toBe("intro");
    // Holds in both runs: the onboarding page marks itself as shown whether or not a watch is
    // paired.
    expect(watch.isOnboardingPageShown).toBe(true);
    const steps: string[] = [];
    fireEvent.click(screen.getByRole("button", { name: "Accept terms and verify" }));
    await pass(100);
    // Uses the query that returns null when nothing is found, because the unpaired run must carry
    // on without this heading.
    const watchStep = screen.queryByRole("heading", {
      name: "Activate Quillo on your Apple Watch",
    });
    if (watchStep) {
      steps.push("watch");
      const page = screen.getByTestId("post-login-onboarding-page");
      expect(page.dataset.step).toBe("quilloWatch");
      fireEvent.click(within(page).getByRole("button", { name: "Skip" }));
      await pass(600);
      // The step's page cleared it on closing; the payment onboarding is still up.
      expect(watch.isOnboardingPageShown).toBe(true);
    }
    // Both steps use the same test id, so the element is fetched again after the skip and told
    // apart by its data-step attribute.
    const addPayment = screen.getByTestId("post-login-onboarding-page");
    if (addPayment.dataset.step === "quilloAddPaymentMean") steps.push("add payment");
    expect(steps).toEqual(seen);
    // No step may have closed the onboarding by now, so the callback must not have been called at
    // all.
    expect(closed).toEqual([]);
  });
});
