import { PaymentFeatureState } from "../domain/features";
import type { LastUserInfo } from "../domain/last_user_info";
import type { Membership } from "../domain/membership";
import { OAuthToken } from "../domain/oauth_token";
import type { Profile } from "../domain/profile";
import { IllegalTokenStateException, IOException } from "../exceptions/general_exceptions";
import type { GrpcTokenSource } from "../grpc_services/grpc_dependencies";
import { withCrossTabLock } from "../platform/cross_tab_lock";
import { platformInfo } from "../platform/host/platform_info";
import { Logger, stackOf } from "../platform/logging";
import { delay } from "../platform/timers";
import type { PushUnregistration, PushUnregistrationData } from "../push/push_unregistration";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { CrashLogger } from "../utils/crash_logger";
import { Device } from "../utils/device/device";
import { PostLogoutAction } from "../utils/error_handler_pages";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { SafeStoreUtil } from "../utils/safe_store_util";
import { UnhandledExceptionReporter } from "../utils/unhandled_exception_reporter";
import type { LogOutCollaborators, WelcomePageNavigation } from "./log_out_collaborators";
import type { LoggedInChecker } from "./logged_in_checker";
import type { LoginRepo } from "./login_repo";
import type { NmmConvertRepo } from "./nmm_convert/nmm_convert_repo";
import type { TokenStore } from "./token_store";

/** What the login model uses of the profile model. */
export interface LoginProfileModel {
  readonly profile: Profile | null;
  readonly activeMembership: Membership | null;
  getProfile(options?: { forceRemote?: boolean }): Promise<Profile>;
  storeFallbackScanCode(options?: { storeEvenIfProfileDoesNotExist?: boolean }): void;
  clear(): Promise<void>;
  getLastUserInfo(): Promise<LastUserInfo>;
  storeLastLoginProfileId(vessaId: number): Promise<void>;
  storeLastMembership(membership: Membership): Promise<void>;
}

/** What start-up found: a fresh installation or a new device, read and cleared once. */
export interface FreshInstallFlag {
  isFreshInstall: boolean;
}

/** Analytics and the crash reporter, as the sign-in and the log-out tell them. */
export interface IdentityReporting {
  setIsUserLoggedIn(loggedIn: boolean): void;
  setAnalyticsUserId(id: string): void;
  setCrashUserIdentifier(id: string): Promise<void>;
}

/** What the log-out needs of the other features and of the app's pages. */
export interface LoginModelWiring {
  collaborators: LogOutCollaborators;
  navigation: WelcomePageNavigation;
}

const WELCOME_PAGE_SETTLE_MS = 200;
/** The lock every tab of the app takes around a token refresh. */
const REFRESH_LOCK = "vessa-token-refresh";

/** The provider's token calls; code of its own, needed only when a token is refreshed or ended. */
const oauthUtils = async () => (await import("./oauth/oauth_utils")).OAuthUtils;

/**
 * The member's signed-in state for the rest of the app: whether a member is signed in, a fresh
 * access token, one shared token refresh, storing a completed sign-in and the ordered log-out.
 */
export class LoginModel implements GrpcTokenSource {
  static readonly typeName = "LoginModel";
  private readonly logger = Logger.get("LoginModel");
  private readonly crash = new CrashLogger(this.logger);
  private pendingRefresh: Promise<boolean> | null = null;
  private pendingWelcomePage: Promise<void> | null = null;

  // Set once after construction, before anyone uses the model.
  profileModel!: LoginProfileModel;
  loginRepo!: LoginRepo;
  nmmConvertRepo!: NmmConvertRepo;
  pushUnregistration!: PushUnregistration;
  termsModel!: { clearData(): Promise<void> };
  reporting!: IdentityReporting;
  startupFlags: FreshInstallFlag = { isFreshInstall: false };
  collaborators: LogOutCollaborators;
  navigation: WelcomePageNavigation;
  /** The pause between replacing the stack and showing the alert. */
  welcomePageSettleMs = WELCOME_PAGE_SETTLE_MS;

  constructor(
    private readonly tokenStore: TokenStore,
    private readonly checker: LoggedInChecker,
    private readonly secureStorageFactory: SecureStorageFactory,
    wiring: LoginModelWiring,
  ) {
    this.collaborators = wiring.collaborators;
    this.navigation = wiring.navigation;
  }

