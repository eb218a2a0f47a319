import type { ClearStillHolds } from "../storage/clear_still_holds";
import type { PostLogoutAction } from "../utils/error_handler_pages";

/**
 * The operations of other features that the log-out and a new sign-in run. The object graph
 * passes a complete set when it builds the login model. A clear handed `stillHolds` always
 * forgets what this tab holds in memory, and leaves what is kept for every tab once it says a
 * new session has begun since the clear was decided (another tab signed in meanwhile).
 */
export interface LogOutCollaborators {
  /** Whether the home page is mounted (its root key has an element). */
  isHomePageMounted(): boolean;
  hideCurrentToastAndClearAllWaitingToasts(): void;
  clearQuilloOfflineCode(stillHolds?: ClearStillHolds): Promise<void>;
  /** Ends the payment request, result and card state held in the page for the member. */
  endPaymentSession(): void;
  /** Ends the scan-and-pay cart, its polls and its late answers held in the page. */
  endScanAndPaySession(): void;
  clearZizerud(stillHolds?: ClearStillHolds): Promise<void>;
  removeCouponExpirationNotification(): Promise<void>;
  removeNewOffersNotification(): Promise<void>;
  /**
   * Empties the member's files and stored figures on the device without the features' code,
   * so a feature whose code cannot load keeps none; fails when a part could not be emptied.
   * Stops, leaving the rest, once `stillHolds` says a new session has begun.
   */
  emptyMemberStorage(stillHolds?: ClearStillHolds): Promise<void>;
  clearMyFamily(stillHolds?: ClearStillHolds): Promise<void>;
  clearShoppingHabits(stillHolds?: ClearStillHolds): Promise<void>;
  clearShoppingLists(stillHolds?: ClearStillHolds): Promise<void>;
  clearCoupons(stillHolds?: ClearStillHolds): Promise<void>;
  clearOffers(stillHolds?: ClearStillHolds): Promise<void>;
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
