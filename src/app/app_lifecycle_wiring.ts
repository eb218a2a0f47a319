import { CouponModel } from "../coupons/coupon_model";
import { LoginModel } from "../login/login_model";
import { MyOffersModel } from "../offers/my_offers_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { getIt } from "../platform/service_locator";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { WebView } from "../webview/web_view";
import { wireAppLifecycle } from "./app_lifecycle";
import { currentAppTexts } from "./app_texts";

/** The features that exist fill the root element's seams; member deals, push, spotlight and the watch keep their stand-ins. */
export function installAppLifecycle(): void {
  wireAppLifecycle({
    isLoggedIn: () => getIt.get(LoginModel).isLoggedIn(),
    // The models over gRPC arrive with the deferred code, which the first route does not wait for.
    loadCoupons: async () => {
      await DeferredCode.load();
      await getIt.get(CouponModel).loadCoupons(true);
    },
    fetchOffers: async () => {
      await DeferredCode.load();
      await getIt.get(MyOffersModel).fetchOffers({ forceRemote: true, waitForCarousel: false });
    },
    syncShoppingLists: async () => {
      await DeferredCode.load();
      await getIt.get(ShoppingListModel).syncShoppingLists();
    },
    systemLocaleName: () => platformInfo().localeName,
    enableWebViewEvents: () => {
      DeferredCode.load()
        .then(() => getIt.get(WebView).enableStream())
        .catch(() => undefined);
    },
    homeRouteExtras: () => {
      MyOffersNotificationScheduler.updateWithContext(currentAppTexts());
      getIt
        .get(UsageTracker)
        .setIsAccessibleNavigationActive(AccessibilityFeatures.accessibleNavigation);
    },
  });
}
