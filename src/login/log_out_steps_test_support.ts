import type { ClearStillHolds } from "../storage/clear_still_holds";
import type { LogOutCollaborators } from "./log_out_collaborators";

/** A clearing step as a test records it, told whether the clear still holds where it asks. */
export type RecordedStep = (name: string) => (stillHolds?: ClearStillHolds) => Promise<void>;

/**
 * Every collaborator of a log-out and a sign-in, each clearing step handed to `step` under the
 * name the tests record it by; the sign-in's and the host's calls do nothing. `also` replaces
 * what a test records otherwise.
 */
export function recordedLogOutCollaborators(
  step: RecordedStep,
  also: Partial<LogOutCollaborators> = {},
): LogOutCollaborators {
  return {
    isHomePageMounted: () => false,
    hideCurrentToastAndClearAllWaitingToasts: () => {},
    endPaymentSession: () => void step("payment session")(),
    endScanAndPaySession: () => void step("scan-and-pay session")(),
    clearQuilloOfflineCode: step("offline code"),
    clearZizerud: step("zizerud"),
    removeCouponExpirationNotification: step("coupon notification"),
    removeNewOffersNotification: step("offers notification"),
    emptyMemberStorage: step("member storage"),
    clearMyFamily: step("family"),
    clearShoppingHabits: step("habits"),
    clearShoppingLists: step("lists"),
    clearCoupons: step("coupons"),
    clearOffers: step("offers"),
    removeSpotlightItemsForAllMyOffers: step("spotlight offers"),
    removeSpotlightItemsForAllCoupons: step("spotlight coupons"),
    removeSpotlightItemsForAllNewsItems: step("spotlight news"),
    removeSpotlightItemsForAllShoppingLists: step("spotlight lists"),
    checkNativeWidgetForNewTokenData: async () => {},
    sendTokenToWatchIfPossible: async () => {},
    sendAppExtensionData: async () => {},
    deleteAppExtensionData: async () => {},
    closeNativeWebView: () => {},
    quilloNewDevice: async () => true,
    quilloDeactivateThisDevice: async () => true,
    pushForceRegister: async () => {},
    ...also,
  };
}
