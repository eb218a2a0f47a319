import { authRedirectFrom, withBrowserRedirects } from "../platform/oauth/app_scheme_redirect";

/** What a page decides for one navigation of the embedded view. */
export type EmbeddedNavigationDecision = "navigate" | "prevent";

export interface EmbeddedViewHandlers {
  /**
   * A navigation the view can see: the provider's redirect to the app's scheme, which the
   * browser delivers to the app's own "/auth/…" page inside the frame.
   */
  onNavigationRequest(url: string): EmbeddedNavigationDecision;
  /** A page in the frame has finished loading (its address when the frame may read it). */
  onPageFinished(url: string): void;
  onWebResourceError(code: number, description: string): void;
}

export interface EmbeddedViewOptions {
  /** The frame's accessible name. */
  title: string;
  /** Where the frame goes; it fills that element. */
  host: HTMLElement;
}

/**
 * The embedded web view of the pages that run a provider's pages (sign-in, end of session).
 * The provider lives on another origin, so the frame cannot be watched; the one navigation that
 * matters, the redirect to "no.vessa.members://auth/…", arrives on the app's own "/auth/…" page
 * in the frame, which posts its address to its parent. Only a message from this frame's window
 * and from the app's own origin counts. Answers a function that ends the view.
 */
export function loadEmbeddedView(
  url: string,
  handlers: EmbeddedViewHandlers,
  options: EmbeddedViewOptions,
): () => void {
  const origin = window.location.origin;
  const frame = document.createElement("iframe");
  // No sandbox: the provider's pages need their scripts and their own origin (its session), and
  // the app's callback page its origin so that it reports with a checkable one; with both, a
  // sandbox would bind none of them. Frame-busting and popups wait for a tap in any frame.
  frame.referrerPolicy = "strict-origin";
  frame.title = options.title;
  frame.dataset.testid = "embedded-web-view";
  frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:#fff";
  let ended = false;
  let lastUrl = url;

  const onMessage = (event: MessageEvent) => {
    if (ended) return;
    const appUrl = authRedirectFrom(event, frame.contentWindow, origin);
    if (appUrl === null) return;
    lastUrl = appUrl;
    // A prevented redirect ends the frame at once: its history entries go with it, so the
    // browser's back acts on the app again and not on the provider's pages in a frame.
    if (handlers.onNavigationRequest(appUrl) === "prevent") frame.remove();
  };
  const onLoad = () => {
    if (ended) return;
    let loaded = lastUrl;
    try {
      const href = frame.contentWindow?.location.href;
      if (href && href !== "about:blank") loaded = href;
    } catch {
      // A page of another origin: its address stays unknown.
    }
    handlers.onPageFinished(loaded);
  };
  window.addEventListener("message", onMessage);
  frame.addEventListener("load", onLoad);
  frame.src = withBrowserRedirects(url, origin);
  options.host.append(frame);
  return () => {
    if (ended) return;
    ended = true;
    window.removeEventListener("message", onMessage);
    frame.removeEventListener("load", onLoad);
    frame.remove();
  };
}
