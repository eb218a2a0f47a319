// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { flushSync } from "react-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsTermsModel } from "../../analytics_consent/analytics_terms_model";
import type { CouponModel } from "../../coupons/coupon_model";
import { CouponModelToken } from "../../coupons/coupon_tokens";
import { CouponModelStateParameters, CouponStateData } from "../../coupons/state/coupon_state_data";
import { Consent } from "../../domain/member_consent";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { registerRecordingTracker } from "../../usage_tracking/usage_tracking_test_support";
import { EventBus } from "../../utils/bus/event_bus";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { ViewModelState } from "../../view_model/view_model_state";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { HomePageCouponContent } from "./home_page_coupon_content";

/**
 * Both notifiers live at module level so that a test can change them after mounting; the stub
 * models in serve hand out these same objects.
 */
const profileState = new ValueNotifier<{ data: unknown }>({ data: null });
const couponState = new ValueNotifier(CouponModelStateParameters.initial());

/**
 * Each call builds a fresh graph. The profile and coupon models are stubs with just the state the
 * section listens to, hence the casts.
 */
function serve(): ServiceLocator {
  const graph = new ServiceLocator();
  graph.registerSingleton(ProfileModel, { state: profileState } as unknown as ProfileModel);
  graph.registerSingleton(CouponModelToken, { state: couponState } as unknown as CouponModel);
  graph.registerSingleton(AnalyticsTermsModel, {
    // No legal text and no warning, so the terms card stays out and the body depends on the coupon
    // state alone.
    getLatestLegalText: async () => null,
    showNewTermsWarning: async () => false,
  } as unknown as AnalyticsTermsModel);
  graph.registerSingleton(EventBus, new EventBus());
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  registerRecordingTracker(graph);
  return graph;
}

const consented = { data: { profile: { analysisConsent: { consent: Consent.ACCEPTED } } } };
/**
 * The data state is outside the loading states, so this value ends the loading body even though it
 * carries only the initial coupon data.
 */
const couponsIn = () =>
  new CouponModelStateParameters(ViewModelState.data, CouponStateData.initial(), null);

function mountTeaser(): ReturnType<typeof mountZuApp> {
  const graph = serve();
  return mountZuApp(() => <HomePageCouponContent />, {
    wrap: (zuApp) => (
      <ServiceGraph graph={graph}>
        <LocalizationsProvider locale="nb">{zuApp}</LocalizationsProvider>
      </ServiceGraph>
    ),
  });
}

/**
 * Matches the value "true" and not the mere attribute, because React writes aria-busy="false" into
 * the page when the flag is false.
 */
const busy = () => screen.getByTestId("home-coupons").querySelector('[aria-busy="true"]') !== null;

describe("home's coupon teaser", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installMemoryPlatform();
    // The notifiers outlive a test, so both go back to their starting values; otherwise the
    // consent set by one test would leak into the next.
    profileState.value = { data: null };
    couponState.value = CouponModelStateParameters.initial();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("says it is busy until the member and the coupons are in, so a reader waits for its body", async () => {
    const app = mountTeaser();
    await pass(10);
    // Without a profile the section is a bare busy placeholder, before the loading indicator
    // appears.
    expect(busy()).toBe(true);
    await act(async () => {
      // Consent swaps the placeholder for the coupon content, whose own state is still the initial
      // one, so the section stays busy for a second reason.
      profileState.value = consented;
    });
    await pass(10);
    expect(screen.getByTestId("vessa-loading-indicator")).toBeInTheDocument();
    expect(busy()).toBe(true);
    await act(async () => {
      couponState.value = couponsIn();
    });
    await pass(10);
    expect(screen.queryByTestId("vessa-loading-indicator")).toBeNull();
    expect(busy()).toBe(false);
    app.unmount();
  });

  it("draws the coupons in a render after the one their change came in, not within it", async () => {
    // Set before mounting, so the section starts at the loading body and the coupon change is the
    // only one under test.
    profileState.value = consented;
    const app = mountTeaser();
    await pass(10);
    expect(screen.getByTestId("vessa-loading-indicator")).toBeInTheDocument();
    await act(async () => {
      // flushSync makes React finish the urgent render before it returns. The deferred value still
      // holds the old state in that render, and the check has to sit inside act, which would
      // otherwise flush the deferred render first.
      flushSync(() => {
        couponState.value = couponsIn();
      });
      // The urgent render the change forced is done, and still shows the section as it was.
      expect(screen.getByTestId("vessa-loading-indicator")).toBeInTheDocument();
    });
    await pass(10);
    // The deferred render has now run with the new state, which takes the indicator away.
    expect(screen.queryByTestId("vessa-loading-indicator")).toBeNull();
    app.unmount();
  });
});
