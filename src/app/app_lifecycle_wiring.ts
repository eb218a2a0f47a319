import { CouponModel } from "../coupons/coupon_model";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { currentAppTexts } from "../localizations/current_app_texts";
import { LoginModel } from "../login/login_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { getIt } from "../platform/service_locator";
import { PushRegistration } from "../push/push_registration";
import { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { loadedWatchModel } from "../watch/watch_access";
import { WebView } from "../webview/web_view";
import type { AppLifecycleCollaborators } from "./app_lifecycle";
import { AppPages } from "./app_routes";

/**
 * A model whose class comes with the deferred groups: its code and the groups load together,
 * once start-up no longer holds them back.
 */
async function deferredModel<M>(load: () => Promise<M>): Promise<M> {
  await DeferredCode.released();
  const [module] = await Promise.all([load(), DeferredCode.load()]);
  return module;
}

/** The root element's collaborators over the object graph. */
export function appLifecycleCollaborators(): AppLifecycleCollaborators {
  return {
    isLoggedIn: () => getIt.get(LoginModel).isLoggedIn(),
    firstPageDrawn: () => AppPages.firstPageDrawn(),
    loadCoupons: async () => (await DeferredCode.get(CouponModel)).loadCoupons(true),
    fetchOffers: async () => {
      const { MyOffersModel } = await deferredModel(() => import("../offers/my_offers_model"));
      await getIt.get(MyOffersModel).fetchOffers({ forceRemote: true, waitForCarousel: false });
    },
    fetchMemberDeals: async () => {
      await getIt.get(MemberDealsModel).fetchMemberDeals();
    },
    initPush: () => getIt.get(PushRegistration).init(false),
    addAllStaticSpotlightItems: () => getIt.get(SearchSpotlightModel).addAllStaticSpotlightItems(),
    syncShoppingLists: async () => {
      const { ShoppingListModel } = await deferredModel(
        () => import("../shopping_list/shopping_list_model"),
      );
      await getIt.get(ShoppingListModel).syncShoppingLists();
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
