import type { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { endSessionInHiddenFrame } from "../platform/oauth/hidden_frame_session_end";
import { rootNavigator } from "../widgets/root_navigator";

/** How a log-out ends the provider's session in the running app. */
export const appOAuthLogoutPages: Pick<OAuthEnvironment, "endSessionClient" | "showLogoutWebView"> =
  {
    // A log-out runs without a gesture of the member's, where a browser refuses new windows: the
    // system browser's end of the session runs in a hidden frame instead.
    endSessionClient: {
      endSession: (request) => endSessionInHiddenFrame(request.endSessionEndpoint),
    },
    // Before the root element draws its navigator there is nothing to push the web view on.
    showLogoutWebView: () => {
      const navigator = rootNavigator();
      if (!navigator) return null;
      // The routes' table comes with the root element, which drew the navigator.
      return import("./app_routes")
        .then(({ AppRoutes }) => navigator.push(AppRoutes.logoutWebView()))
        .then(() => undefined);
    },
  };
