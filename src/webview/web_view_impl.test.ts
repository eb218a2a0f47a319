/*
 * Drives WebViewImpl through a fake browser host, covering native commands, native events,
 * action-sheet replies and the bookkeeping of embedded routes. Before each test a fresh host is
 * installed and the user agent is set, because opening fails without one. Handled events and
 * logged warnings are collected in shared arrays that the assertions read. Embedded pages are
 * tested on a bare navigator, so routes change but no page is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkConstants } from "../network/network_constants";
import { installTestUserAgent } from "../network/network_test_support";
import { callAppMethod } from "../platform/channels/app_method_handlers";
import { setHostBridge } from "../platform/channels/host_bridge";
import { BrowserHost } from "../platform/host/browser_host";
import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { TestRoute } from "../toolkit/navigator/testing/test_route";
import {
  NativeActionSheet,
  NativeActionSheetAction,
  NativeActionSheetActionResult,
  type WebviewEvent,
} from "./transport/webview_types";
import { WebViewImpl } from "./web_view_impl";
import { testConfig, testHosts } from "./webview_test_support";

let host: BrowserHost;
let handled: string[];
let warnings: string[];

function service(): WebViewImpl {
  return new WebViewImpl({
    eventHandler: () =>
      ({
        // Records type and address as one string, so a test can check both what arrived and how
        // often.
        handleEvent: async (event: WebviewEvent) =>
          void handled.push(`${event.eventType} ${event.url}`),
      }) as never,
    navigationHandler: () => ({}) as never,
    hosts: () => testHosts(),
    carrier: () => ({ carry: async () => "" }),
    openExternally: () => {},
  });
}

beforeEach(async () => {
  host = new BrowserHost();
  // Answers each native command with true, which lets the awaited calls finish.
  host.setMethodHandler("no.vessa/webviewCommands", () => true);
  setHostBridge(host);
  handled = [];
  warnings = [];
  await installTestUserAgent();
  // The spy sits on the logger obtained under the same name that WebViewImpl uses, so its warnings
  // land in the array.
  vi.spyOn(Logger.get("WebViewImpl"), "warning").mockImplementation((message) => {
    warnings.push(String(message));
  });
});

afterEach(() => vi.restoreAllMocks());

describe("WebViewImpl", () => {
  it("sends the native web view the config with the user agent filled in", async () => {
    const webView = service();
    const config = testConfig();
    await webView.startWebView(config, undefined, true);
    await webView.loadNewUrl(config.copyWith({ url: "https://x.example/" }), undefined, true);
    await webView.closeWebView({ useNativeWebview: true });
    const calls = host.callsTo("no.vessa/webviewCommands");
    expect(calls.map((c) => c.method)).toEqual(["startWebView", "loadNewUrl", "closeWebView"]);
    // The agent is written into the config before it is serialised, which is why it shows up in
    // the JSON of both opening and reloading.
    expect(JSON.parse(String(calls[0]?.args)).userAgent).toBe(NetworkConstants.userAgent);
    expect(JSON.parse(String(calls[1]?.args))).toMatchObject({
      url: "https://x.example/",
      userAgent: NetworkConstants.userAgent,
    });
  });

  it("fails to open without a user agent", async () => {
    // The reset comes before the service is created, because an instance keeps the agent it has
    // once read.
    NetworkConstants.resetForTests();
    await expect(service().startWebView(testConfig(), undefined, true)).rejects.toThrow(
      "Configure user agent first!",
    );
  });

  it("passes events on and drops undecodable ones with a warning", async () => {
    const webView = service();
    webView.enableStream();
    // The second call must not subscribe again; otherwise the later counts of warnings and handled
    // events would double.
    webView.enableStream();
    host.emit(
      "no.vessa/webviewEvents",
      JSON.stringify({ url: "u", eventType: "webviewClosed", webviewType: "quillo" }),
    );
    // This event is well formed but comes before any web view was opened, so there is no config to
    // hand on with it and it ends as a warning.
    await vi.waitFor(() => expect(warnings).toHaveLength(1));
    expect(warnings[0]).toMatch(/^Can't decode json. Error: /);
    await webView.startWebView(testConfig(), undefined, true);
    host.emit(
      "no.vessa/webviewEvents",
      JSON.stringify({ url: "u", eventType: "pageLoaded", webviewType: "quillo" }),
    );
    host.emit("no.vessa/webviewEvents", "{not json");
    host.emit("no.vessa/webviewEvents", { url: "u" });
    host.emit(
      "no.vessa/webviewEvents",
      JSON.stringify({ url: "u", eventType: "webviewClosed", webviewType: "quillo" }),
    );
    await vi.waitFor(() => expect(handled).toEqual(["webviewClosed u"]));
    // One warning came before opening, one from the unknown type "pageLoaded" and one from the
    // broken JSON. The object that is not a string is dropped without a warning, so the total is
    // 3.
    expect(warnings).toHaveLength(3);
    webView.disableStream();
  });

  it("answers action-sheet taps, false for what it does not know", async () => {
    const webView = service();
    const sheet = new NativeActionSheet(null, null, [
      new NativeActionSheetAction(
        1,
        "Lagre",
        "save_receipt",
        async () => new NativeActionSheetActionResult(true),
      ),
      new NativeActionSheetAction(1, "Ingen", "nothing"),
    ]);
    await webView.startWebView(testConfig({ actionSheet: sheet }), undefined, true);
    // Plays the platform's side: the method name is the identifier of the tapped action, and the
    // reply is JSON text.
    const reply = async (method: string) =>
      JSON.parse(String(await callAppMethod("WebviewActionSheetActions", method)));
    expect(await reply("save_receipt")).toEqual({
      success: true,
      errorTitle: null,
      errorMessage: null,
    });
    // A known action without a handler gets the same answer as an unknown identifier.
    expect(await reply("nothing")).toEqual({
      success: false,
      errorTitle: null,
      errorMessage: null,
    });
    expect(await reply("unknown")).toEqual({
      success: false,
      errorTitle: null,
      errorMessage: null,
    });
  });

  it("opens a new page after the member closed the last one with its own back", async () => {
    const navigator = new NavigatorState({ initialRoutes: [new TestRoute("/")] });
    navigator.start();
    const context = { navigator, get: () => undefined } as unknown as BuildContext;
    const webView = service();
    const replace = vi.spyOn(navigator, "replace");
    await webView.startWebView(testConfig(), context, false);
    // Pops the page behind the service's back, so the service still holds a route that has left
    // the stack. The next start must push, since there is nothing to replace.
    navigator.pop();
    await webView.startWebView(testConfig(), context, false);
    // No page has been rendered, so there is no handle to update and the reload opens a new route
    // in place of the active one. That is the single replace, and one "WebView" route remains.
    await webView.loadNewUrl(testConfig(), context, false);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/", "WebView"]);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it("does nothing when closing with no embedded page open", async () => {
    await expect(service().closeWebView()).resolves.toBeUndefined();
    // An empty log shows that closing an embedded page sends no command to the platform.
    expect(host.log).toEqual([]);
  });
});
