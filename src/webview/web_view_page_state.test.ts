import { describe, expect, it, vi } from "vitest";
import type { WebviewConfigInit } from "./transport/webview_config";
import { NavigationDecision, WebviewNavigationHandler } from "./utils/webview_navigation_handler";
import { readFrameReport, WebViewPageState } from "./web_view_page_state";
import { testConfig, testHosts } from "./webview_test_support";

const PAGE = "http://localhost:4300/static/webview/member.html";

function setup(changes: Partial<WebviewConfigInit> = {}, carry?: () => Promise<string>) {
  const events: string[] = [];
  const carried: { url: string; headers: Record<string, string> }[] = [];
  const opened: string[] = [];
  const hosts = testHosts("http://localhost:4300/");
  const handleEvent = async (event: { eventType: string; url: string }) => {
    events.push(`${event.eventType} ${event.url}`);
  };
  const state = new WebViewPageState(
    testConfig({ url: PAGE, allowAllUrlsInWebview: true, ...changes }),
    {
      navigationHandler: new WebviewNavigationHandler({
        handleEvent,
        openExternally: () => {},
        hosts,
      }),
      handleEvent,
      hosts,
      carrier: {
        async carry(url, headers) {
          carried.push({ url: url.href, headers: { ...headers } });
          return carry ? carry() : `http://localhost:4300/webview/carried/${carried.length}`;
        },
      },
      openExternally: (url) => opened.push(url),
      onChange: () => {},
      isMounted: () => true,
    },
  );
  return { state, events, carried, opened };
}

const HEADERS = { "X-Token": "t" };

describe("WebViewPageState", () => {
  it("carries the first page with the headers, then shows it as the page asked for", async () => {
    const { state, carried, events } = setup({ additionalHeaders: HEADERS });
    await state.setUp();
    expect(carried).toEqual([{ url: PAGE, headers: HEADERS }]);
    expect(state.controller?.target).toMatchObject({
      src: "http://localhost:4300/webview/carried/1",
      origin: "http://localhost:4300",
      pageUrl: PAGE,
    });
    state.onReport({ kind: "page", url: "http://localhost:4300/webview/carried/1" });
    expect([state.loading, state.lastFinishedUrl]).toEqual([false, PAGE]);
    await vi.waitFor(() => expect(events).toEqual([`internalUrlWillOpen ${PAGE}`]));
  });

  it("prevents a link of the group's site and loads it again with the headers", async () => {
    const { state, carried } = setup({ additionalHeaders: HEADERS });
    await state.setUp();
    const link = "http://localhost:4300/static/webview/offers.html";
    expect(state.handleNavigation(link)).toBe(NavigationDecision.prevent);
    await vi.waitFor(() => expect(carried.map((c) => c.url)).toEqual([PAGE, link]));
    // The same URL coming back, or one that differs only in its fragment, goes ahead.
    expect(state.handleNavigation(link)).toBe(NavigationDecision.navigate);
    expect(state.handleNavigation(`${link}#top`)).toBe(NavigationDecision.navigate);
    expect(carried).toHaveLength(2);
  });

  it("lets a foreign page through bare even when every URL is allowed", async () => {
    const { state, carried } = setup({ additionalHeaders: HEADERS });
    await state.setUp();
    const foreign = "http://127.0.0.1:4300/static/webview/foreign.html";
    state.onReport({ kind: "navigation", url: foreign });
    expect(carried).toHaveLength(1);
    expect(state.controller?.target).toMatchObject({
      src: foreign,
      origin: "http://127.0.0.1:4300",
    });
  });

  it("follows allowed links directly without headers configured", async () => {
    const { state, carried } = setup();
    await state.setUp();
    expect(state.handleNavigation("http://localhost:4300/a.html")).toBe(
      NavigationDecision.navigate,
    );
    expect(carried).toEqual([]);
    expect(state.controller?.target?.src).toBe(PAGE);
  });

  it("opens a page it cannot carry outside the app", async () => {
    const { state, opened } = setup({ additionalHeaders: HEADERS }, () =>
      Promise.reject(new Error("CORS")),
    );
    await state.setUp();
    expect(opened).toEqual([PAGE]);
    expect(state.controller?.target).toBeNull();
  });

  it("loads nothing more once the member has gone back", async () => {
    const { state, carried } = setup({ additionalHeaders: HEADERS });
    await state.setUp();
    state.leaving = true;
    expect(state.handleNavigation("http://localhost:4300/b.html")).toBe(NavigationDecision.prevent);
    await Promise.resolve();
    expect(carried).toHaveLength(1);
  });

  it("raises webviewClosed with an empty URL when no page finished", async () => {
    const { state, events } = setup({ url: "no scheme" });
    await state.setUp();
    expect([state.controller?.target, state.loading]).toEqual([null, true]);
    state.dispose();
    await vi.waitFor(() => expect(events).toEqual(["webviewClosed "]));
  });

  it.each([
    [
      { source: "vessa-webview", kind: "page", url: "u" },
      { kind: "page", url: "u" },
    ],
    [{ source: "other", kind: "page", url: "u" }, null],
    [{ source: "vessa-webview", kind: "eval", url: "u" }, null],
    [{ source: "vessa-webview", kind: "page", url: 1 }, null],
    ["text", null],
  ])("reads only the navigation script's reports: %j", (data, report) => {
    expect(readFrameReport(data)).toEqual(report);
  });
});
