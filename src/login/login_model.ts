import type { LastUserInfo } from "../domain/last_user_info";
import type { Membership } from "../domain/membership";
import { OAuthToken } from "../domain/oauth_token";
import type { Profile } from "../domain/profile";
import {
  IllegalStateException,
  IllegalTokenStateException,
  IOException,
} from "../exceptions/general_exceptions";
import { NotLoggedInException } from "../exceptions/network_exceptions";
import type { GrpcTokenSource } from "../grpc_services/grpc_dependencies";
import { platformInfo } from "../platform/host/platform_info";
import { Logger, stackOf } from "../platform/logging";
import { delay } from "../platform/timers";
import type { PushUnregistration } from "../push/push_unregistration";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import { CrashLogger } from "../utils/crash_logger";
import { PostLogoutAction } from "../utils/error_handler_pages";
import { UnhandledExceptionReporter } from "../utils/unhandled_exception_reporter";
import type { LogOutCollaborators, WelcomePageNavigation } from "./log_out_collaborators";
import type { LogOutHost, StartedCall } from "./log_out_sequence";
import type { LoggedInChecker } from "./logged_in_checker";
import type { LoginRepo } from "./login_repo";
import type { NmmConvertRepo } from "./nmm_convert/nmm_convert_repo";
import type { ProviderTokenCalls } from "./provider_token_calls";
import type { SessionChannel } from "./session_channel";
import { loggedOutOf, type SessionMessage } from "./session_message";
import type { TokenStore } from "./token_store";

/** What the login model uses of the profile model. */
export interface LoginProfileModel {
  readonly profile: Profile | null;
  readonly activeMembership: Membership | null;
  getProfile(options?: { forceRemote?: boolean }): Promise<Profile>;
  storeFallbackScanCode(options?: { storeEvenIfProfileDoesNotExist?: boolean }): void;
  clear(stillHolds?: ClearStillHolds): Promise<void>;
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

/** What the login model clears of the terms at a log-out. */
export interface LoginTermsModel {
  clearData(stillHolds?: ClearStillHolds): Promise<void>;
}

/** What the login model uses that is built after it, given all at once by `connect`. */
export interface LoginModelCollaborators {
  readonly profileModel: LoginProfileModel;
  readonly loginRepo: LoginRepo;
  readonly nmmConvertRepo: NmmConvertRepo;
  readonly pushUnregistration: PushUnregistration;
  readonly termsModel: LoginTermsModel;
  readonly reporting: IdentityReporting;
}

/** What the log-out needs of the other features and of the app's pages. */
export interface LoginModelWiring {
  collaborators: LogOutCollaborators;
  navigation: WelcomePageNavigation;
  /**
   * Opens where this tab tells the app's other tabs of its log-outs and sign-ins, and hears
   * theirs; its code need not come with the first page.
   */
  sessionChannel: () => Promise<SessionChannel>;
  /**
   * The identity provider's client: the token refresh, the end of its session, the revocation.
   */
  oauth: ProviderTokenCalls;
}

const notConnected = () => new IllegalStateException("LoginModel used before connect()");

/** Who ended the session: this tab, or another tab whose log-out this one follows. */
export type LogOutOrigin = "thisTab" | "otherTab";

const WELCOME_PAGE_SETTLE_MS = 200;
/** How long a tab waits for the refresh lock, and how long a refresh may hold it. */
const REFRESH_LOCK_TIMEOUT_MS = 30_000;

/**
 * The member's signed-in state for the rest of the app: whether a member is signed in, a fresh
 * access token, one shared token refresh, storing a completed sign-in and the ordered log-out.
 */
export class LoginModel implements GrpcTokenSource {
  static readonly typeName = "LoginModel";
  private readonly logger = Logger.get("LoginModel");
  readonly crash = new CrashLogger(this.logger);
  private pendingRefresh: Promise<boolean> | null = null;
  private pendingWelcomePage: Promise<void> | null = null;

  // Built after the model (the profile model's requests go through the executor, which asks
  // the model for its token): given once by `connect`, read through the getters below.
  private connected: LoginModelCollaborators | null = null;
  startupFlags: FreshInstallFlag = { isFreshInstall: false };
  collaborators: LogOutCollaborators;
  navigation: WelcomePageNavigation;
  /** The pause between replacing the stack and showing the alert. */
  welcomePageSettleMs = WELCOME_PAGE_SETTLE_MS;
  /** How long a log-out waits for its network calls; unset, the log-out's own bound. */
  logOutNetworkBoundMs?: number;
  /** The time limit of the refresh lock, for waiting and for the work inside. */
  refreshLockTimeoutMs = REFRESH_LOCK_TIMEOUT_MS;
  private readonly openSessionChannel: () => Promise<SessionChannel>;
  private sessionChannel: Promise<SessionChannel> | null = null;
  /**
   * The token set of the session this tab's log-out is ending, read at its first instant: the
   * other tabs clear the stored tokens as they follow, maybe before the end of the provider
   * session and the revocation read them. Set only while the provider session is being ended.
   */
  endingSession: OAuthToken | null = null;
  readonly oauth: ProviderTokenCalls;

