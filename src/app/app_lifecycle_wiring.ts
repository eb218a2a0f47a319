import { currentAppTexts } from "../localizations/current_app_texts";
import { LoginModel } from "../login/login_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { platformInfo } from "../platform/host/platform_info";
import { getIt } from "../platform/service_locator";
import { PushRegistration } from "../push/push_registration";
import { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { loadedWatchModel } from "../watch/watch_access";
import { wireAppLifecycle } from "./app_lifecycle";

/**
 * Fills the root element's seams that change no page's requests. The preloads (coupons, offers,
 * member deals), the shopping-list sync and the web view's events keep
 * their stand-ins until their features take them over: wired at start they doubled requests that
 * other pages' journeys count.
 */
export function installAppLifecycle(): void {
  wireAppLifecycle({
    isLoggedIn: () => getIt.get(LoginModel).isLoggedIn(),
    initPush: async () => {
      if (getIt.isRegistered(PushRegistration)) await getIt.get(PushRegistration).init(false);
    },
    systemLocaleName: () => platformInfo().localeName,
    addAllStaticSpotlightItems: () => getIt.get(SearchSpotlightModel).addAllStaticSpotlightItems(),
    sendTokenToWatchIfPossible: async () => {
      if (platformInfo().isIOS) await (await loadedWatchModel())?.sendTokenToWatchIfPossible();
    },
    homeRouteExtras: () => {
      MyOffersNotificationScheduler.updateWithContext(currentAppTexts());
      getIt
        .get(UsageTracker)
        .setIsAccessibleNavigationActive(AccessibilityFeatures.accessibleNavigation);
    },
  });
}
