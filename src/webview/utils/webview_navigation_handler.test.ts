/*
 * Checks the URL policy in two layers: the yes-or-no answer of `shouldOpenUrlInternally`, and
 * `handleNavigation`, which adds the events and the opening in the external browser. `handler`
 * gives each test a new navigation handler with separate lists for the two effects, so a test can
 * tell which side is responsible for opening a URL. The last group turns on "allow all URLs" to
 * show which limits still hold then.
 */
import { describe, expect, it, vi } from "vitest";
import { WebviewInternalUrl, WebviewType } from "../transport/webview_types";
import { testConfig, testHosts } from "../webview_test_support";
import { NavigationDecision, WebviewNavigationHandler } from "./webview_navigation_handler";

/**
 * `opened` holds only what the navigation handler opens itself; a page left to the event handler
 * shows up in `events` alone.
 */
function handler() {
  const events: string[] = [];
  const opened: string[] = [];
  const navigation = new WebviewNavigationHandler({
    handleEvent: async (event) => {
      events.push(`${event.eventType} ${event.url}`);
    },
    openExternally: (url) => opened.push(url),
    hosts: testHosts(),
  });
  return { navigation, events, opened };
}

/**
 * One entry for each form of path: "/" alone, a real path, and an empty one that accepts the whole
 * host.
 */
const entries = [
  new WebviewInternalUrl("https", "api.vessa.example", "/"),
  new WebviewInternalUrl("https", "partner.example", "/brenna"),
  new WebviewInternalUrl("https", "any-path.example", ""),
];

describe("shouldOpenUrlInternally", () => {
  // Entry paths match as plain text prefixes: "/brennavin" starts with "/brenna", "/bren" does
  // not. For a bare host the parsed path "/" is read as empty, which does not start with "/", so
  // the first entry needs a longer path while the entry with an empty path still matches.
  it.each([
    ["the config's url exactly", "https://www.vessa.example/side", true],
    ["the config's url with surrounding space", "  https://www.vessa.example/side ", true],
    ["the config's url with a final / added", "https://www.vessa.example/side/", false],
    ["an entry's path as plain text prefix", "https://partner.example/brennavin", true],
    ["a path below an entry", "https://partner.example/brenna/index.html", true],
    ["a shorter path than the entry's", "https://partner.example/bren", false],
    ["an entry with path / and a real path", "https://api.vessa.example/a", true],
    ["the bare host of a / entry", "https://api.vessa.example", false],
    ["the bare host with / of a / entry", "https://api.vessa.example/", false],
    ["an entry with empty path, bare host", "https://any-path.example", true],
    ["another scheme than the entry's", "http://api.vessa.example/a", false],
    ["another host", "https://evil.example/brenna", false],
  ])("%s", (_case, url, internal) => {
    const { navigation } = handler();
    const config = testConfig({ internalUrls: entries });
    // The URL is parsed from trimmed text but the raw text is passed along, so the row with
    // surrounding spaces tests the handler's own trimming.
    expect(navigation.shouldOpenUrlInternally(new URL(url.trim()), config, url)).toBe(internal);
  });

  it("compares with a config url that ends in /, exactly", () => {
    const { navigation } = handler();
    const config = testConfig({ url: "https://x.example/" });
    expect(
      navigation.shouldOpenUrlInternally(
        new URL("https://x.example/"),
        config,
        "https://x.example/",
      ),
    ).toBe(true);
    expect(
      navigation.shouldOpenUrlInternally(new URL("https://x.example"), config, "https://x.example"),
    ).toBe(false);
  });

  it.each([
    ["allow all URLs", testConfig({ allowAllUrlsInWebview: true })],
    ["a local file", testConfig({ webviewType: WebviewType.localFile })],
  ])("admits everything for %s", (_case, config) => {
    const { navigation } = handler();
    // Leaves out the third argument, so the text defaults to `url.href`.
    expect(navigation.shouldOpenUrlInternally(new URL("https://evil.example/"), config)).toBe(true);
  });
});

