/*
 * Checks which addresses get the member's token and device id when a launch asks for them. A fresh
 * service graph per test holds a fake web view that records the configs it is started with, and a
 * header source with fixed values. Each row launches one address and compares the recorded
 * headers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FlavorSettings } from "../flavors/flavor_settings";
import { ServiceLocator } from "../platform/service_locator";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import { GenericWebViewLauncher } from "./generic_webview_launcher";
import { MemberWebHeadersSource } from "./member_web_headers";
import type { WebviewConfig } from "./transport/webview_config";
import { WebviewType } from "./transport/webview_types";
import { WebView } from "./web_view";
import { testSettings } from "./webview_test_support";

let opened: WebviewConfig[];
let graph: ServiceLocator;

beforeEach(() => {
  opened = [];
  graph = new ServiceLocator();
  graph.registerSingleton(FlavorSettings, testSettings());
  graph.registerSingleton(WebView, {
    startWebView: async (config: WebviewConfig) => void opened.push(config),
  } as unknown as WebView);
  graph.registerSingleton(MemberWebHeadersSource, {
    accessToken: async () => "token",
    deviceId: async () => "device",
  });
});

describe("GenericWebViewLauncher", () => {
  // The host decides, not text elsewhere in the address: the group's name in a path earns nothing.
  // Plain http or credentials in the URL rule out even a group host.
  it.each([
    ["the API's own page", "https://api.vessa.example/side", true],
    ["a group page over https", "https://www.vessa.example/medlem", true],
    ["a group page over plain http", "http://www.vessa.example/medlem", false],
    ["another site", "https://evil.example/side", false],
    ["another site naming the group in its path", "https://evil.example/api.vessa.example", false],
    ["a group host with credentials in the URL", "https://x:y@api.vessa.example/side", false],
  ])("asked for the member's headers, gives them to %s: %s", async (_case, url, sent) => {
    await GenericWebViewLauncher.launch(
      graph,
      url,
      null,
      new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT),
      WebviewType.generic,
      undefined,
      true,
    );
    // The page opens at its unchanged address in the refused cases too; just the headers are held
    // back, as an empty object.
    expect(opened[0]?.url).toBe(url);
    expect(opened[0]?.additionalHeaders).toEqual(
      sent ? { "X-Token": "token", "X-DeviceId": "device" } : {},
    );
  });
});
