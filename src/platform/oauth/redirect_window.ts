import { authRedirectFrom, REDIRECT_MESSAGE, withBrowserRedirects } from "./app_scheme_redirect";

/** How a window that runs a provider's pages ended. */
export type RedirectWindowResult =
  { kind: "redirect"; url: string } | { kind: "closed" } | { kind: "blocked" };

const CLOSED_POLL_MS = 400;

/**
 * Opens the provider's pages in a window of their own and waits for its redirect to the app's
 * scheme, which the browser delivers to the app's origin (the callback page posts it back).
 * Only a message from the app's own origin and from that window counts.
 */
export function openRedirectWindow(
  url: string,
  options: { name: string; features?: string } = { name: "vessa-sign-in" },
): Promise<RedirectWindowResult> {
  const origin = window.location.origin;
  const opened = window.open(
    withBrowserRedirects(url, origin),
    options.name,
    options.features ?? "popup,width=480,height=720",
  );
  if (!opened) return Promise.resolve({ kind: "blocked" });
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: RedirectWindowResult) => {
      if (done) return;
      done = true;
      window.removeEventListener("message", onMessage);
      clearInterval(poll);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      const appUrl = authRedirectFrom(event, opened, origin);
      if (appUrl === null) return;
      finish({ kind: "redirect", url: appUrl });
      opened.close();
    };
    window.addEventListener("message", onMessage);
    const poll = setInterval(() => {
      if (opened.closed) finish({ kind: "closed" });
    }, CLOSED_POLL_MS);
  });
}

/**
 * Runs on the app's callback page inside that window: hands its address to the window that
 * opened it. Returns false when there is no such window.
 */
export function postRedirectToOpener(): boolean {
  const opener = window.opener as Window | null;
  if (!opener) return false;
  opener.postMessage({ type: REDIRECT_MESSAGE, url: window.location.href }, window.location.origin);
  return true;
}
