import { TypeToken } from "../../platform/service_locator";
import type {
  EmbeddedNavigationDecision,
  EmbeddedViewHandlers,
  EmbeddedViewOptions,
} from "../../webview/embedded_frame_view";

/** What the page decides for one navigation of the web view. */
export type NavigationDecision = EmbeddedNavigationDecision;
export type SignInWebViewHandlers = EmbeddedViewHandlers;

/**
 * The embedded web view as the sign-in and log-out pages use it: load an address into the
 * given element, report navigations and finished pages. `load` answers a function that ends
 * the view. A browser frame cannot be given a user agent; the app's is required all the same,
 * so a build that forgot to configure it fails here as on a phone.
 */
export interface SignInWebView {
  load(
    url: string,
    userAgent: string,
    handlers: SignInWebViewHandlers,
    options: EmbeddedViewOptions,
  ): () => void;
}

/** The sign-in pages' web view; the composition root registers the embedded frame. */
export const SignInWebView = new TypeToken<SignInWebView>("SignInWebView");