  constructor(
    readonly tokenStore: TokenStore,
    private readonly checker: LoggedInChecker,
    private readonly secureStorageFactory: SecureStorageFactory,
    wiring: LoginModelWiring,
  ) {
    this.collaborators = wiring.collaborators;
    this.navigation = wiring.navigation;
    this.openSessionChannel = wiring.sessionChannel;
    this.oauth = wiring.oauth;
  }

  /** Gives the model what is built after it; once, before anything signs in or logs out. */
  connect(collaborators: LoginModelCollaborators): void {
    if (this.connected) throw new IllegalStateException("LoginModel connected twice");
    this.connected = collaborators;
  }

  private get parts(): LoginModelCollaborators {
    if (this.connected) return this.connected;
    throw notConnected();
  }

  get profileModel(): LoginProfileModel {
    return this.parts.profileModel;
  }

  get loginRepo(): LoginRepo {
    return this.parts.loginRepo;
  }

  get nmmConvertRepo(): NmmConvertRepo {
    return this.parts.nmmConvertRepo;
  }

  get pushUnregistration(): PushUnregistration {
    return this.parts.pushUnregistration;
  }

  private get termsModel(): LoginTermsModel {
    return this.parts.termsModel;
  }

  get reporting(): IdentityReporting {
    return this.parts.reporting;
  }

  /**
   * Signed in, and to the session the stored tokens belong to: a tab whose session another tab
   * ended or replaced finds it here, before any signed-in call, and follows.
   */
  async isLoggedIn(): Promise<boolean> {
    return (await this.sessionStands()) && (await this.checker.isLoggedIn());
  }

  /**
   * The start has shown its first page: a session stored from now on that this tab took no part
   * in is another tab's, which it follows. Before, it is one this start joins.
   */
  startOver(): void {
    this.tokenStore.endStart();
  }

  /** Advances with every end of a session in this tab; answers from before one are dropped. */
  sessionGeneration(): number {
    return this.checker.sessionGeneration;
  }

  /**
   * Follows the app's other tabs: their log-outs and other members' sign-ins move this tab to
   * the welcome page, and a page waking from the background looks at the stored tokens again,
   * as it may have missed a message while it slept. The result stops it.
   */
  followOtherTabs(): () => void {
    this.stopFollowing();
    let stopped = false;
    let stop = () => {};
    Promise.all([this.channel(), import("../platform/cross_tab_channel")])
      .then(([channel, { onPageWake }]) => {
        if (stopped) return;
        const stopListening = channel.listen((message) => {
          this.onOtherTab(message).catch((error: unknown) => {
            this.logger.warning("Following another tab failed", error, stackOf(error));
          });
        });
        const stopWaking = onPageWake(() => {
          this.isLoggedIn().catch((error: unknown) => {
            this.logger.warning("Checking the session after a wake failed", error, stackOf(error));
          });
        });
        stop = () => {
          stopListening();
          stopWaking();
        };
      })
      .catch((error: unknown) => this.logger.warning("Following the other tabs failed", error));
    this.stopFollowing = () => {
      stopped = true;
      stop();
      this.stopFollowing = () => {};
    };
    return this.stopFollowing;
  }

  private channel(): Promise<SessionChannel> {
    this.sessionChannel ??= this.openSessionChannel();
    return this.sessionChannel;
  }

  /** Tells the other tabs; a channel that cannot open leaves them to their own checks. */
  private tellOtherTabs(message: SessionMessage): void {
    this.channel()
      .then((channel) => channel.post(message))
      .catch((error: unknown) => this.logger.warning("Telling the other tabs failed", error));
  }

  /** Stops following the other tabs, as a page that is gone does. */
  stopFollowingOtherTabs(): void {
    this.stopFollowing();
  }

  private stopFollowing: () => void = () => {};

  private async onOtherTab(message: SessionMessage): Promise<void> {
    const own = this.tokenStore.session;
    if (this.checker.loggedOut || own === null) return;
    if (message.kind === "signedIn" && message.session === own) return;
    // A log-out of a session this tab has left since (it signed in anew) is not this tab's.
    const endsOwn = message.kind === "loggedOut" && (message.session ?? own) === own;
    const standing = await this.tokenStore.compareStoredSession();
    if (standing === "replaced") this.followOtherTab("replaced");
    // A log-out message comes at the first instant of that log-out, before the tokens go.
    else if (standing === "ended" || endsOwn) this.followOtherTab("ended");
  }

