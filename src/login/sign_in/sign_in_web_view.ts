import { openRedirectWindow } from "../../platform/oauth/redirect_window";

/** What the page decides for one navigation of the web view. */
export type NavigationDecision = "navigate" | "prevent";

export interface SignInWebViewHandlers {
  onNavigationRequest(url: string): NavigationDecision;
  onPageFinished(url: string): void;
  onWebResourceError(code: number, description: string): void;
  /** The member left the provider's pages without an answer. */
  onClosed(): void;
}

/**
 * The embedded web view as the sign-in pages use it: load an address, report navigations and
 * finished pages. `load` answers a function that ends the view.
 */
export interface SignInWebView {
  load(url: string, userAgent: string, handlers: SignInWebViewHandlers): () => void;
}

/**
 * Until the in-app web view lands, the provider's pages open in a window of their own; the
 * redirect back to the app's scheme is the one navigation it can report, which is the one
 * the sign-in pages act on.
 */
export const redirectWindowWebView: SignInWebView = {
  load(url, _userAgent, handlers) {
    let ended = false;
    void openRedirectWindow(url).then((result) => {
      if (ended) return;
      if (result.kind === "redirect") handlers.onNavigationRequest(result.url);
      else if (result.kind === "closed") handlers.onClosed();
      else handlers.onWebResourceError(-1, "The window could not be opened");
    });
    // The provider's first page is on screen once the window is open.
    queueMicrotask(() => {
      if (!ended) handlers.onPageFinished(url);
    });
    return () => {
      ended = true;
    };
  },
};

let installed: SignInWebView = redirectWindowWebView;

/** The web-view feature installs the real embedded view here. */
export function setSignInWebView(next: SignInWebView): void {
  installed = next;
}

export function signInWebView(): SignInWebView {
  return installed;
}
