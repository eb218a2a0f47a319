/*
 * Mounts the coupon list with new coupons on a phone-sized screen and checks that each card stays
 * the same DOM element from its first drawing until the list is whole and the model has published
 * again. `serve` builds the service graph and the model, so it has to run before `publish`, which
 * gives the model the coupons the list starts from. The view then reads that model through the
 * graph, and its request to record the coupons as seen leads to a second publication. Timers are
 * faked, so the test steps through the entrance in small slices of time.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsTermsModel } from "../../analytics_consent/analytics_terms_model";
import type { Coupon } from "../../domain/coupons/coupon";
import { SwapType } from "../../domain/coupons/coupon";
import type { FeaturesFeedbackModel } from "../../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../../feedback/feedback_tokens";
import { registerRecordingInAppReview } from "../../feedback/testing/feedback_test_support";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { ViewMetrics, zeroInsets } from "../../toolkit/view_metrics";
import { registerRecordingTracker } from "../../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { ViewModelState } from "../../view_model/view_model_state";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { CouponModel } from "../coupon_model";
import { CouponModelToken } from "../coupon_tokens";
import { CouponModelStateParameters, CouponStateData } from "../state/coupon_state_data";
import { testCoupon } from "../testing/test_coupons";
import { CouponSortType } from "../utils/coupon_sorter";
import { CouponListView } from "./coupon_list_view";

/**
 * The list's model: it publishes what a test gives it, and records the coupons as seen a while
 * after the list asks, as the device's files take their time.
 */
class PublishingCouponModel extends CouponModel {
  coupons: readonly Coupon[] = [];
  seenAfterMs = 70;

  publish(seen: readonly Coupon[], unseen: readonly Coupon[]): void {
    // New coupons stand before the seen ones, and `coupons` is replaced before the state, so a
    // reader reacting to the new state already gets the same list from `getCoupons`.
    const all = [...unseen, ...seen];
    this.coupons = all;
    this.state.value = new CouponModelStateParameters(
      ViewModelState.data,
      new CouponStateData(
        all,
        seen,
        unseen,
        CouponSortType.newestFirst,
        seen.length > 0,
        true,
        3,
        false,
        CouponModel.calculateNumberOfNonRedeemedCoupons(all),
        CouponModel.calculateNumberOfRedeemedCoupons(all),
        CouponModel.calculateNumberOfActiveCoupons(all),
      ),
      null,
    );
  }

  get heldCoupons(): readonly Coupon[] {
    return this.coupons;
  }
  async setHasSeenStoredCoupons(): Promise<void> {
    const all = this.coupons;
    // The promise resolves at once, but the publication follows 70 ms later with all coupons as
    // seen and none as new. The coupons are captured at the call, so a later `publish` does not
    // change what this timer sends.
    setTimeout(() => this.publish(all, []), this.seenAfterMs);
  }
  getCoupons(): readonly Coupon[] {
    return this.coupons;
  }
  canCouponBeSwapped(): boolean {
    return false;
  }
  sortList(coupons: readonly Coupon[]): readonly Coupon[] {
    return coupons;
  }
  async loadCoupons(): Promise<void> {}
  async activateCoupon(): Promise<void> {}
  async swapCoupon(): Promise<readonly Coupon[]> {
    return this.coupons;
  }
  async setCouponSortType(): Promise<void> {}
  async setHasDismissedSwapCouponInfoCard(): Promise<void> {}
  async tickNumTimesSwapCouponHintShown(): Promise<void> {}
  async setNumTimesSwapCouponHintShown(): Promise<void> {}
  async setHasShownSwapCouponPage(): Promise<void> {}
  async setHasSwappedOneOrMoreCoupons(): Promise<void> {}
  async clear(): Promise<void> {}
}

let graph: ServiceLocator;
let model: PublishingCouponModel;

/**
 * Builds a new graph and model for each case, so nothing carries over from the case before. The
 * view tests `swapCoupons` against null, which is why an empty object is enough to switch swapping
 * on.
 */
function serve(swapCoupons: boolean) {
  graph = new ServiceLocator();
  model = new PublishingCouponModel();
  graph.registerSingleton(CouponModelToken, model);
  graph.registerSingleton(ProfileModel, {
    state: new ValueNotifier(0),
    profile: { features: { swapCoupons: swapCoupons ? {} : null, shoppingListWithFeedback: null } },
  } as unknown as ProfileModel);
  graph.registerSingleton(AnalyticsTermsModel, {
    // With `show` false the view draws no terms card above the coupons.
    termsWarning: async () => ({ legalText: null, show: false }),
    storeClosedTermsWarningID: async () => undefined,
  } as unknown as AnalyticsTermsModel);
  graph.registerSingleton(FeaturesFeedbackModelToken, {
    swapCouponsFeedbackNotifier: new ValueNotifier(null),
  } as unknown as FeaturesFeedbackModel);
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  registerRecordingTracker(graph);
  registerRecordingInAppReview(graph);
}

