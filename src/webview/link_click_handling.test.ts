import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Link } from "../domain/content_cards";
import { FlavorSettings } from "../flavors/flavor_settings";
import { setExternalUrlOpener } from "../platform/device/external_url_opener";
import { getIt } from "../platform/service_locator";
import { noUrlActions } from "../test_setup/no_url_actions";
import { registerRecordingTracker } from "../usage_tracking/usage_tracking_test_support";
import { TriggerPoint, UrlActions } from "../utils/url_actions_seam";
import { LinkClickHandler } from "./link_click_handling";
import { ClickedCards, MemberWebHeadersSource } from "./member_web_headers";
import { RedirectResolver } from "./redirect_resolver";
import type { WebviewConfig } from "./transport/webview_config";
import { WebView } from "./web_view";
import { testConfig, testSettings } from "./webview_test_support";

let log: string[];
let opened: WebviewConfig[];

const link = (changes: Partial<ConstructorParameters<typeof Link>[0]> = {}) =>
  new Link({
    url: "https://www.vessa.example/a",
    notifyUrl: null,
    openInApp: true,
    requireAccessToken: false,
    requireDeviceId: false,
    inAppTitle: null,
    ...changes,
  });

/** What the dispatch answers for a link; no URL is an app action unless a case says so. */
let actionFrom: UrlActions["actionFrom"];

beforeEach(() => {
  log = [];
  opened = [];
  getIt.reset();
  getIt.registerSingleton(FlavorSettings, testSettings());
  registerRecordingTracker(getIt);
  getIt.registerSingleton(ClickedCards, {
    registerClickedCard: async (id: string) => void log.push(`deal clicked ${id}`),
  });
  getIt.registerSingleton(RedirectResolver, {
    callAndForget: async (url: string) => void log.push(`notify ${url}`),
  } as RedirectResolver);
  getIt.registerSingleton(WebView, {
    startWebView: async (config: WebviewConfig) => void opened.push(config),
  } as unknown as WebView);
  getIt.registerSingleton(UrlActions, {
    ...noUrlActions,
    actionFrom: (...asked) => actionFrom(...asked),
  });
  actionFrom = noUrlActions.actionFrom;
  getIt.registerSingleton(MemberWebHeadersSource, {
    accessToken: async () => "token",
    deviceId: async () => "device",
  });
  setExternalUrlOpener({
    canLaunch: async () => true,
    async launch(url) {
      log.push(`external ${url}`);
      return true;
    },
  });
});

afterEach(() => {
  getIt.reset();
});

describe("LinkClickHandler", () => {
  it("hands an app action the link, never a browser, and registers the card", async () => {
    actionFrom = async (url, _state, trigger) => ({
      handleAction: async () => void log.push(`action ${url} ${trigger}`),
      registerClickedCard: async (id) => void log.push(`clicked ${id}`),
    });
    await LinkClickHandler.handleClick(
      link({ notifyUrl: "https://api.vessa.example/n?x=1" }),
      undefined,
      TriggerPoint.CARD,
      {
        displayId: "card-1",
      },
    );
    expect(log).toEqual([
      "notify https://api.vessa.example/n?x=1",
      "action https://www.vessa.example/a CARD",
      "clicked card-1",
    ]);
    expect(opened).toEqual([]);
  });

  it.each([
    ["a non-https link is only logged", link({ url: "http://www.vessa.example/a" }), []],
    [
      "an https link in capitals opens outside",
      link({ url: "HTTPS://example.org/", openInApp: false }),
      ["external HTTPS://example.org/"],
    ],
  ])("%s", async (_case, given, expected) => {
    await LinkClickHandler.handleClick(given, undefined, TriggerPoint.CARD);
    expect(log).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it("opens in the app with the headers the link asks for", async () => {
    await LinkClickHandler.handleClick(
      link({ requireAccessToken: true, requireDeviceId: true, inAppTitle: "Tittel" }),
      undefined,
      TriggerPoint.CARD,
    );
    const [config] = opened;
    expect(config?.additionalHeaders).toEqual({ "X-DeviceId": "device", "X-Token": "token" });
    expect(config?.title).toBe("Tittel");
    expect(config?.useSmallNavigationBar).toBe(true);
    expect(config?.internalUrls?.map((u) => `${u.scheme}://${u.host}${u.path}`)).toEqual([
      "https://api.vessa.example/",
      "https://www.vessa.example/a",
    ]);
  });

  it("opens a page outside the group without the member's headers", async () => {
    await LinkClickHandler.handleClick(
      link({
        url: "https://deals.partner.example/a",
        requireAccessToken: true,
        requireDeviceId: true,
      }),
      undefined,
      TriggerPoint.CARD,
    );
    expect(opened[0]?.additionalHeaders).toEqual({});
  });

  it("builds on a given config: its headers win, the link's entry is appended", async () => {
    const given = testConfig({
      additionalHeaders: { "X-Token": "own" },
      title: "Gitt",
      internalUrls: [],
    });
    await LinkClickHandler.handleClick(
      link({ requireAccessToken: true }),
      undefined,
      TriggerPoint.CARD,
      {
        internalWebViewConfig: given,
      },
    );
    const [config] = opened;
    expect(config?.additionalHeaders).toEqual({ "X-Token": "own" });
    expect(config?.title).toBe("Gitt");
    expect(config?.url).toBe("https://www.vessa.example/a");
    expect(config?.internalUrls).toHaveLength(1);
    expect(config?.userAgent).toBeNull();
  });
});

describe("RedirectResolver", () => {
  it("sends only the path and query, through the executor", async () => {
    const requests: unknown[] = [];
    const resolver = new RedirectResolver({ execute: async (request) => requests.push(request) });
    await resolver.callAndForget("https://evil.example/user/notify?card=1&x=y");
    expect(requests).toMatchObject([
      { path: "/user/notify", queryParameters: { card: "1", x: "y" }, raw: true, retryCount: 0 },
    ]);
    await expect(
      new RedirectResolver({ execute: () => Promise.reject(new Error("x")) }).callAndForget(
        "not a url",
      ),
    ).resolves.toBeUndefined();
  });
});