  isLoggedIn(): Promise<boolean> {
    return this.checker.isLoggedIn();
  }

  async hasToken(): Promise<boolean> {
    try {
      return await this.tokenStore.hasToken();
    } catch (error) {
      await this.crash.logAndRecord("Failed to load token", error, stackOf(error));
      return false;
    }
  }

  hasTokenExpired(): Promise<boolean> {
    return this.tokenStore.hasTokenExpired();
  }

  async getToken(): Promise<string> {
    if (await this.tokenStore.hasTokenExpired()) {
      this.logger.info("Token is expired. Starting token refresh...");
      await this.refreshToken();
    }
    const token = await this.tokenStore.getAccessToken();
    if (!token) {
      throw new IllegalTokenStateException(
        "Token is null for some unknown reason in LoginModel.getToken",
      );
    }
    return token;
  }

  async getTToken(): Promise<OAuthToken | null> {
    if (!(await this.hasToken())) return null;
    const accessToken = await this.tokenStore.getAccessToken();
    const refreshToken = await this.tokenStore.getRefreshToken();
    if (!accessToken || !refreshToken) return null;
    const expiry = await this.tokenStore.getTokenExpiryTime();
    return new OAuthToken({
      tokenType: "Bearer",
      accessToken,
      refreshToken,
      idToken: await this.tokenStore.getIdToken(),
      scopes: await this.tokenStore.getScopes(),
      expiresIn: Math.trunc((expiry - Date.now()) / 1000),
    });
  }

  /**
   * One refresh at a time: every caller in this tab while it runs shares its result or failure,
   * and other tabs wait for it (see `runRefresh`).
   */
  refreshToken(): Promise<boolean> {
    if (this.pendingRefresh === null) {
      const run = this.runRefresh(Date.now());
      this.pendingRefresh = run.finally(() => {
        this.pendingRefresh = null;
      });
    }
    return this.pendingRefresh;
  }

  /**
   * The refresh asked for at `askedAt`. Refresh tokens rotate, so a second refresh with the same
   * one would be refused and sign the member out: tabs take turns under one lock, and a tab that
   * finds, once it holds the lock, that another tab has stored newer tokens meanwhile uses those.
   */
  private async runRefresh(askedAt: number): Promise<boolean> {
    this.logger.info("Refreshing token");
    let refreshed: boolean;
    try {
      if (platformInfo().isIOS) await this.collaborators.checkNativeWidgetForNewTokenData();
      await this.tokenStore.reloadStore();
      const seen = await this.tokenStore.getRefreshToken();
      refreshed = await withCrossTabLock(REFRESH_LOCK, async () => {
        await this.tokenStore.reloadStore();
        const refreshToken = await this.tokenStore.getRefreshToken();
        if (!refreshToken) {
          throw new IllegalTokenStateException(
            "Token is null for some unknown reason in LoginModel._refreshTokenCompleter",
          );
        }
        if (refreshToken !== seen || (await this.tokenStore.getTokenStoredAtTime()) >= askedAt) {
          this.logger.info("Token was refreshed in another tab meanwhile");
          return false;
        }
        const token = await (await oauthUtils()).refreshAccessToken(refreshToken);
        await this.tokenStore.storeOAuthToken(token);
        return true;
      });
    } catch (error) {
      if (!(error instanceof IllegalTokenStateException)) throw error;
      this.start(this.tokenStore.clear(), "Clearing the refused tokens failed");
      this.start(this.logOutAndGoToWelcomePage(), "The log-out after a refused refresh failed");
      throw new IOException(error.toString());
    }
    // The tab that refreshed tells the watch and the extensions.
    if (!refreshed) return true;
    this.collaborators.sendTokenToWatchIfPossible().catch((error: unknown) => {
      this.logger.warning("Could not send token to watch", error);
    });
    if (!platformInfo().isAndroid) {
      this.start(this.collaborators.sendAppExtensionData(), "Sending app extension data failed");
    }
    return true;
  }

  use2FALogin(): Promise<boolean> {
    return this.tokenStore.use2FALogin();
  }

