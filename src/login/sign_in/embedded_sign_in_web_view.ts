/*
 * Adapts `loadEmbeddedView` to the sign-in's web-view interface; the user agent is not passed on.
 */
import { loadEmbeddedView } from "../../webview/embedded_frame_view";
import type { SignInWebView } from "./sign_in_web_view";

/** The web-view layer's embedded frame. */
export const embeddedSignInWebView: SignInWebView = {
  load: (url, _userAgent, handlers, options) => loadEmbeddedView(url, handlers, options),
};
