import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { FlavorSettings } from "../flavors/flavor_settings";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { VersionModel } from "../version/version_model";
import { useService } from "../widgets/service_graph";
import { DoorPages } from "./door_pages";
import { LoginModel } from "./login_model";
import { OAuthEnvironment } from "./oauth/oauth_environment";
import { AuthorizationClient } from "./sign_in/authorization_client_seam";
import { SignInWebView } from "./sign_in/sign_in_web_view";

// The sign-in's pages' services, from the graph the root element serves.

export function useLoginModel(): LoginModel {
  return useService(LoginModel);
}

/** What the sign-in's pages track. */
export function useLoginTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The sign-in's pages the app builds (the identity provider's, the browser's). */
export function useDoorPages(): DoorPages {
  return useService(DoorPages);
}

/** The flavour and its addresses (the identity provider's, say). */
export function useLoginFlavorSettings(): FlavorSettings {
  return useService(FlavorSettings);
}

/** The check for a required upgrade, made on the welcome page. */
export function useLoginVersionModel(): VersionModel {
  return useService(VersionModel);
}

/** The web view the sign-in and the log-out load the provider's pages in. */
export function useSignInWebView(): SignInWebView {
  return useService(SignInWebView);
}

/** The provider's authorization in the system's browser. */
export function useAuthorizationClient(): AuthorizationClient {
  return useService(AuthorizationClient);
}

/** The test groups (whether the sign-in opens the browser outside the app). */
export function useLoginABTesting(): ABTestingModel {
  return useService(ABTestingModel);
}

/** Whether the token's refreshes are tracked, among the provider's settings. */
export function useOAuthEnvironment(): OAuthEnvironment {
  return useService(OAuthEnvironment);
}