  storeUse2FALogin(): Promise<void> {
    return this.tokenStore.storeUse2FALogin();
  }

  getLastLoggedInUser(): Promise<LastUserInfo> {
    return this.profileModel.getLastUserInfo();
  }

  /**
   * Stores a completed sign-in and runs what it sets off, in order: the watch and extensions,
   * a fresh installation, a conversion, the back end's report, the profile, the member's ids,
   * another member's payment product, the last member and membership, the push registration.
   */
  async storeNewOAuthTokens(
    token: OAuthToken,
    conversionSrc: string | null = null,
  ): Promise<boolean> {
    await this.tokenStore.storeOAuthToken(token);
    this.checker.loggedOut = false;
    this.collaborators.sendTokenToWatchIfPossible().catch((error: unknown) => {
      this.logger.warning("Could not send token to watch", error);
    });
    this.start(this.collaborators.sendAppExtensionData(), "Sending app extension data failed");
    let freshInstall = false;
    if (this.startupFlags.isFreshInstall) {
      this.logger.info("This is fresh install, removing this device from Quillo on server");
      this.startupFlags.isFreshInstall = false;
      await this.collaborators.quilloNewDevice();
      freshInstall = true;
    }
    if (conversionSrc !== null) {
      this.logger.warning("This is a NMM conversion login");
      await this.nmmConvertRepo.firstLogin(conversionSrc);
      await this.storeUse2FALogin();
    }
    await this.loginRepo.reportUserLogin();
    const profile = await this.profileModel.getProfile({ forceRemote: true });
    const hashedId = profile.hashedVessaId();
    await this.reporting.setCrashUserIdentifier(hashedId);
    this.logger.info(`Setting Analytics   UID : ${hashedId}`);
    this.reporting.setAnalyticsUserId(hashedId);
    if (profile.memberships.length === 0) {
      const exception = new IncompleteProfileException("Profile has no memberships at login");
      await this.crash.logAndRecord(
        `A profile for member ${hashedId} was returned with no memberships, logging out user`,
        exception,
      );
      throw exception;
    }
    if (!freshInstall) {
      const lastUser = await this.getLastLoggedInUser();
      const lastId = lastUser.lastLoginProfileId;
      if (lastId && lastId !== String(profile.vessaId)) {
        const state = profile.features.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;
        await this.collaborators.quilloDeactivateThisDevice(
          state === PaymentFeatureState.ACTIVE_ON_DEVICE,
        );
      }
    }
    await this.profileModel.storeLastLoginProfileId(profile.vessaId);
    const membership = this.profileModel.activeMembership;
    if (membership === null) {
      throw new IncompleteProfileException("Membership was null during token storage");
    }
    await this.profileModel.storeLastMembership(membership);
    this.start(this.collaborators.pushForceRegister(), "Push registration failed");
    this.logger.info("Logged in user");
    return true;
  }

  /**
   * The clean-up sequence. The member counts as signed out from its first instant; what the
   * push unregistration needs is taken while the member still counted as signed in.
   */
  logOut(): Promise<void> {
    const wasSignedIn = !this.checker.loggedOut;
    const unregistration = wasSignedIn ? this.capturePushData() : Promise.resolve(null);
    this.checker.loggedOut = true;
    return this.cleanUp(unregistration);
  }

  /** The token, the device id and the member id, read before any step clears them. */
  private async capturePushData(): Promise<PushUnregistrationData | null> {
    try {
      if (!(await this.hasToken())) return null;
      const accessToken = await this.tokenStore.getAccessToken();
      const vessaId = this.profileModel.profile?.vessaId ?? null;
      if (!accessToken || vessaId === null) return null;
      return { accessToken, vessaId, deviceId: await Device.deviceId() };
    } catch (error) {
      this.logger.warning("Reading the push registration to remove failed", error);
      return null;
    }
  }

