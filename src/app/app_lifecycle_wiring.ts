import { CouponModelToken } from "../coupons/coupon_tokens";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { currentAppTexts } from "../localizations/current_app_texts";
import { LoginModel } from "../login/login_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { MyOffersModelToken } from "../offers/offers_tokens";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { getIt } from "../platform/service_locator";
import { PushRegistration } from "../push/push_registration";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { loadedWatchModel } from "../watch/watch_access";
import { WebView } from "../webview/web_view";
import type { AppLifecycleCollaborators } from "./app_lifecycle";
import { AppPages } from "./app_routes";

/** The deferred groups' models, loaded once start-up no longer holds them back. */
async function deferredModels(): Promise<void> {
  await DeferredCode.released();
  await DeferredCode.load();
}

/** The root element's collaborators over the object graph. */
export function appLifecycleCollaborators(): AppLifecycleCollaborators {
  return {
    isLoggedIn: () => getIt.get(LoginModel).isLoggedIn(),
    firstPageDrawn: () => AppPages.firstPageDrawn(),
    loadCoupons: async () => (await DeferredCode.get(CouponModelToken)).loadCoupons(true),
    fetchOffers: async () => {
      await deferredModels();
      await getIt
        .get(MyOffersModelToken)
        .fetchOffers({ forceRemote: true, waitForCarousel: false });
    },
    fetchMemberDeals: async () => {
      await getIt.get(MemberDealsModel).fetchMemberDeals();
    },
    initPush: () => getIt.get(PushRegistration).init(false),
    addAllStaticSpotlightItems: () => getIt.get(SearchSpotlightModel).addAllStaticSpotlightItems(),
    syncShoppingLists: async () => {
      await deferredModels();
      await getIt.get(ShoppingListModelToken).syncShoppingLists();
    },
    sendTokenToWatchIfPossible: async () => {
      if (platformInfo().isIOS) await (await loadedWatchModel())?.sendTokenToWatchIfPossible();
    },
    systemLocaleName: () => platformInfo().localeName,
    enableWebViewEvents: () => getIt.get(WebView).enableStream(),
    homeRouteExtras: () => {
      MyOffersNotificationScheduler.updateWithContext(currentAppTexts());
      getIt
        .get(UsageTracker)
        .setIsAccessibleNavigationActive(AccessibilityFeatures.accessibleNavigation);
    },
  };
}
