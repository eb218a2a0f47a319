import { describe, expect, it, vi } from "vitest";
import { DeferredWebView } from "./deferred_web_view";
import type { WebviewConfig } from "./transport/webview_config";
import type { WebView } from "./web_view";

describe("DeferredWebView", () => {
  it("waits for the real web view and hands every call on in order", async () => {
    const calls: string[] = [];
    const real = {
      startWebView: vi.fn(async () => void calls.push("start")),
      loadNewUrl: vi.fn(async () => void calls.push("load")),
      closeWebView: vi.fn(async () => void calls.push("close")),
      enableStream: () => calls.push("enable"),
      disableStream: () => calls.push("disable"),
    } as unknown as WebView;
    let arrive: (webView: WebView) => void = () => {};
    // The executor runs at once, so arrive is the real resolve function before anything uses it.
    const loading = new Promise<WebView>((resolve) => {
      arrive = resolve;
    });
    const deferred = new DeferredWebView(() => loading);
    const config = {} as WebviewConfig;

    deferred.enableStream();
    const started = deferred.startWebView(config, undefined, false, { replaceCurrentRoute: true });
    // Made while start is still waiting: all three calls hang on the same promise, whose callbacks
    // run in the order they were attached.
    deferred.disableStream();
    expect(calls).toEqual([]);
    arrive(real);
    await started;
    await deferred.closeWebView({ useNativeWebview: true });
    expect(calls).toEqual(["enable", "start", "disable", "close"]);
    expect(real.startWebView).toHaveBeenCalledWith(config, undefined, false, {
      replaceCurrentRoute: true,
    });
    expect(real.closeWebView).toHaveBeenCalledWith({ useNativeWebview: true });
  });

  it("fails the call when the web view's code does not load", async () => {
    const deferred = new DeferredWebView(() => Promise.reject(new Error("offline")));
    await expect(deferred.loadNewUrl({} as WebviewConfig, undefined, false)).rejects.toThrow(
      "offline",
    );
  });
});