  private async cleanUp(unregistration: Promise<PushUnregistrationData | null>): Promise<void> {
    const c = this.collaborators;
    if (c.isHomePageMounted()) c.hideCurrentToastAndClearAllWaitingToasts();
    const steps: [string, () => unknown, boolean][] = [
      ["Unable to clear quillo offline code data", () => c.clearQuilloOfflineCode(), false],
      ["Unable to clear Zizerud data", () => c.clearZizerud(), false],
      [
        "Unable to store fallback scan code",
        () => this.profileModel.storeFallbackScanCode(),
        false,
      ],
      [
        "Unable to remove coupon expiration notification",
        () => void c.removeCouponExpirationNotification().catch(this.report),
        false,
      ],
      [
        "Unable to remove new offers notification",
        () => void c.removeNewOffersNotification().catch(this.report),
        false,
      ],
      [
        "Pushrepo.unregister() failed",
        async () => this.pushUnregistration.unregister(await unregistration),
        true,
      ],
      ["ProfileModel.clearCache() failed", () => this.profileModel.clear(), true],
      ["MyFamilyModel.clearCache() failed", () => c.clearMyFamily(), true],
      ["tokenStore.clear() failed", () => this.clearToken(), true],
      [
        "SafeStoreUtil.removeStoredDeviceId() failed",
        () => SafeStoreUtil.removeStoredDeviceId(),
        true,
      ],
      ["ShoppingHabitsModel.clearCache() failed", () => c.clearShoppingHabits(), true],
      ["ShoppingListModel.clearCache() failed", () => c.clearShoppingLists(), true],
      ["TermsModel.clearData() failed", () => this.termsModel.clearData(), true],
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
      [
        "WatchModel.sendTokenToWatchIfPossible() failed",
        () => c.sendTokenToWatchIfPossible(),
        true,
      ],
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
    for (const [warning, step, withError] of steps) await this.guarded(warning, step, withError);
    if (platformInfo().isAndroid) {
      await this.guarded(
        "SecureStorageFactory.useFallbackStorageOnAndroid(false) failed",
        () => this.secureStorageFactory.useFallbackStorageOnAndroid(false),
        true,
      );
    }
    await this.guarded(
      "UsageTracker.setIsUserLoggedIn(false) failed",
      () => this.reporting.setIsUserLoggedIn(false),
      true,
    );
  }

  private async guarded(warning: string, step: () => unknown, withError: boolean): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (withError) this.logger.warning(warning, error, stackOf(error));
      else this.logger.warning(warning);
    }
  }

  /** Ends the provider session, revokes the refresh token (not awaited) and clears the tokens. */
  async clearToken(): Promise<void> {
    const refreshToken = await this.tokenStore.getRefreshToken();
    if (refreshToken) {
      const utils = oauthUtils();
      try {
        await (await utils).oauthLogout();
      } catch (error) {
        await this.crash.logAndRecord("Failed to call oauthLogout", error, stackOf(error));
      }
      utils.then((loaded) => loaded.revokeTokens(refreshToken)).catch(this.report);
    }
    await this.tokenStore.clear();
  }

  /** One run at a time; callers while it runs share it, their own arguments ignored. */
  logOutAndGoToWelcomePage(
    force = false,
    postLogoutAction: PostLogoutAction = PostLogoutAction.none,
  ): Promise<void> {
    if (this.pendingWelcomePage === null) {
      const run = this.runLogOutAndGoToWelcomePage(force, postLogoutAction);
      this.pendingWelcomePage = run.finally(() => {
        this.pendingWelcomePage = null;
      });
    }
    return this.pendingWelcomePage;
  }

  private async runLogOutAndGoToWelcomePage(
    force: boolean,
    postLogoutAction: PostLogoutAction,
  ): Promise<void> {
    try {
      this.collaborators.closeNativeWebView();
    } catch (error) {
      this.logger.warning("Closing the native web view failed", error);
    }
    await this.logOut();
    this.navigation.replaceStackWithWelcomePage(force);
    await delay(this.welcomePageSettleMs);
    if (postLogoutAction === PostLogoutAction.showIncompleteProfileInfo) {
      this.navigation.showIncompleteProfileAlert(postLogoutAction);
    }
  }

  private readonly report = (error: unknown): void => {
    void UnhandledExceptionReporter.reportUnhandledAppError(error, stackOf(error));
  };

  private start(work: Promise<unknown>, warning: string): void {
    work.catch((error: unknown) => {
      this.logger.warning(warning, error);
      this.report(error);
    });
  }
}
