import type { OAuthToken } from "../domain/oauth_token";
import { platformInfo } from "../platform/host/platform_info";
import { type Logger, stackOf } from "../platform/logging";
import type { PushUnregistration, PushUnregistrationData } from "../push/push_unregistration";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { Device } from "../utils/device/device";
import { SafeStoreUtil } from "../utils/safe_store_util";
import type { LogOutCollaborators } from "./log_out_collaborators";
import type { IdentityReporting, LoginModel, LoginProfileModel, LogOutOrigin } from "./login_model";

/** What the clean-up sequence clears and tells, as the login model hands it over. */
export interface LogOutParts {
  readonly collaborators: LogOutCollaborators;
  readonly profileModel: LoginProfileModel;
  readonly pushUnregistration: PushUnregistration;
  readonly termsModel: { clearData(): Promise<void> };
  readonly reporting: IdentityReporting;
  readonly secureStorageFactory: SecureStorageFactory;
  readonly logger: Logger;
  /**
   * The token step: this tab's own log-out ends the provider session and revokes too, calls
   * it hands to `started` rather than waits for.
   */
  clearTokens(started: StartedCall): Promise<void>;
  /** How long the log-out waits, at its end, for the network calls it started side by side. */
  readonly networkBoundMs: number;
  /** Hands a failure of a started step to the unhandled-error reporter. */
  report(error: unknown): void;
}

/**
 * How long a log-out waits for its network calls (the push unregistration, the end of the
 * provider session, the revocation), which run side by side: the welcome page comes within
 * seconds of the confirmation whatever the network does.
 */
const NETWORK_BOUND_MS = 2_000;

/** Hands over a network call the sequence started, with the name its log line gives it. */
export type StartedCall = (what: string, call: Promise<unknown>) => void;

/**
 * Waits for the started calls, at most `boundMs`: one that has not finished by then goes on
 * unwatched and is logged, so a network that never answers holds the member no longer.
 */
async function settleWithin(
  logger: Logger,
  calls: readonly [string, Promise<unknown>][],
  boundMs: number,
): Promise<void> {
  const finished = new Set<string>();
  const all = Promise.all(
    calls.map(([what, call]) =>
      call.then(
        () => finished.add(what),
        () => finished.add(what),
      ),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  await Promise.race([all, bound]);
  clearTimeout(timer);
  for (const [what] of calls) {
    if (!finished.has(what)) logger.warning(`${what} did not finish within ${boundMs} ms`);
  }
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
  // The network calls run side by side with each other and with the clearing on the device.
  const calls: [string, Promise<unknown>][] = [];
  const started: StartedCall = (what, call) => {
    calls.push([what, call]);
  };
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
      () =>
        started(
          "The push unregistration",
          unregistration
            .then((data) => p.pushUnregistration.unregister(data))
            .catch((error: unknown) => {
              p.logger.warning("Pushrepo.unregister() failed", error, stackOf(error));
            }),
        ),
      true,
    ],
    ["ProfileModel.clearCache() failed", () => p.profileModel.clear(), true],
    ["MyFamilyModel.clearCache() failed", () => c.clearMyFamily(), true],
    ["tokenStore.clear() failed", () => p.clearTokens(started), true],
    // Without waiting for the features' code, which may not load: their stored copies go here,
    // what they hold in memory in their own steps below.
    ["Emptying the member's files failed", () => c.emptyMemberStorage(), true],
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
  await settleWithin(p.logger, calls, p.networkBoundMs);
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

/** The token, the device id and the member id, read before any step clears them. */
async function capturePushData(model: LoginModel): Promise<PushUnregistrationData | null> {
  try {
    if (!(await model.hasToken())) return null;
    const accessToken = await model.tokenStore.getAccessToken();
    const vessaId = model.profileModel.profile?.vessaId ?? null;
    if (!accessToken || vessaId === null) return null;
    return { accessToken, vessaId, deviceId: await Device.deviceId() };
  } catch (error) {
    model.logger.warning("Reading the push registration to remove failed", error);
    return null;
  }
}

/**
 * A log-out once the member counts as signed out. This tab's own (`own`) reads what the push
 * unregistration, the end of the provider session and the revocation need, then tells the
 * other tabs and does what happens once for the member; a tab following another's runs the
 * rest of the same clean-up.
 */
export async function runLogOut(
  model: LoginModel,
  own: boolean,
  origin: LogOutOrigin,
): Promise<void> {
  const unregistration = own ? capturePushData(model) : Promise.resolve(null);
  // Unreadable, the end of the provider session and the revocation use what is stored then.
  const ending: Promise<OAuthToken | null> = own
    ? model.getTToken().catch(() => null)
    : Promise.resolve(null);
  const read = Promise.all([unregistration, ending]);
  // The stored tokens go first, once what the steps need of them is read. Should that fail,
  // the token step tries again, and logs its failure.
  const clearedFirst = read
    .then(() => model.tokenStore.clearEndedSession())
    .then(
      () => true,
      () => false,
    );
  if (origin === "thisTab") {
    // The other tabs clear the stored tokens as they follow: what this tab's own steps need of
    // them is read first.
    void read.then(() => model.tellOtherTabs({ kind: "loggedOut" }));
  }
  // The token step: what the first clear left undone, and this tab's end of the session.
  const clearTokens = async (started: StartedCall) => {
    if (origin === "thisTab") await model.clearToken(await ending, clearedFirst, started);
    else if (!(await clearedFirst)) await model.tokenStore.clearEndedSession();
  };
  await runLogOutSequence(
    {
      collaborators: model.collaborators,
      profileModel: model.profileModel,
      pushUnregistration: model.pushUnregistration,
      termsModel: model.termsModel,
      reporting: model.reporting,
      secureStorageFactory: model.secureStorageFactory,
      logger: model.logger,
      clearTokens,
      networkBoundMs: model.logOutNetworkBoundMs ?? NETWORK_BOUND_MS,
      report: model.report,
    },
    unregistration,
  );
}
