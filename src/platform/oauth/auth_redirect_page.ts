import { postRedirectToOpener } from "./redirect_window";

/** The pages of the app's origin that stand for the app's scheme ("/auth/callback", …). */
export function isAuthRedirectPage(location: Location): boolean {
  return location.pathname.startsWith("/auth/");
}

/** Hands the redirect to the app window that opened this one; without one, back to the app. */
export function deliverAuthRedirect(): void {
  if (postRedirectToOpener()) return;
  window.location.replace("/");
}
