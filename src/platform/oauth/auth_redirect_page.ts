import { REDIRECT_MESSAGE } from "./app_scheme_redirect";
import { postRedirectToOpener } from "./redirect_window";

/** The pages of the app's origin that stand for the app's scheme ("/auth/callback", …). */
export function isAuthRedirectPage(location: Location): boolean {
  return location.pathname.startsWith("/auth/");
}

/**
 * Hands the redirect to the app window this page runs for: the frame's parent (the embedded web
 * view, the end of a session) or the window's opener (a sign-in). False when there is neither:
 * the whole page came back from the provider, and the app starts here.
 */
export function deliverAuthRedirect(): boolean {
  if (window.parent !== window) {
    // A web view's frame, which the app always sandboxes without an origin of its own for its
    // own pages: reaching it, this page runs where its sandbox did not follow it. It hands
    // nothing over; the app loads it again under the frame rule.
    if (window.frameElement?.hasAttribute("sandbox")) return true;
    window.parent.postMessage(
      { type: REDIRECT_MESSAGE, url: window.location.href },
      window.location.origin,
    );
    return true;
  }
  return postRedirectToOpener();
}
