import { CouponModel } from "../../coupons/coupon_model";
import { DeviceInfoHelper } from "../../device_info/device_info_helper";
import { Consent } from "../../domain/member_consent";
import { MemberDealsModel } from "../../home/member_deals/member_deals_model";
import { LoginModel } from "../../login/login_model";
import { MyOffersModel } from "../../offers/my_offers_model";
import { platformInfo } from "../../platform/host/platform_info";
import { type ClassToken, getIt } from "../../platform/service_locator";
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

type AnyCall = (...args: unknown[]) => unknown;

/**
 * Calls a model's operation when the model in the locator has it. The models of several
 * features are still stand-ins; an action for one of them fails as that action's failure.
 */
function call(token: ClassToken<object>, name: string, ...args: unknown[]) {
  const model = getIt.get(token) as unknown as Record<string, AnyCall | undefined>;
  const operation = model[name];
  if (typeof operation !== "function") {
    return Promise.reject(new Error(`${token.name}.${name} is not available in this build yet`));
  }
  return Promise.resolve(operation.apply(model, args));
}

/** The analysis-consent page of the sign-in feature; pushed as a full page by name. */
export type AnalysisConsentPagePusher = (context: BuildContext, routeName: string) => Promise<void>;

let consentPage: AnalysisConsentPagePusher = async () => {
  throw new Error("The analysis-consent page is not available in this build yet");
};

export function setAnalysisConsentPagePusher(pusher: AnalysisConsentPagePusher): void {
  consentPage = pusher;
}

/** The macro actions' targets, taken from the service locator at each use. */
export const locatorMacroTargets: MacroActionTargets = {
  reloadProfile: () => getIt.get(ProfileModel).getProfile({ forceRemote: true }),
  refreshOffers: () =>
    getIt.get(MyOffersModel).fetchOffers({
      forceRemote: true,
      triggeredByPullToRefresh: false,
      waitForCarousel: false,
    }),
  reloadCoupons: () => call(CouponModel, "loadCoupons", { reload: true }),
  refreshAccessToken: () => getIt.get(LoginModel).refreshToken(),
  refreshNewsCards: () => call(MemberDealsModel, "fetchMemberDeals"),
  showToast(context, text) {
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
    const profile = await getIt.get(ProfileModel).getProfile();
    return profile.analysisConsent?.consent === Consent.ACCEPTED;
  },
  showAnalysisConsentPage: (context) => consentPage(context, ANALYSIS_CONSENT_ROUTE_NAME),
  isAndroid: () => platformInfo().isAndroid,
  minimizeApp: () => getIt.get(DeviceInfoHelper).minimizeApp(),
  closeMemberCardSheet: () =>
    ZuEventBus.instance.fire(new ZuAnimatedSlideUpCloseEvent(MEMBER_CARD_SHEET_ID, 0)),
  quitPaymentFlow: () =>
    void getIt
      .get(QuilloPaymentStateModelToken)
      .quitPaymentFlow()
      .catch(() => {}),
  setGoBackToWebshop() {
    getIt.get(QuilloPaymentStateModelToken).returnToWebshopNotifier.value = true;
  },
  handleLink: (link, context) => LinkClickHandler.handleClick(link, context, TriggerPoint.CARD),
};