describe("handleNavigation", () => {
  const config = testConfig({ internalUrls: entries });

  // The columns after the name are the URL, the decision, the events raised and the URLs opened
  // here. App and mobile links raise an event although the frame is stopped, because the event
  // handler turns them into actions. The main site over https is absent from the last column since
  // the event handler launches it; over http it does not count as a main-site page and is opened
  // here.
  it.each([
    ["an unparsable URL", "not a url", NavigationDecision.prevent, [], []],
    [
      "an internal URL",
      "https://api.vessa.example/a",
      NavigationDecision.navigate,
      ["internalUrlWillOpen https://api.vessa.example/a"],
      [],
    ],
    [
      "an app link",
      "vessa://offers?offerid=1",
      NavigationDecision.prevent,
      ["internalUrlWillOpen vessa://offers?offerid=1"],
      [],
    ],
    [
      "a mobile link",
      "mobile:pay",
      NavigationDecision.prevent,
      ["internalUrlWillOpen mobile:pay"],
      [],
    ],
    [
      "the group's main site (the event handler opens it)",
      "https://www.vessa.example/kundeservice",
      NavigationDecision.prevent,
      ["externalUrlOpened https://www.vessa.example/kundeservice"],
      [],
    ],
    [
      "the main site over http (opened here)",
      "http://www.vessa.example/x",
      NavigationDecision.prevent,
      ["externalUrlOpened http://www.vessa.example/x"],
      ["http://www.vessa.example/x"],
    ],
    [
      "another site",
      "https://example.org/",
      NavigationDecision.prevent,
      ["externalUrlOpened https://example.org/"],
      ["https://example.org/"],
    ],
  ])("%s", async (_case, url, decision, events, opened) => {
    const h = handler();
    expect(h.navigation.handleNavigation(url, config)).toBe(decision);
    // `handleNavigation` returns its decision without a promise for the event, so the test polls
    // for the event instead of awaiting it.
    await vi.waitFor(() => expect(h.events).toEqual(events));
    // Complete by now, because the external opening comes before the event is raised.
    expect(h.opened).toEqual(opened);
  });

  // A finished page raises the same event as one about to open, with no policy check and no
  // decision.
  it("raises internalUrlWillOpen for a finished page", async () => {
    const h = handler();
    h.navigation.onPageFinished("https://api.vessa.example/done", config);
    await vi.waitFor(() =>
      expect(h.events).toEqual(["internalUrlWillOpen https://api.vessa.example/done"]),
    );
  });
});

describe("schemes, even under allow all URLs", () => {
  // The most permissive setting, so a refusal below cannot come from a missing internal-URL entry.
  const allowAll = testConfig({ allowAllUrlsInWebview: true });

  // These schemes are turned away before the internal check and before the external branch. That
  // is why both lists stay empty, whereas an ordinary outside URL would raise externalUrlOpened.
  it.each([
    "javascript:alert(document.domain)",
    "data:text/html,<script>alert(1)</script>",
    "blob:https://api.vessa.example/5b1c",
    "file:///etc/passwd",
  ])("refuses %s: neither the frame nor the browser opens it", (url) => {
    const { navigation, events, opened } = handler();
    expect(navigation.handleNavigation(url, allowAll)).toBe(NavigationDecision.prevent);
    expect(events).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The frame check runs before the allow-all setting is read, so plain http on a host that is not
  // loopback stays out even here.
  it.each([
    ["https anywhere", "https://evil.example/", true],
    ["http on loopback in TST", "http://localhost:4100/static/a.html", true],
    ["http on another host", "http://evil.example/", false],
  ])("lets the frame show %s", (_case, url, internal) => {
    const { navigation } = handler();
    expect(navigation.shouldOpenUrlInternally(new URL(url), allowAll)).toBe(internal);
  });
});
