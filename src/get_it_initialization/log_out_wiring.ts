import type { AppExtensionsSynchronizer } from "../app_extensions/app_extensions_synchronizer";
import type { CouponExpirationNotificationScheduler } from "../coupons/coupon_reminder";
import { CouponModelToken } from "../coupons/coupon_tokens";
import { removeStoredShoppingHabits } from "../habits/shopping/shopping_habits_keys";
import type { LogOutCollaborators } from "../login/log_out_collaborators";
import type { MyFamilyModel } from "../my_family/my_family_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { MyOffersModelToken } from "../offers/offers_tokens";
import type { DeferredCodeOfGraph } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { PushRegistration } from "../push/push_registration";
import {
  QuilloEnrollModelToken,
  QuilloOfflineCodeModelToken,
} from "../quillo/payment/enrollment_tokens";
import type { ZizerudModel } from "../scanner/zizerud/zizerud_model";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import type { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import type { BuildContext } from "../toolkit/build_context";
import type { WatchModel } from "../watch/watch_model";
import type { WebView } from "../webview/web_view";
import { HomeRootKey } from "../widgets/home_root_key";
import { ZuAppStatics } from "../zuvio/widgets/zu_app/zu_app_statics";
import type { FeatureModels } from "./group_registrations";

const logger = Logger.get("LoginModel");

/** What the graph has built by the time a log-out can run. */
export interface LogOutParts {
  zizerud: ZizerudModel;
  couponScheduler: CouponExpirationNotificationScheduler;
  myFamily: MyFamilyModel;
  spotlight: SearchSpotlightModel;
  push: PushRegistration;
  webView: WebView;
  /** The payment models, where built, let go of the member's request, result and card. */
  endPaymentSession(): void;
  /** The scan-and-pay models, where built, let go of the member's cart and its polls. */
  endScanAndPaySession(): void;
  clearShoppingHabits(stillHolds?: ClearStillHolds): Promise<void>;
  /** The watch, on a host that has one. */
  watch(): Promise<WatchModel | null>;
  /** The extensions' synchronizer, on a host that has them. */
  appExtensions(): Promise<AppExtensionsSynchronizer | null>;
}

/** The log-out's parts over what the graph built, the feature group's models once loaded. */
export function logOutPartsOf(built: {
  readonly zizerud: ZizerudModel;
  readonly couponScheduler: CouponExpirationNotificationScheduler;
  readonly myFamily: MyFamilyModel;
  readonly spotlight: SearchSpotlightModel;
  readonly push: PushRegistration;
  readonly webView: WebView;
  readonly endPaymentSession: () => void;
  readonly endScanAndPaySession: () => void;
  /** The feature group's models, when its code is in. */
  readonly loadedFeatures: () => FeatureModels | null;
  /** The feature group's models, loading its code first. */
  readonly features: () => Promise<FeatureModels>;
}): LogOutParts {
  const { loadedFeatures, features, ...parts } = built;
  return {
    ...parts,
    // Without the feature group no model holds figures, and the stored copies go even when
    // its code cannot load (offline).
    clearShoppingHabits: async (stillHolds) => {
      const models = loadedFeatures();
      if (models) await models.shoppingHabits.clearCache(stillHolds);
      else if (await (stillHolds ?? clearAlwaysHolds)())
        await removeStoredShoppingHabits(await getPreferences());
    },
    watch: async () => (await features()).devices.watch,
    appExtensions: async () => (await features()).devices.extensions,
  };
}

/**
 * The log-out's collaborators over the graph's parts. The login model is built before most of
 * them, so the parts are read when a step runs; the graph has them all by then, since no
 * log-out runs while it is still being built.
 */
export function logOutCollaborators(
  parts: () => LogOutParts,
  deferredCode: DeferredCodeOfGraph,
): LogOutCollaborators {
  return {
    isHomePageMounted: () => HomeRootKey.currentContext !== null,
    hideCurrentToastAndClearAllWaitingToasts: () => {
      const home = HomeRootKey.currentContext as BuildContext | null;
      if (home) ZuAppStatics.hideCurrentToastAndClearAllWaitingToasts(home);
    },
    endPaymentSession: () => parts().endPaymentSession(),
    endScanAndPaySession: () => parts().endScanAndPaySession(),
    clearQuilloOfflineCode: async (stillHolds) =>
      (await deferredCode.get(QuilloOfflineCodeModelToken)).clear(stillHolds),
    clearZizerud: (stillHolds) => parts().zizerud.clear(stillHolds),
    removeCouponExpirationNotification: () =>
      parts().couponScheduler.removeCouponExpirationNotification(),
    removeNewOffersNotification: () => MyOffersNotificationScheduler.removeNewOffersNotification(),
    // Its own code: needed at a log-out, and at a start that finds one cut short.
    emptyMemberStorage: async (stillHolds) =>
      (await import("./member_storage")).emptyMemberStorage(stillHolds),
    clearMyFamily: (stillHolds) => parts().myFamily.clearCache(stillHolds),
    clearShoppingHabits: (stillHolds) => parts().clearShoppingHabits(stillHolds),
    clearShoppingLists: async (stillHolds) =>
      (await deferredCode.get(ShoppingListModelToken)).clearCache(stillHolds),
    clearCoupons: async (stillHolds) =>
      (await deferredCode.get(CouponModelToken)).clear(stillHolds),
    clearOffers: async (stillHolds) =>
      (await deferredCode.get(MyOffersModelToken)).clearOffers(stillHolds),
    removeSpotlightItemsForAllMyOffers: () =>
      parts().spotlight.removeSearchSpotlightItemsForAllMyOffers(),
    removeSpotlightItemsForAllCoupons: () =>
      parts().spotlight.removeSearchSpotlightItemsForAllCoupons(),
    removeSpotlightItemsForAllNewsItems: () =>
      parts().spotlight.removeSearchSpotlightItemsForAllNewsItems(),
    removeSpotlightItemsForAllShoppingLists: () =>
      parts().spotlight.removeSearchSpotlightItemsForAllShoppingLists(),
    checkNativeWidgetForNewTokenData: async () => {
      if (platformInfo().isIOS)
        await (await parts().appExtensions())?.checkNativeWidgetForNewTokenData();
    },
    sendTokenToWatchIfPossible: async () => {
      if (platformInfo().isIOS) await (await parts().watch())?.sendTokenToWatchIfPossible();
    },
    sendAppExtensionData: async () => (await parts().appExtensions())?.sendAppExtensionData(),
    deleteAppExtensionData: async () => {
      if (platformInfo().isIOS) await (await parts().appExtensions())?.deleteAppExtensionData();
    },
    closeNativeWebView: () => {
      parts()
        .webView.closeWebView({ useNativeWebview: true })
        .catch((error: unknown) => logger.warning("Closing the native web view failed", error));
    },
    quilloNewDevice: async () => (await deferredCode.get(QuilloEnrollModelToken)).newDevice(),
    quilloDeactivateThisDevice: async (reloadProfile) =>
      (await deferredCode.get(QuilloEnrollModelToken)).deactivateThisDevice(reloadProfile),
    pushForceRegister: () => parts().push.forceRegister(),
  };
}
