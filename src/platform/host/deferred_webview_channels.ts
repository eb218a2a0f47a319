import type { WebFrameRule } from "../web_frame_rule";
import type { BrowserHost, MethodHandler } from "./browser_host";

export const WEBVIEW_HOST_COMMANDS = "no.vessa/webviewCommands";

/**
 * Answers the web-view commands with the native web view's stand-in, whose code loads with the
 * first command: it then takes the channel over, so later commands go to it directly.
 */
export function installDeferredWebViewChannels(host: BrowserHost, rule: WebFrameRule): void {
  let installed: Promise<MethodHandler> | null = null;
  host.setMethodHandler(WEBVIEW_HOST_COMMANDS, async (method, args) => {
    installed ??= import("./webview_channels").then(
      ({ installWebViewChannels }) => installWebViewChannels(host, rule),
      (error: unknown) => {
        installed = null;
        throw error;
      },
    );
    return (await installed)(method, args);
  });
}
