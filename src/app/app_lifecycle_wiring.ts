import { CouponModel } from "../coupons/coupon_model";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { LoginModel } from "../login/login_model";
import { MyOffersModel } from "../offers/my_offers_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { getIt } from "../platform/service_locator";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { wireAppLifecycle } from "./app_lifecycle";
import { currentAppTexts } from "./app_texts";

/**
 * Fills the root element's seams. The preloads of coupons, offers and member deals stand in for
 * the home tab's first load. The shopping-list sync, the web view's events, push, spotlight and the watch keep
 * their stand-ins until their features take them over: wired at start they doubled requests that
 * other pages' journeys count.
 */
export function installAppLifecycle(): void {
  wireAppLifecycle({
    isLoggedIn: () => getIt.get(LoginModel).isLoggedIn(),
    // What the home tab would load first anyway; it skips that load after a preload.
    loadCoupons: () => getIt.get(CouponModel).loadCoupons(true),
    // The offers come over gRPC, whose services load after the first page.
    fetchOffers: async () => {
      await DeferredCode.load();
      await getIt.get(MyOffersModel).fetchOffers({ forceRemote: true, waitForCarousel: false });
    },
    fetchMemberDeals: async () => {
      await getIt.get(MemberDealsModel).fetchMemberDeals();
    },
    systemLocaleName: () => platformInfo().localeName,
    homeRouteExtras: () => {
      MyOffersNotificationScheduler.updateWithContext(currentAppTexts());
      getIt
        .get(UsageTracker)
        .setIsAccessibleNavigationActive(AccessibilityFeatures.accessibleNavigation);
    },
  });
}