  /** Whether this tab's session still stands; when another tab ended or replaced it, follows. */
  private async sessionStands(): Promise<boolean> {
    if (this.checker.loggedOut) return true;
    const standing = await this.tokenStore.compareStoredSession(true);
    if (standing === "same") return true;
    this.followOtherTab(standing);
    return false;
  }

  private followOtherTab(standing: "ended" | "replaced"): void {
    if (this.checker.loggedOut) return;
    if (standing === "ended") {
      this.logger.info("The session was ended in another tab; logging out here too");
      this.start(
        this.logOutAndGoToWelcomePageAs("otherTab", true, PostLogoutAction.none),
        "Following another tab's log-out failed",
      );
      return;
    }
    // The stored data is the new session's now: only this tab's hold on the old one ends. Its
    // next sign-in logs out first, which clears what it still holds in memory.
    this.logger.info("Another tab signed in a new session; this tab leaves its own");
    this.checker.endSession();
    this.tokenStore.forgetSession();
    try {
      this.collaborators.closeNativeWebView();
      this.navigation.replaceStackWithWelcomePage(true);
    } catch (error) {
      this.logger.warning("Leaving the replaced session failed", error);
    }
  }

  async hasToken(): Promise<boolean> {
    try {
      return (await this.tokenStore.hasToken()) || this.endingSession !== null;
    } catch (error) {
      await this.crash.logAndRecord("Failed to load token", error, stackOf(error));
      return false;
    }
  }

  hasTokenExpired(): Promise<boolean> {
    return this.tokenStore.hasTokenExpired();
  }

