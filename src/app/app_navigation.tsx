import { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { DeferredCode } from "../platform/deferred_code";
import { endSessionInHiddenFrame } from "../platform/oauth/hidden_frame_session_end";
import { installUrlActions } from "../url_action_handling/install_url_actions";
import { UnhandledExceptionReporter } from "../utils/unhandled_exception_reporter";
import { HomeRootKey } from "../widgets/home_root_key";
import { rootNavigator } from "../widgets/root_navigator";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { AppRoutes } from "./app_routes";
import { registerFeaturePorts } from "./feature_ports";

let featureOpeners: Promise<void> | null = null;

/**
 * The openers between the pages after the door (home, membership, receipts, onboarding) come
 * with the deferred code, which those pages await; the first route carries none of them.
 */
function installFeatureOpeners(): Promise<void> {
  featureOpeners ??= import("./feature_openers").then((module) => module.installFeatureOpeners());
  return featureOpeners;
}

/**
 * Connects what runs without a page to the pages of the running app: the feature ports, the
 * log-out's pages, the unhandled-error reporter and the URL actions.
 */
export function installAppNavigation(): void {
  registerFeaturePorts();
  // Installed once for each object graph: a test may start the app a second time.
  featureOpeners = null;
  DeferredCode.add(installFeatureOpeners);
  // A log-out runs without a gesture of the member's, where a browser refuses new windows: the
  // system browser's end of the session runs in a hidden frame instead.
  OAuthEnvironment.endSessionClient = {
    endSession: (request) => endSessionInHiddenFrame(request.endSessionEndpoint),
  };
  OAuthEnvironment.showLogoutWebView = () => {
    const navigator = rootNavigator();
    if (!navigator) return null;
    return navigator.push(AppRoutes.logoutWebView()).then(() => undefined);
  };
  UnhandledExceptionReporter.setSeams({
    homePageContext: () => HomeRootKey.currentContext,
    clearImageCache: () => ZuImageCache.instance.clear(),
  });
  installUrlActions();
}
