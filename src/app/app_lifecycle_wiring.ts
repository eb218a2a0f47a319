/*
 * Binds the steps the lifecycle asks for to the models of one object graph. The models are looked
 * up when a step runs, not when the collaborators are built, so start-up can build them before the
 * deferred code is in. Steps whose models live in that code await it first. Failures are not
 * caught here; they pass to the lifecycle, which keeps them away from the pages.
 */
import { CouponModelToken } from "../coupons/coupon_tokens";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { currentAppTexts } from "../localizations/current_app_texts";
import { LoginModel } from "../login/login_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { MyOffersModelToken } from "../offers/offers_tokens";
import { type DeferredCodeOfGraph, deferredCodeOf } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import type { ServiceLocator } from "../platform/service_locator";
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
async function deferredModels(deferredCode: DeferredCodeOfGraph): Promise<void> {
  // Waits for the release before asking for the load, so a sync or preload from here is not what
  // starts that load during start-up.
  await deferredCode.released();
  await deferredCode.load();
}

/** The root element's collaborators over `graph`, the object graph start-up built. */
export function appLifecycleCollaborators(graph: ServiceLocator): AppLifecycleCollaborators {
  const deferredCode = deferredCodeOf(graph);
  return {
    isLoggedIn: () => graph.get(LoginModel).isLoggedIn(),
    firstPageDrawn: () => AppPages.firstPageDrawn(),
    // Waits for the coupon model alone, through its token, where the offers and the shopping lists
    // wait for the whole load.
    loadCoupons: async () => (await deferredCode.get(CouponModelToken)).loadCoupons(true),
    fetchOffers: async () => {
      // The graph's `get` below hands the model back synchronously, so its code must be in before
      // the call.
      await deferredModels(deferredCode);
      await graph
        .get(MyOffersModelToken)
        .fetchOffers({ forceRemote: true, waitForCarousel: false });
    },
    fetchMemberDeals: async () => {
      await graph.get(MemberDealsModel).fetchMemberDeals();
    },
    initPush: () => graph.get(PushRegistration).init(false),
    addAllStaticSpotlightItems: () => graph.get(SearchSpotlightModel).addAllStaticSpotlightItems(),
    syncShoppingLists: async () => {
      await deferredModels(deferredCode);
      await graph.get(ShoppingListModelToken).syncShoppingLists();
    },
    sendTokenToWatchIfPossible: async () => {
      // Off iOS the watch model is not even loaded. When the load gives no model, the optional
      // call lets the step resolve with nothing sent.
      if (platformInfo().isIOS) await (await loadedWatchModel(graph))?.sendTokenToWatchIfPossible();
    },
    // Read afresh at each call, because `resumed` compares it with the locale name in use to
    // notice a change.
    systemLocaleName: () => platformInfo().localeName,
    enableWebViewEvents: () => graph.get(WebView).enableStream(),
    // Both updates are synchronous, so a throw from either reaches the catch the lifecycle has
    // around this call.
    homeRouteExtras: () => {
      MyOffersNotificationScheduler.updateWithContext(currentAppTexts());
      graph
        .get(UsageTracker)
        .setIsAccessibleNavigationActive(AccessibilityFeatures.accessibleNavigation);
    },
  };
}
