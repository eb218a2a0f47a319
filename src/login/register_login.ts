import type { StartPoint } from "../flavors/flavor";
import type { RequestExecutor } from "../network/request_executor";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { PushUnregistration } from "../push/push_unregistration";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { CrashLogger } from "../utils/crash_logger";
import type { LogOutCollaborators, WelcomePageNavigation } from "./log_out_collaborators";
import { LoggedInChecker } from "./logged_in_checker";
import { LoginModel, type LoginProfileModel, type LoginTermsModel } from "./login_model";
import { LoginRepo } from "./login_repo";
import { NmmConvertRepo } from "./nmm_convert/nmm_convert_repo";
import { OAuthEnvironment } from "./oauth/oauth_environment";
import { providerTokenCalls } from "./provider_token_calls";
import { TokenStore } from "./token_store";

export interface LoginParts {
  readonly tokenStore: TokenStore;
  readonly loggedInChecker: LoggedInChecker;
  readonly loginModel: LoginModel;
}

/**
 * The token store (the first secure store: its first-start wipe clears what an earlier install
 * left), the logged-in check and the login model. The log-out's collaborators clear what the
 * models built later hold; they read them when a log-out runs.
 */
export async function registerLogin(
  graph: ServiceLocator,
  parts: {
    readonly secureStorageFactory: SecureStorageFactory;
    readonly logOut: LogOutCollaborators;
    readonly welcomePage: WelcomePageNavigation;
  },
): Promise<LoginParts> {
  const tokenStore = await TokenStore.loadInstance(parts.secureStorageFactory);
  await emptyWhatALogOutLeft(tokenStore, parts.logOut);
  const loggedInChecker = new LoggedInChecker(tokenStore);
  graph.registerSingleton(LoggedInChecker, loggedInChecker);
  const loginModel = new LoginModel(tokenStore, loggedInChecker, parts.secureStorageFactory, {
    collaborators: parts.logOut,
    navigation: parts.welcomePage,
    sessionChannel: () =>
      import("./session_channel").then((channel) => channel.openSessionChannel()),
    oauth: providerTokenCalls(graph),
  });
  graph.registerSingleton(LoginModel, loginModel);
  return { tokenStore, loggedInChecker, loginModel };
}

/**
 * A start with no access token stored finishes what a log-out cut short left on the device (the
 * tab closed, the disk full, the features' code not loaded), before anything reads it; what
 * cannot be emptied now is tried again at the next such start. A sign-in in another tab meanwhile
 * stops it: what that session writes is the new member's.
 */
export async function emptyWhatALogOutLeft(
  tokenStore: TokenStore,
  collaborators: Pick<LogOutCollaborators, "emptyMemberStorage">,
): Promise<void> {
  // Taken before the decision: a sign-in in another tab from now on stops the clearing.
  const stillHolds = await tokenStore.clearGuard();
  if (await tokenStore.hasToken()) return;
  await collaborators.emptyMemberStorage(stillHolds).catch((error: unknown) => {
    Logger.get("LoginModel").warning("Emptying what a log-out left failed", error);
  });
}

/**
 * Gives the login model what is built after it, as one whole, and tells the OAuth layer about
 * it; complete before anything can log out, the log-outs of start-up included. A log-out that
 * comes earlier fails with "LoginModel used before connect()".
 */
export function connectLoginModel(
  graph: ServiceLocator,
  parts: {
    readonly loginModel: LoginModel;
    readonly profileModel: LoginProfileModel;
    readonly requestExecutor: RequestExecutor;
    readonly termsModel: LoginTermsModel;
    readonly usageTracker: UsageTracker;
    readonly remoteSettings: RemoteSettingsModel;
    readonly startPoint: StartPoint;
    /** The OAuth layer's end of session and log-out page, which the app's pages draw. */
    readonly logoutPages: Pick<OAuthEnvironment, "endSessionClient" | "showLogoutWebView">;
  },
): void {
  const { loginModel, requestExecutor, usageTracker, remoteSettings } = parts;
  const nmmConvertRepo = new NmmConvertRepo(requestExecutor);
  graph.registerSingleton(NmmConvertRepo, nmmConvertRepo);
  const crashLogger = new CrashLogger(Logger.get("LoginModel"));
  loginModel.connect({
    profileModel: parts.profileModel,
    loginRepo: new LoginRepo(requestExecutor),
    nmmConvertRepo,
    pushUnregistration: lazyPushUnregistration(() => requestExecutor),
    termsModel: parts.termsModel,
    reporting: {
      // Not awaited: the tracker's code may arrive only after the first page, and a log-out
      // during start-up must not wait for it (the call is kept and replayed in order).
      setIsUserLoggedIn: (loggedIn) => {
        usageTracker.setIsUserLoggedIn(loggedIn);
      },
      setAnalyticsUserId: (id) => usageTracker.setAnalyticsUserId(id),
      setCrashUserIdentifier: (id) => crashLogger.setUserIdentifier(id),
    },
  });
  // For the whole run, once the model is whole: the other tabs' log-outs and sign-ins reach
  // this one.
  loginModel.followOtherTabs();
  graph.registerSingleton(OAuthEnvironment, {
    startPoint: parts.startPoint,
    currentVessaId: async () => parts.profileModel.profile?.vessaId ?? null,
    hasToken: () => loginModel.hasToken(),
    getTToken: () => loginModel.getTToken(),
    logTokenRefresh: async () => (await remoteSettings.getRemoteSettings()).logTokenRefresh,
    externalBrowserLoginOn: () =>
      remoteSettings.remoteSettingsData?.useExternalBrowserLogin ?? true,
    ...parts.logoutPages,
    // The platform's own fetch and the network's time-out.
    transport: {},
  });
}

/** The push unregistration, whose request code loads at the first log-out rather than at start. */
function lazyPushUnregistration(executor: () => RequestExecutor): PushUnregistration {
  return {
    async unregister(data, pushToken) {
      const { RestPushUnregistration } = await import("../push/push_unregistration");
      return new RestPushUnregistration(executor).unregister(data, pushToken);
    },
  };
}