  async getToken(): Promise<string> {
    if (!(await this.sessionStands())) throw new NotLoggedInException();
    if (await this.tokenStore.hasTokenExpired()) {
      this.logger.info("Token is expired. Starting token refresh...");
      await this.refreshToken(await this.tokenStore.getAccessToken());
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
    const ending = this.endingSession;
    if (!(await this.hasToken())) return ending;
    const accessToken = await this.tokenStore.getAccessToken();
    const refreshToken = await this.tokenStore.getRefreshToken();
    if (!accessToken || !refreshToken) return ending;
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
   * and other tabs wait for it (see `runRefresh`). `carriedToken` is the access token the caller
   * found expired or a request carried when it was refused; without one, the token this tab
   * holds now.
   */
  refreshToken(carriedToken?: string | null): Promise<boolean> {
    if (this.pendingRefresh === null) {
      const run = this.runRefresh(carriedToken);
      this.pendingRefresh = run.finally(() => {
        this.pendingRefresh = null;
      });
    }
    return this.pendingRefresh;
  }

  /** The refresh itself (`refreshStoredToken`), and what follows a refused one or a new token. */
  private async runRefresh(carriedToken: string | null | undefined): Promise<boolean> {
    this.logger.info("Refreshing token");
    let refreshed: boolean;
    try {
      if (!(await this.sessionStands())) throw new NotLoggedInException();
      const carried =
        carriedToken === undefined ? await this.tokenStore.getAccessToken() : carriedToken;
      if (platformInfo().isIOS) await this.collaborators.checkNativeWidgetForNewTokenData();
      const { refreshStoredToken } = await import("./token_refresh");
      refreshed = await refreshStoredToken(
        this.tokenStore,
        carried,
        this.refreshLockTimeoutMs,
        this.logger,
        this.oauth,
      );
    } catch (error) {
      if (!(error instanceof IllegalTokenStateException)) throw error;
      // The refresh step has cleared the refused tokens already, before letting go of its lock.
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
    await this.tokenStore.storeNewSession(token);
    this.checker.loggedOut = false;
    const session = this.tokenStore.session;
    if (session !== null) this.tellOtherTabs({ kind: "signedIn", session });
    const { completeSignIn } = await import("./sign_in_completion");
    return completeSignIn(
      this,
      {
        logger: this.logger,
        crash: this.crash,
        start: (work, warning) => this.start(work, warning),
      },
      conversionSrc,
    );
  }

  /**
   * The clean-up sequence. The member counts as signed out from its first instant; what the
   * push unregistration needs is taken while the member still counted as signed in.
   */
  logOut(): Promise<void> {
    return this.runLogOut("thisTab");
  }

  /**
   * This tab's log-out tells the other tabs at once, and does what happens once for the member
   * (the push unregistration, the end of the provider session, the revocation). A tab following
   * another's runs the rest of the same clean-up.
   */
  private runLogOut(origin: LogOutOrigin): Promise<void> {
    // Its steps need every collaborator: an early log-out fails at once, before it clears half.
    if (!this.connected) return Promise.reject(notConnected());
    const own = !this.checker.loggedOut && origin === "thisTab";
    // In the caller's own task, before any read: a log-out cut short from here on (the tab
    // closed, a full disk, a network that never answers) leaves the next start signed out.
    // Should it fail, the clear that follows removes the token again and logs its failure.
    if (own) this.tokenStore.removeAccessTokenFirst().catch(() => {});
    this.checker.endSession();
    return this.cleanUp(own, origin);
  }

  /**
   * The rest of the log-out, with code of its own (`log_out_sequence.ts`): needed only at a
   * log-out. Should that code not load, the tokens go all the same.
   */
  private async cleanUp(own: boolean, origin: LogOutOrigin): Promise<void> {
    const session = this.tokenStore.endingSession;
    let sequence: typeof import("./log_out_sequence");
    try {
      sequence = await import("./log_out_sequence");
    } catch (error) {
      this.logger.warning("The log-out's code did not load; clearing the tokens only", error);
      if (origin === "thisTab" && session !== null) this.tellOtherTabs(loggedOutOf(session));
      // The member's files go at the next start, which finds no access token.
      await this.tokenStore.clearEndedSession().catch(this.report);
      return;
    }
    await sequence.runLogOut(this.logOutHost(), own, origin, session);
  }

  /** What the log-out's own code reads and calls of this model, and nothing more. */
  private logOutHost(): LogOutHost {
    return {
      collaborators: this.collaborators,
      profileModel: this.profileModel,
      pushUnregistration: this.pushUnregistration,
      termsModel: this.termsModel,
      reporting: this.reporting,
      secureStorageFactory: this.secureStorageFactory,
      logger: this.logger,
      report: this.report,
      networkBoundMs: this.logOutNetworkBoundMs,
      tokenStore: this.tokenStore,
      hasToken: () => this.hasToken(),
      getTToken: () => this.getTToken(),
      tellOtherTabs: (message) => this.tellOtherTabs(message),
      clearToken: (ending, clearedFirst, started) => this.clearToken(ending, clearedFirst, started),
    };
  }

  /**
   * Clears the tokens, then ends the provider session and revokes the refresh token, side by
   * side (`log_out_tokens.ts`, code of its own, needed only at a log-out or a failed sign-in).
   */
  async clearToken(
    ending: OAuthToken | null = null,
    clearedFirst: Promise<boolean> = Promise.resolve(false),
    started?: StartedCall,
  ): Promise<void> {
    const { clearLogOutTokens } = await import("./log_out_tokens");
    await clearLogOutTokens(this, ending, clearedFirst, started);
  }

  /** One run at a time; callers while it runs share it, their own arguments ignored. */
  logOutAndGoToWelcomePage(
    force = false,
    postLogoutAction: PostLogoutAction = PostLogoutAction.none,
  ): Promise<void> {
    return this.logOutAndGoToWelcomePageAs("thisTab", force, postLogoutAction);
  }

  private logOutAndGoToWelcomePageAs(
    origin: LogOutOrigin,
    force: boolean,
    postLogoutAction: PostLogoutAction,
  ): Promise<void> {
    if (this.pendingWelcomePage === null) {
      const run = this.runLogOutAndGoToWelcomePage(origin, force, postLogoutAction);
      this.pendingWelcomePage = run.finally(() => {
        this.pendingWelcomePage = null;
      });
    }
    return this.pendingWelcomePage;
  }

  private async runLogOutAndGoToWelcomePage(
    origin: LogOutOrigin,
    force: boolean,
    postLogoutAction: PostLogoutAction,
  ): Promise<void> {
    try {
      this.collaborators.closeNativeWebView();
    } catch (error) {
      this.logger.warning("Closing the native web view failed", error);
    }
    if (origin === "otherTab") {
      // The member left in another tab: nothing of the session stays on screen while this
      // tab clears what it holds.
      const cleanUp = this.runLogOut(origin);
      this.navigation.replaceStackWithWelcomePage(force);
      await cleanUp;
      return;
    }
    await this.runLogOut(origin);
    this.navigation.replaceStackWithWelcomePage(force);
    await delay(this.welcomePageSettleMs);
    if (postLogoutAction === PostLogoutAction.showIncompleteProfileInfo) {
      this.navigation.showIncompleteProfileAlert(postLogoutAction);
    }
  }

  /** Hands a failure to the unhandled-error reporter. */
  readonly report = (error: unknown): void => {
    void UnhandledExceptionReporter.reportUnhandledAppError(error, stackOf(error));
  };

  private start(work: Promise<unknown>, warning: string): void {
    work.catch((error: unknown) => {
      this.logger.warning(warning, error);
      this.report(error);
    });
  }
}
