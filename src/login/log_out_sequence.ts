import type { OAuthToken } from "../domain/oauth_token";
import { platformInfo } from "../platform/host/platform_info";
import { type Logger, stackOf } from "../platform/logging";
import type { PushUnregistration, PushUnregistrationData } from "../push/push_unregistration";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import { Device } from "../utils/device/device";
import { SafeStoreUtil } from "../utils/safe_store_util";
import type { LogOutCollaborators } from "./log_out_collaborators";
import type { IdentityReporting, LoginProfileModel, LogOutOrigin } from "./login_model";
import { loggedOutOf, type SessionMessage } from "./session_message";
import type { TokenStore } from "./token_store";

/** What the clean-up sequence clears and tells, as the login model hands it over. */
export interface LogOutParts {
  readonly collaborators: LogOutCollaborators;
  readonly profileModel: LoginProfileModel;
  readonly pushUnregistration: PushUnregistration;
  readonly termsModel: { clearData(stillHolds?: ClearStillHolds): Promise<void> };
  readonly reporting: IdentityReporting;
  readonly secureStorageFactory: SecureStorageFactory;
  readonly logger: Logger;
  /** Whether the member's storage may still be emptied: no new session has begun since. */
  readonly clearStillHolds: ClearStillHolds;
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

/** What a log-out reads and calls of the login model, which hands it over when one runs. */
export interface LogOutHost
  extends Omit<LogOutParts, "clearTokens" | "networkBoundMs" | "clearStillHolds"> {
  readonly tokenStore: Pick<TokenStore, "getAccessToken" | "clearEndedSession" | "clearGuard">;
  /** How long the log-out waits for its network calls; unset, its own bound. */
  readonly networkBoundMs: number | undefined;
  hasToken(): Promise<boolean>;
  /** The token set stored now, or the one whose provider session is being ended. */
  getTToken(): Promise<OAuthToken | null>;
  tellOtherTabs(message: SessionMessage): void;
  /** The token step of this tab's own log-out: clears the tokens and ends the session. */
  clearToken(
    ending: OAuthToken | null,
    clearedFirst: Promise<boolean>,
    started: StartedCall,
  ): Promise<void>;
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
 * unregistration needs, read while the member still counted as signed in. Once another tab has
 * stored a new session, every step still lets go of what this tab holds in memory, but what is
 * kept for every tab (secure store, preferences, files, the phone's search index) is the new
 * session's and stays.
 */
export async function runLogOutSequence(
  p: LogOutParts,
  unregistration: Promise<PushUnregistrationData | null>,
): Promise<void> {
  const c = p.collaborators;
  if (c.isHomePageMounted()) c.hideCurrentToastAndClearAllWaitingToasts();
  let leaving = false;
  const stillHolds: ClearStillHolds = async () => {
    const holds = await p.clearStillHolds();
    if (!holds && !leaving) {
      leaving = true;
      p.logger.info("Another tab began a new session; the log-out leaves what is stored to it");
    }
    return holds;
  };
  /** A step that touches only what is kept for every tab: skipped once a new session began. */
  const shared = (step: () => unknown) => async (): Promise<unknown> =>
    (await stillHolds()) ? step() : undefined;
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
    ["Unable to clear quillo offline code data", () => c.clearQuilloOfflineCode(stillHolds), false],
    ["Unable to clear Zizerud data", () => c.clearZizerud(stillHolds), false],
    [
      "Unable to store fallback scan code",
      shared(() => p.profileModel.storeFallbackScanCode()),
      false,
    ],
    // Unguarded: in a browser the pending notifications and their timers are this tab's own.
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
    ["ProfileModel.clearCache() failed", () => p.profileModel.clear(stillHolds), true],
    ["MyFamilyModel.clearCache() failed", () => c.clearMyFamily(stillHolds), true],
    ["tokenStore.clear() failed", () => p.clearTokens(started), true],
    // Without waiting for the features' code, which may not load: their stored copies go here,
    // what they hold in memory in their own steps below.
    ["Emptying the member's files failed", () => c.emptyMemberStorage(stillHolds), true],
    [
      "SafeStoreUtil.removeStoredDeviceId() failed",
      shared(() => SafeStoreUtil.removeStoredDeviceId()),
      true,
    ],
    ["ShoppingHabitsModel.clearCache() failed", () => c.clearShoppingHabits(stillHolds), true],
    ["ShoppingListModel.clearCache() failed", () => c.clearShoppingLists(stillHolds), true],
    ["TermsModel.clearData() failed", () => p.termsModel.clearData(stillHolds), true],
    ["CouponModel.clearCoupons() failed", () => c.clearCoupons(stillHolds), true],
    ["MyOffersModel.clearOffers() failed", () => c.clearOffers(stillHolds), true],
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllMyOffers() failed",
      shared(() => c.removeSpotlightItemsForAllMyOffers()),
      true,
    ],
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllCoupons() failed",
      shared(() => c.removeSpotlightItemsForAllCoupons()),
      true,
    ],
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllNewsItems() failed",
      shared(() => c.removeSpotlightItemsForAllNewsItems()),
      true,
    ],
    // The member's list names are personal: they must not stay searchable on the phone.
    [
      "SearchSpotlightModel.removeSearchSpotlightItemsForAllShoppingLists() failed",
      shared(() => c.removeSpotlightItemsForAllShoppingLists()),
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
      shared(() => c.deleteAppExtensionData()),
      true,
    ],
  ];
  for (const [warning, step, withError] of steps) await guarded(p.logger, warning, step, withError);
  await settleWithin(p.logger, calls, p.networkBoundMs);
  if (platformInfo().isAndroid) {
    await guarded(
      p.logger,
      "SecureStorageFactory.useFallbackStorageOnAndroid(false) failed",
      // The stored choice says where the new session's tokens are.
      shared(() => p.secureStorageFactory.useFallbackStorageOnAndroid(false)),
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
async function capturePushData(host: LogOutHost): Promise<PushUnregistrationData | null> {
  try {
    if (!(await host.hasToken())) return null;
    const accessToken = await host.tokenStore.getAccessToken();
    const vessaId = host.profileModel.profile?.vessaId ?? null;
    if (!accessToken || vessaId === null) return null;
    return { accessToken, vessaId, deviceId: await Device.deviceId() };
  } catch (error) {
    host.logger.warning("Reading the push registration to remove failed", error);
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
  host: LogOutHost,
  own: boolean,
  origin: LogOutOrigin,
  session: string | null,
): Promise<void> {
  // At the first instant: a sign-in in another tab, from now on or before, keeps its files.
  const clearStillHolds = host.tokenStore.clearGuard(session);
  // Tokens another tab's sign-in stored before it (this tab never signed in, or was replaced)
  // are that member's: this log-out neither unregisters their pushes nor ends their provider
  // session nor revokes their refresh token.
  const storedIsOwn = clearStillHolds.then((holds) => holds());
  const unregistration = storedIsOwn.then((mine) => (own && mine ? capturePushData(host) : null));
  // Unreadable, the end of the provider session and the revocation use what is stored then.
  const ending: Promise<OAuthToken | null> = storedIsOwn.then((mine) =>
    own && mine ? host.getTToken().catch(() => null) : null,
  );
  const read = Promise.all([unregistration, ending]);
  // The stored tokens go first, once what the steps need of them is read. Should that fail,
  // the token step tries again, and logs its failure.
  const clearedFirst = read
    .then(() => host.tokenStore.clearEndedSession())
    .then(
      () => true,
      () => false,
    );
  // A tab that holds no session (it never signed in, or another tab's sign-in replaced it) ends
  // nobody else's.
  if (origin === "thisTab" && session !== null) {
    // The other tabs clear the stored tokens as they follow: what this tab's own steps need of
    // them is read first.
    void read.then(() => host.tellOtherTabs(loggedOutOf(session)));
  }
  // The token step: what the first clear left undone, and this tab's end of the session.
  const clearTokens = async (started: StartedCall) => {
    if (origin === "thisTab" && (await storedIsOwn)) {
      await host.clearToken(await ending, clearedFirst, started);
    } else if (!(await clearedFirst)) await host.tokenStore.clearEndedSession();
  };
  await runLogOutSequence(
    {
      collaborators: host.collaborators,
      profileModel: host.profileModel,
      pushUnregistration: host.pushUnregistration,
      termsModel: host.termsModel,
      reporting: host.reporting,
      secureStorageFactory: host.secureStorageFactory,
      logger: host.logger,
      report: host.report,
      clearStillHolds: async () => (await clearStillHolds)(),
      clearTokens,
      networkBoundMs: host.networkBoundMs ?? NETWORK_BOUND_MS,
    },
    unregistration,
  );
}
