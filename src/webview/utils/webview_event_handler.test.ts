/*
 * Checks how `WebviewEventHandler` reacts to each kind of web-view event, with fakes for its
 * dependencies. `setup` builds a new handler whose fakes append text to one shared `calls` list,
 * so a test compares both which effects ran and in what order. Requests for a URL action go to a
 * separate `asked` list. The lists are compared in full, so an unexpected extra call fails a test
 * too.
 */
import { describe, expect, it, vi } from "vitest";
import { noUrlActions } from "../../test_setup/no_url_actions";
import { FixedBuildContext } from "../../toolkit/build_context";
import { SlotMap } from "../../toolkit/slots";
import { TriggerPoint, type UrlActions } from "../../utils/url_actions_seam";
import { WebviewEvent, WebviewEventType, WebviewType } from "../transport/webview_types";
import { testConfig, testHosts } from "../webview_test_support";
import { type PartnerBenefitsTracker, WebviewEventHandler } from "./webview_event_handler";

/**
 * Must not be null in these tests: without a context the handler shows no alert and launches
 * nothing.
 */
const context = new FixedBuildContext(SlotMap.empty);

/**
 * Without an `action`, `actionFrom` answers null and the handler has no URL action to start.
 */
function setup(action: { handleAction(): Promise<void> } | null = null) {
  const calls: string[] = [];
  // Each property read returns a recording function, so the tracker methods need not be listed.
  // The method name and its arguments are joined by spaces; `trim` removes the space left over
  // when there are no arguments.
  const tracker = new Proxy({} as PartnerBenefitsTracker, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        calls.push(`${String(name)} ${args.join(" ")}`.trim()),
  });
  // Kept apart from `calls` because each internalUrlWillOpen event asks for an action, even when
  // nothing else follows.
  const asked: unknown[][] = [];
  const actions: UrlActions = {
    ...noUrlActions,
    // The handler calls only `handleAction` on the result; `registerClickedCard` is an empty
    // addition.
    async actionFrom(...args) {
      asked.push(args);
      return action === null ? null : { ...action, registerClickedCard: async () => {} };
    },
    getGlobalContext: async () => context,
  };
  const handler = new WebviewEventHandler({
    // `void` drops the number that `push` returns, to fit the `Promise<void>` signature.
    closeWebView: async () => void calls.push("close"),
    urlActions: () => actions,
    showErrorAlert: (_context, alert) => calls.push(`alert ${alert.title} / ${alert.okTitle}`),
    launchExternal: async (_context, url) => void calls.push(`external ${url}`),
    tracker,
    refreshProfile: async () => calls.push("refreshProfile"),
    fireWalletClosed: () => calls.push("QuilloWalletClosed"),
    hosts: testHosts(),
    partnerBaseUrl: "https://api.vessa.example/brenna",
  });
  return { handler, calls, asked };
}

/**
 * The type defaults to generic, so a test of the quillo behaviour must pass it explicitly.
 */
const event = (type: WebviewEventType, url: string, webviewType = WebviewType.generic) =>
  new WebviewEvent(url, type, webviewType);

describe("WebviewEventHandler", () => {
  it("closes and shows the connection alert when the main page fails", async () => {
    const { handler, calls } = setup();
    await handler.handleEvent(event(WebviewEventType.mainUrlFailed, "https://x/"), testConfig());
    // "close" comes first because closing starts before the handler waits for the context.
    expect(calls).toEqual(["close", "alert Ooops / OK"]);
  });

  it("opens the group's main site outside once, and tracks with the analytics context", async () => {
    const { handler, calls } = setup();
    const config = testConfig({ externalLinksAnalyticsContext: "Kvittering" });
    await handler.handleEvent(
      event(WebviewEventType.externalUrlOpened, "https://www.vessa.example/a"),
      config,
    );
    await handler.handleEvent(
      event(WebviewEventType.externalUrlOpened, "https://example.org/"),
      config,
    );
    // Both URLs are tracked but only the main-site one is launched here, since the navigation
    // handler opens other sites itself.
    expect(calls).toEqual([
      "external https://www.vessa.example/a",
      "trackExternalBrowserOpened https://www.vessa.example/a Kvittering",
      "trackExternalBrowserOpened https://example.org/ Kvittering",
    ]);
  });

  it("hands an opening URL to the URL actions with the event as payload", async () => {
    const handled = vi.fn(async () => {});
    const { handler, asked } = setup({ handleAction: handled });
    const opening = event(WebviewEventType.internalUrlWillOpen, "vessa://offers");
    await handler.handleEvent(opening, testConfig());
    // The last argument is the event's whole JSON text, not just its URL.
    expect(asked).toEqual([
      ["vessa://offers", "resumed", TriggerPoint.WEBVIEW, opening.toJsonString()],
    ]);
    expect(handled).toHaveBeenCalledOnce();
  });

  // The refresh is started without being awaited, yet is recorded first because its fake pushes as
  // soon as it is called.
  it.each([
    [WebviewType.quillo, ["refreshProfile", "QuilloWalletClosed"]],
    [WebviewType.generic, []],
  ])("on closing a %s web view: %j", async (type, expected) => {
    const { handler, calls } = setup();
    await handler.handleEvent(event(WebviewEventType.webviewClosed, "", type), testConfig());
    expect(calls).toEqual(expected);
  });

  // The null rows fix the limits of the matching. "existing=true&x=1" tracks nothing because the
  // query must match in full, and return.html counts only with a "bnid" segment in the path.
  // "constructor" is a name that plain objects inherit, so it must not be taken for a page.
  // "index.html" counts once opened, not when about to open.
  it.each([
    [
      WebviewEventType.internalUrlWillOpen,
      "connect.html?existing=false",
      "trackKelboBecomeMemberClicked",
    ],
    [WebviewEventType.internalUrlWillOpen, "connect.html?existing=true", "trackKelboLoginClicked"],
    [WebviewEventType.internalUrlWillOpen, "connect.html?existing=true&x=1", null],
    [WebviewEventType.internalUrlWillOpen, "bnid/return.html", "trackKelboLoginSuccess"],
    [WebviewEventType.internalUrlWillOpen, "other/return.html", null],
    [WebviewEventType.internalUrlOpened, "connect-to-kelbo.html", "trackKelboTermsClicked"],
    [WebviewEventType.internalUrlOpened, "kelbo-login.html", "trackKelboOptIn"],
    [WebviewEventType.internalUrlOpened, "opt-out.html", "trackKelboOptOut"],
    [WebviewEventType.internalUrlOpened, "non-kelbo-benefits.html", "trackKelboKelboOnboarding"],
    [WebviewEventType.internalUrlOpened, "index.html", "trackKelboBenefits"],
    [WebviewEventType.internalUrlOpened, "opt-out-confirmed.html", "trackKelboOptOutSuccess"],
    [WebviewEventType.internalUrlOpened, "constructor", null],
    [WebviewEventType.internalUrlWillOpen, "index.html", null],
  ])("partner benefits: %s of %s tracks %s", async (type, page, tracked) => {
    const { handler, calls } = setup();
    await handler.handleEvent(
      event(type, `https://api.vessa.example/brenna/${page}`),
      testConfig(),
    );
    // No URL action is configured, so tracking is the only effect that can appear here.
    expect(calls).toEqual(tracked === null ? [] : [tracked]);
  });
});
