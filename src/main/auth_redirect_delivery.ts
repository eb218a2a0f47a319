import { deliverAuthRedirect, isAuthRedirectPage } from "../platform/oauth/auth_redirect_page";

/**
 * Whether this page is the provider's redirect back to the app and has handed it to the window
 * it runs for (the embedded web view's parent, the sign-in window's opener). The page loads this
 * as a script of its own ahead of the app, so the hand-over does not wait for the app's modules
 * to load: a sign-in page closes its web view at once.
 */
export const authRedirectDelivered = isAuthRedirectPage(window.location) && deliverAuthRedirect();
