import { Logger } from "../platform/logging";
import type { PostLogoutAction } from "../utils/error_handler_pages";

/**
 * The operations of other features that the log-out and a new sign-in run. Features built
 * later install their own; until then a feature that does not exist has no data to clear.
 */
export interface LogOutCollaborators {
  /** Whether the home page is mounted (its root key has an element). */
  isHomePageMounted(): boolean;
  hideCurrentToastAndClearAllWaitingToasts(): void;
  clearQuilloOfflineCode(): Promise<void>;
  clearZizerud(): Promise<void>;
  removeCouponExpirationNotification(): Promise<void>;
  removeNewOffersNotification(): Promise<void>;
  clearMyFamily(): Promise<void>;
  clearShoppingHabits(): Promise<void>;
  clearShoppingLists(): Promise<void>;
  clearCoupons(): Promise<void>;
  clearOffers(): Promise<void>;
  removeSpotlightItemsForAllMyOffers(): Promise<void>;
  removeSpotlightItemsForAllCoupons(): Promise<void>;
  removeSpotlightItemsForAllNewsItems(): Promise<void>;
  removeSpotlightItemsForAllShoppingLists(): Promise<void>;
  /** iOS: adopts newer tokens an app extension holds (`checkNativeWidgetForNewTokenData`). */
  checkNativeWidgetForNewTokenData(): Promise<void>;
  sendTokenToWatchIfPossible(): Promise<void>;
  sendAppExtensionData(): Promise<void>;
  deleteAppExtensionData(): Promise<void>;
  /** `WebView.closeWebView(useNativeWebview: true)`. */
  closeNativeWebView(): void;
  /** `QuilloEnrollModel.newDevice`. */
  quilloNewDevice(): Promise<boolean>;
  /** `QuilloEnrollModel.deactivateThisDevice(reloadProfile)`. */
  quilloDeactivateThisDevice(reloadProfile: boolean): Promise<boolean>;
  /** `PushRepo.forceRegister`. */
  pushForceRegister(): Promise<void>;
}

const none = async () => {};

export const noFeatureCollaborators: LogOutCollaborators = {
  isHomePageMounted: () => false,
  hideCurrentToastAndClearAllWaitingToasts: () => {},
  clearQuilloOfflineCode: none,
  clearZizerud: none,
  removeCouponExpirationNotification: none,
  removeNewOffersNotification: none,
  clearMyFamily: none,
  clearShoppingHabits: none,
  clearShoppingLists: none,
  clearCoupons: none,
  clearOffers: none,
  removeSpotlightItemsForAllMyOffers: none,
  removeSpotlightItemsForAllCoupons: none,
  removeSpotlightItemsForAllNewsItems: none,
  removeSpotlightItemsForAllShoppingLists: none,
  checkNativeWidgetForNewTokenData: none,
  sendTokenToWatchIfPossible: none,
  sendAppExtensionData: none,
  deleteAppExtensionData: none,
  closeNativeWebView: () => {},
  quilloNewDevice: async () => true,
  quilloDeactivateThisDevice: async () => true,
  pushForceRegister: none,
};

/** Brings the welcome page up after a log-out; the root element and the welcome page own it. */
export interface WelcomePageNavigation {
  /**
   * Replaces the root navigator's routes with the welcome page ("Onboarding - Forside"); with
   * `force` false the sign-in page ("Logg inn IDP") and what lies beneath it stay. Fails with
   * "No context when trying to go to welcome page" when no page is shown yet.
   */
  replaceStackWithWelcomePage(force: boolean): void;
  /** Shows the incomplete-profile alert over the welcome page, when the navigator is mounted. */
  showIncompleteProfileAlert(action: PostLogoutAction): void;
}

const logger = Logger.get("LoginModel");

/** Until the app's root element and the welcome page exist, there is no page to go to. */
export const pendingWelcomePageNavigation: WelcomePageNavigation = {
  replaceStackWithWelcomePage() {
    throw new Error("No context when trying to go to welcome page");
  },
  showIncompleteProfileAlert(action) {
    logger.warning(`No alert can be shown for ${action} in this build yet`);
  },
};
