/*
 * Sets the channel names and the contract through which callers open, reload and close web views,
 * with useNativeWebview choosing between the platform's view and a page in the app's navigator.
 * Native events arrive only between enableStream and disableStream.
 */
import type { BuildContext } from "../toolkit/build_context";
import type { RouteSettings } from "../toolkit/navigator/route_settings";
import type { WebviewConfig } from "./transport/webview_config";

export const WEBVIEW_COMMANDS_CHANNEL = "no.vessa/webviewCommands";
export const WEBVIEW_EVENTS_CHANNEL = "no.vessa/webviewEvents";
export const WEBVIEW_ACTION_SHEET_CHANNEL = "WebviewActionSheetActions";

export interface StartWebViewOptions {
  /**
   * Matters for embedded pages only; a web view page that is still open is replaced whether or not
   * this is set.
   */
  replaceCurrentRoute?: boolean;
  routeSettings?: RouteSettings;
}

/** Opens, reloads and closes web views, embedded or native, from one configuration. */
export abstract class WebView {
  static readonly typeName: string = "WebView";
  abstract startWebView(
    config: WebviewConfig,
    context: BuildContext | undefined,
    useNativeWebview: boolean,
    options?: StartWebViewOptions,
  ): Promise<void>;
  abstract loadNewUrl(
    config: WebviewConfig,
    context: BuildContext | undefined,
    useNativeWebview: boolean,
  ): Promise<void>;
  abstract closeWebView(options?: { useNativeWebview?: boolean }): Promise<void>;
  abstract enableStream(): void;
  abstract disableStream(): void;
}
