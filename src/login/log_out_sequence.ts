import { clearFilesLeftBehind } from "../platform/file_system/files_left_behind";
import { platformInfo } from "../platform/host/platform_info";
import { type Logger, stackOf } from "../platform/logging";
import type { PushUnregistration, PushUnregistrationData } from "../push/push_unregistration";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SafeStoreUtil } from "../utils/safe_store_util";
import type { LogOutCollaborators } from "./log_out_collaborators";
import type { IdentityReporting, LoginProfileModel } from "./login_model";

/** What the clean-up sequence clears and tells, as the login model hands it over. */
export interface LogOutParts {
  readonly collaborators: LogOutCollaborators;
  readonly profileModel: LoginProfileModel;
  readonly pushUnregistration: PushUnregistration;
  readonly termsModel: { clearData(): Promise<void> };
  readonly reporting: IdentityReporting;
  readonly secureStorageFactory: SecureStorageFactory;
  readonly logger: Logger;
  /** The token step: this tab's own log-out ends the provider session too. */
  clearTokens(): Promise<void>;
  /** Hands a failure of a started step to the unhandled-error reporter. */
  report(error: unknown): void;
}

async function guarded(
  logger: Logger,
  warning: string,
  step: () => unknown,
  withError: boolean,
): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (withError) logger.warning(warning, error, stackOf(error));
    else logger.warning(warning);
  }
}

/**
 * The log-out's clean-up sequence, in its fixed order: every step in its own guard, so one
 * failing step is logged and the next one still runs. `unregistration` is what the push
 * unregistration needs, read while the member still counted as signed in.
 */
export async function runLogOutSequence(
  p: LogOutParts,
  unregistration: Promise<PushUnregistrationData | null>,
): Promise<void> {
  const c = p.collaborators;
  if (c.isHomePageMounted()) c.hideCurrentToastAndClearAllWaitingToasts();
  const steps: [string, () => unknown, boolean][] = [
    // First: no payment request, result or receipt and no scan-and-pay cart of this member may
    // reach the next one's screens, and none may arrive while the steps below wait.
    ["Ending the payment session failed", () => c.endPaymentSession(), true],
    ["Ending the scan-and-pay session failed", () => c.endScanAndPaySession(), true],
    ["Unable to clear quillo offline code data", () => c.clearQuilloOfflineCode(), false],
    ["Unable to clear Zizerud data", () => c.clearZizerud(), false],
    ["Unable to store fallback scan code", () => p.profileModel.storeFallbackScanCode(), false],
    [
      "Unable to remove coupon expiration notification",
      () => void c.removeCouponExpirationNotification().catch(p.report),
      false,
    ],
    [
      "Unable to remove new offers notification",
      () => void c.removeNewOffersNotification().catch(p.report),
      false,
    ],
    [
      "Pushrepo.unregister() failed",
      async () => p.pushUnregistration.unregister(await unregistration),
      true,
    ],
    ["ProfileModel.clearCache() failed", () => p.profileModel.clear(), true],
    ["MyFamilyModel.clearCache() failed", () => c.clearMyFamily(), true],
    ["tokenStore.clear() failed", () => p.clearTokens(), true],
    [
      "SafeStoreUtil.removeStoredDeviceId() failed",
      () => SafeStoreUtil.removeStoredDeviceId(),
      true,
    ],
    ["ShoppingHabitsModel.clearCache() failed", () => c.clearShoppingHabits(), true],
    ["ShoppingListModel.clearCache() failed", () => c.clearShoppingLists(), true],
    ["TermsModel.clearData() failed", () => p.termsModel.clearData(), true],
    ["CouponModel.clearCoupons() failed", () => c.clearCoupons(), true],
    ["MyOffersModel.clearOffers() failed", () => c.clearOffers(), true],
    // The receipts in the temporary files, and the member's files in a file system an earlier
    // start chose, which the owners above do not reach.
    ["Emptying the files left behind failed", () => clearFilesLeftBehind(), true],
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllMyOffers() failed",
      () => c.removeSpotlightItemsForAllMyOffers(),
      true,
    ],
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllCoupons() failed",
      () => c.removeSpotlightItemsForAllCoupons(),
      true,
    ],
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllNewsItems() failed",
      () => c.removeSpotlightItemsForAllNewsItems(),
      true,
    ],
    // The member's list names are personal: they must not stay searchable on the phone.
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllShoppingLists() failed",
      () => c.removeSpotlightItemsForAllShoppingLists(),
      true,
    ],
    // Each guarded too, so one failing step cannot skip the storage reset and the
    // signed-out report after it.
    ["WatchModel.sendTokenToWatchIfPossible() failed", () => c.sendTokenToWatchIfPossible(), true],
    [
      "AppExtensionsSynchronizer.sendAppExtensionData() failed",
      () => c.sendAppExtensionData(),
      true,
    ],
    [
      "AppExtensionsSynchronizer.deleteAppExtensionData() failed",
      () => c.deleteAppExtensionData(),
      true,
    ],
  ];
  for (const [warning, step, withError] of steps) await guarded(p.logger, warning, step, withError);
  if (platformInfo().isAndroid) {
    await guarded(
      p.logger,
      "SecureStorageFactory.useFallbackStorageOnAndroid(false) failed",
      () => p.secureStorageFactory.useFallbackStorageOnAndroid(false),
      true,
    );
  }
  await guarded(
    p.logger,
    "UsageTracker.setIsUserLoggedIn(false) failed",
    () => p.reporting.setIsUserLoggedIn(false),
    true,
  );
}
