import { authRedirectFrom, withBrowserRedirects } from "./app_scheme_redirect";

/** A provider that does not redirect back is given this long before the frame goes. */
export const SESSION_END_TIMEOUT_MS = 20_000;

/**
 * Ends the provider's session without a window: its end-session page loads in a hidden frame,
 * which needs no gesture of the member's, and the frame goes once the provider has redirected
 * back to the app (the redirect page posts to its parent) or after the time-out. Never fails.
 */
export function endSessionInHiddenFrame(
  url: string,
  timeoutMs = SESSION_END_TIMEOUT_MS,
): Promise<void> {
  const origin = window.location.origin;
  const frame = document.createElement("iframe");
  frame.hidden = true;
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  return new Promise<void>((resolve) => {
    const finish = () => {
      window.removeEventListener("message", onMessage);
      clearTimeout(timer);
      frame.remove();
      resolve();
    };
    const onMessage = (event: MessageEvent) => {
      if (authRedirectFrom(event, frame.contentWindow, origin) !== null) finish();
    };
    window.addEventListener("message", onMessage);
    const timer = setTimeout(finish, timeoutMs);
    frame.src = withBrowserRedirects(url, origin);
    document.body.append(frame);
  });
}
