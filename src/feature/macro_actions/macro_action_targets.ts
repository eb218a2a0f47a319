/*
 * Builds the object the actions controller acts on, where each member is a thin call into a model,
 * the event bus, the toast queue or the link handler. The graph is asked inside a member when it
 * is called, so building the object resolves no model. Promises of the refresh and toast members
 * go back unwrapped, which lets the controller wait for a synchronous action and log the failure
 * of one it does not wait for.
 */
import { CouponModelToken } from "../../coupons/coupon_tokens";
import { DeviceInfoHelper } from "../../device_info/device_info_helper";
import { Consent } from "../../domain/member_consent";
import { MemberDealsModel } from "../../home/member_deals/member_deals_model";
import { LoginModel } from "../../login/login_model";
import { MyOffersModelToken } from "../../offers/offers_tokens";
import { platformInfo } from "../../platform/host/platform_info";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { QuilloPaymentStateModelToken } from "../../quillo/payment/payment_tokens";
import type { BuildContext } from "../../toolkit/build_context";
import { TriggerPoint } from "../../utils/url_actions_seam";
import { LinkClickHandler } from "../../webview/link_click_handling";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuEventBus } from "../../zuvio/utils/events/zu_event_bus";
import { ZuAnimatedSlideUpCloseEvent } from "../../zuvio/utils/events/zu_events";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import {
  ANALYSIS_CONSENT_ROUTE_NAME,
  MACRO_TOAST_DURATION_MS,
  type MacroActionTargets,
  MEMBER_CARD_SHEET_ID,
} from "./actions_controller";

/** Pushes the analysis-consent page as a full page by name; completes when it is closed. */
export type AnalysisConsentPagePusher = (context: BuildContext, routeName: string) => Promise<void>;

/**
 * The macro actions' targets, looked up in `graph` at each use (some come with the deferred
 * code); the consent page comes from the app's pages.
 */
export function locatorMacroTargets(
  graph: ServiceLocator,
  consentPage: AnalysisConsentPagePusher,
): MacroActionTargets {
  return {
    reloadProfile: () => graph.get(ProfileModel).getProfile({ forceRemote: true }),
    refreshOffers: () =>
      graph.get(MyOffersModelToken).fetchOffers({
        forceRemote: true,
        triggeredByPullToRefresh: false,
        waitForCarousel: false,
      }),
    reloadCoupons: () => graph.get(CouponModelToken).loadCoupons(true),
    refreshAccessToken: () => graph.get(LoginModel).refreshToken(),
    refreshNewsCards: () => graph.get(MemberDealsModel).fetchMemberDeals(),
    showToast(context, text) {
      // Clearing comes first; in the other order it would take the new toast away too.
      ZuApp.hideCurrentToastAndClearAllWaitingToasts(context);
      return ZuApp.showToast(
        new ZuToast({
          message: text,
          standardBody: { kind: "standard", icon: ZuIcon.inCircle24Info },
          durationMs: MACRO_TOAST_DURATION_MS,
        }),
        context,
      );
    },
    async analysisConsentAccepted() {
      // Without `forceRemote`, unlike `reloadProfile`. The controller asks a second time after the
      // consent page closes, and the remaining actions run only if that answer is true.
      const profile = await graph.get(ProfileModel).getProfile();
      // A profile without an analysis consent compares undefined with ACCEPTED, so it counts as
      // not accepted.
      return profile.analysisConsent?.consent === Consent.ACCEPTED;
    },
    showAnalysisConsentPage: (context) => consentPage(context, ANALYSIS_CONSENT_ROUTE_NAME),
    isAndroid: () => platformInfo().isAndroid,
    minimizeApp: () => graph.get(DeviceInfoHelper).minimizeApp(),
    closeMemberCardSheet: () =>
      ZuEventBus.instance.fire(new ZuAnimatedSlideUpCloseEvent(MEMBER_CARD_SHEET_ID, 0)),
    // The controller gets nothing back to wait for or catch, so a rejection has to end here or it
    // would surface as unhandled.
    quitPaymentFlow: () =>
      void graph
        .get(QuilloPaymentStateModelToken)
        .quitPaymentFlow()
        .catch(() => {}),
    // Reached only off Android with the argument "return_to_webshop"; on Android the controller
    // closes the sheet and quits the payment flow instead.
    setGoBackToWebshop() {
      graph.get(QuilloPaymentStateModelToken).returnToWebshopNotifier.value = true;
    },
    handleLink: (link, context) =>
      LinkClickHandler.handleClick(graph, link, context, TriggerPoint.CARD),
  };
}