const swappable = (offerId: string) => testCoupon(offerId, { swapType: SwapType.NORMAL });
const list = () => screen.getByTestId("coupon-list");
const cardOf = (offerId: string) => screen.getByTestId(`coupon-card-${offerId}`);

describe("the coupon list on a phone, opened with new coupons", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installMemoryPlatform();
    // The test depends on the single-column layout, since the grid of a large screen carries no
    // `data-entrance` attribute to wait for.
    ViewMetrics.setSource({
      screenSize: () => ({ width: 390, height: 844 }),
      safeArea: () => zeroInsets,
    });
  });
  afterEach(() => {
    ViewMetrics.setSource(undefined);
    vi.useRealTimers();
  });

  // The cases change both the timing and the way cards are built. Three new coupons are inserted
  // at 750, 900 and 1050 ms; without seen coupons the list is whole at 1050 + 360 = 1410 ms, with
  // seen ones at 1050 + 600 = 1650 ms. With swapping off, the cards take the branch without swipe
  // actions.
  it.each([
    { case: "no seen coupons, swapping on", seen: 0, swap: true },
    { case: "two seen coupons, swapping on", seen: 2, swap: true },
    { case: "two seen coupons, swapping off", seen: 2, swap: false },
  ])("keeps every card's element while the list settles: $case", async ({ seen, swap }) => {
    serve(swap);
    const unseen = ["K-1", "K-2", "K-3"].map(swappable);
    const seenCoupons = ["K-8", "K-9"].slice(0, seen).map(swappable);
    model.publish(seenCoupons, unseen);
    const app = mountZuApp(() => <CouponListView showRedeemed={false} />, {
      wrap: (zuApp) => (
        <ServiceGraph graph={graph}>
          <LocalizationsProvider locale="nb">{zuApp}</LocalizationsProvider>
        </ServiceGraph>
      ),
    });
    // The first insertion is due at 750 ms, so after 50 ms the entrance must still be running.
    await pass(50);
    expect(list()).toHaveAttribute("data-entrance", "running");
    // Each card as first drawn, with its Aktiver button, frame by frame until the list is whole.
    const drawn = new Map<string, { card: HTMLElement; button: HTMLElement }>();
    const note = () => {
      for (const coupon of [...unseen, ...seenCoupons]) {
        const card = screen.queryByTestId(`coupon-card-${coupon.offerId}`);
        const button = card?.querySelector<HTMLElement>(
          `[data-testid="coupon-activate-${coupon.offerId}"] button`,
        );
        // Only the first element found for an offer is kept. Overwriting it on later frames would
        // hide a card that was thrown away and built again.
        if (card && button && !drawn.has(coupon.offerId)) {
          drawn.set(coupon.offerId, { card, button });
        }
      }
    };
    // The limit of 3000 ms lies well above the longest entrance of 1650 ms, so a list that never
    // becomes whole fails the check below instead of looping forever.
    for (let t = 0; t < 3000 && list().dataset.entrance !== "done"; t += 16) {
      note();
      await pass(16);
    }
    expect(list()).toHaveAttribute("data-entrance", "done");
    // The model's publication of the seen coupons comes after; the list is drawn from it too.
    await pass(500);
    // Proves that every coupon was caught while the entrance ran; without this, the loop below
    // could pass on an empty or partial map.
    expect([...drawn.keys()].sort()).toEqual(
      [...unseen, ...seenCoupons].map((c) => c.offerId).sort(),
    );
    for (const [offerId, first] of drawn) {
      // `toBe` compares identity, so a new element with the same content fails. The button is
      // checked separately because it could be rebuilt inside a card that itself stayed.
      expect(cardOf(offerId), `${offerId}'s card`).toBe(first.card);
      expect(first.button.isConnected, `${offerId}'s Aktiver`).toBe(true);
    }
    // Catches a coupon drawn twice, once as entering and once as settled. The anchored pattern
    // leaves out other test ids that merely start with `coupon-card-`.
    expect(screen.queryAllByTestId(/^coupon-card-K-\d$/)).toHaveLength(unseen.length + seen);
    app.unmount();
  });
});
