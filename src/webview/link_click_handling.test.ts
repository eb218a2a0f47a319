/*
 * Checks where `LinkClickHandler` sends a clicked link and which side effects come with it, then
 * what `RedirectResolver` puts in its request. Stubs in a fresh graph write to the shared `log`,
 * so one comparison covers both the calls and their order, while configs given to the web view
 * land in `opened`. Cases vary the link through `link()` and the dispatch through `actionFrom`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Link } from "../domain/content_cards";
import { FlavorSettings } from "../flavors/flavor_settings";
import { setExternalUrlOpener } from "../platform/device/external_url_opener";
import { ServiceLocator } from "../platform/service_locator";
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
let graph: ServiceLocator;

/**
 * Defaults to a link on the group's site that opens in the app, with no headers and no notify URL;
 * `changes` come last and override.
 */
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
  graph = new ServiceLocator();
  graph.registerSingleton(FlavorSettings, testSettings());
  registerRecordingTracker(graph);
  // Logs "deal clicked", while an action's own registration logs "clicked", so a case can tell
  // which of the two ways registered the card.
  graph.registerSingleton(ClickedCards, {
    registerClickedCard: async (id: string) => void log.push(`deal clicked ${id}`),
  });
  graph.registerSingleton(RedirectResolver, {
    callAndForget: async (url: string) => void log.push(`notify ${url}`),
  } as RedirectResolver);
  graph.registerSingleton(WebView, {
    startWebView: async (config: WebviewConfig) => void opened.push(config),
  } as unknown as WebView);
  graph.registerSingleton(UrlActions, {
    ...noUrlActions,
    // Forwards to the variable at call time, which lets a case replace `actionFrom` after the
    // graph is built.
    actionFrom: (...asked) => actionFrom(...asked),
  });
  // Reset for each case, or the action scripted by one would answer the links of the next.
  actionFrom = noUrlActions.actionFrom;
  graph.registerSingleton(MemberWebHeadersSource, {
    accessToken: async () => "token",
    deviceId: async () => "device",
  });
  // The opener is set outside the graph, so a new `ServiceLocator` does not replace it; it has to
  // be installed again here.
  setExternalUrlOpener({
    canLaunch: async () => true,
    async launch(url) {
      log.push(`external ${url}`);
      return true;
    },
  });
});

describe("LinkClickHandler", () => {
  it("hands an app action the link, never a browser, and registers the card", async () => {
    actionFrom = async (url, _state, trigger) => ({
      handleAction: async () => void log.push(`action ${url} ${trigger}`),
      registerClickedCard: async (id) => void log.push(`clicked ${id}`),
    });
    await LinkClickHandler.handleClick(
      graph,
      link({ notifyUrl: "https://api.vessa.example/n?x=1" }),
      undefined,
      TriggerPoint.CARD,
      {
        displayId: "card-1",
      },
    );
    // The notify call is started before the dispatch is asked, and the card is registered only
    // once the action has finished.
    expect(log).toEqual([
      "notify https://api.vessa.example/n?x=1",
      "action https://www.vessa.example/a CARD",
      "clicked card-1",
    ]);
    expect(opened).toEqual([]);
  });

  // The capitals row shows that the scheme check ignores case while the URL is passed on as
  // written. The last row gives a display id yet expects an empty log, because an unsupported link
  // is dropped before its card is registered.
  it.each([
    ["a non-https link is only logged", link({ url: "http://www.vessa.example/a" }), null, []],
    [
      "an https link in capitals opens outside",
      link({ url: "HTTPS://example.org/", openInApp: false }),
      null,
      ["external HTTPS://example.org/"],
    ],
    [
      "a card's link outside hides its card first",
      link({ url: "https://example.org/", openInApp: false }),
      "card-2",
      ["deal clicked card-2", "external https://example.org/"],
    ],
    [
      "a non-https card link leaves its card shown",
      link({ url: "http://www.vessa.example/a" }),
      "card-3",
      [],
    ],
  ])("%s", async (_case, given, displayId, expected) => {
    await LinkClickHandler.handleClick(graph, given, undefined, TriggerPoint.CARD, { displayId });
    // "deal clicked card-2" comes first although the handler does not wait for the registration:
    // the stub logs as soon as it is called.
    expect(log).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it("opens in the app with the headers the link asks for", async () => {
    await LinkClickHandler.handleClick(
      graph,
      link({ requireAccessToken: true, requireDeviceId: true, inAppTitle: "Tittel" }),
      undefined,
      TriggerPoint.CARD,
    );
    const [config] = opened;
    expect(config?.additionalHeaders).toEqual({ "X-DeviceId": "device", "X-Token": "token" });
    expect(config?.title).toBe("Tittel");
    expect(config?.useSmallNavigationBar).toBe(true);
    // The back end's base entry comes first, then the link's own, which carries the page's path.
    expect(config?.internalUrls?.map((u) => `${u.scheme}://${u.host}${u.path}`)).toEqual([
      "https://api.vessa.example/",
      "https://www.vessa.example/a",
    ]);
  });

  it("opens a page outside the group without the member's headers", async () => {
    await LinkClickHandler.handleClick(
      graph,
      link({
        url: "https://deals.partner.example/a",
        requireAccessToken: true,
        requireDeviceId: true,
      }),
      undefined,
      TriggerPoint.CARD,
    );
    // The link asks for both headers, but its host decides: the page still opens, with none.
    expect(opened[0]?.additionalHeaders).toEqual({});
  });

  // The given token "own" must survive although the link asks for one and the stub would supply
  // "token".
  it("builds on a given config: its headers win, the link's entry is appended", async () => {
    const given = testConfig({
      additionalHeaders: { "X-Token": "own" },
      title: "Gitt",
      internalUrls: [],
    });
    await LinkClickHandler.handleClick(
      graph,
      link({ requireAccessToken: true }),
      undefined,
      TriggerPoint.CARD,
      {
        internalWebViewConfig: given,
      },
    );
    const [config] = opened;
    expect(config?.additionalHeaders).toEqual({ "X-Token": "own" });
    // "Gitt" stays because neither the options nor the link carries a title; either one would
    // replace it.
    expect(config?.title).toBe("Gitt");
    expect(config?.url).toBe("https://www.vessa.example/a");
    // Only the link's entry is there: with a given config the back end's base entry is not added.
    expect(config?.internalUrls).toHaveLength(1);
    // `copyWith` leaves the user agent empty instead of carrying it over.
    expect(config?.userAgent).toBeNull();
  });
});

describe("RedirectResolver", () => {
  it("sends only the path and query, through the executor", async () => {
    const requests: unknown[] = [];
    const resolver = new RedirectResolver({ execute: async (request) => requests.push(request) });
    // The foreign host must not matter: the expected request names a path and a query, no host.
    await resolver.callAndForget("https://evil.example/user/notify?card=1&x=y");
    // `callAndForget` sets no `retryCount`, so the 0 is the request's own default; a notify call
    // is not repeated.
    expect(requests).toMatchObject([
      { path: "/user/notify", queryParameters: { card: "1", x: "y" }, raw: true, retryCount: 0 },
    ]);
    // Parsing "not a url" throws inside `callAndForget`, which logs the error and still resolves,
    // so callers may leave it unawaited.
    await expect(
      new RedirectResolver({ execute: () => Promise.reject(new Error("x")) }).callAndForget(
        "not a url",
      ),
    ).resolves.toBeUndefined();
  });
});
