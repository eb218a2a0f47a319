import type { BuildContext } from "../toolkit/build_context";
import type { WebviewConfig } from "./transport/webview_config";
import { type StartWebViewOptions, WebView } from "./web_view";

/**
 * The web view as start-up registers it: its handlers, hosts and URL launcher are code that
 * loads after the first page, so each call waits for the real web view and hands itself on.
 * Calls keep their order, the stream's switches too.
 */
export class DeferredWebView extends WebView {
  constructor(private readonly loaded: () => Promise<WebView>) {
    super();
  }

  async startWebView(
    config: WebviewConfig,
    context: BuildContext | undefined,
    useNativeWebview: boolean,
    options?: StartWebViewOptions,
  ): Promise<void> {
    await (await this.loaded()).startWebView(config, context, useNativeWebview, options);
  }

  async loadNewUrl(
    config: WebviewConfig,
    context: BuildContext | undefined,
    useNativeWebview: boolean,
  ): Promise<void> {
    await (await this.loaded()).loadNewUrl(config, context, useNativeWebview);
  }

  async closeWebView(options?: { useNativeWebview?: boolean }): Promise<void> {
    await (await this.loaded()).closeWebView(options);
  }

  enableStream(): void {
    void this.loaded().then((webView) => webView.enableStream());
  }

  disableStream(): void {
    void this.loaded().then((webView) => webView.disableStream());
  }
}
