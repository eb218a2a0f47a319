/*
 * Runs `UrlLauncher` against a `ServiceLocator` rebuilt before each case, with a scripted redirect
 * lookup and an opener that records URLs instead of opening a browser. The first group calls
 * `resolveRedirect` alone and checks which URL comes back. The second goes through `launchUrl`
 * with the external type and reads `launched`. Both script the lookup through
 * `answerRedirectsWith`, which must run before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorSettings } from "../flavors/flavor_settings";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../platform/device/external_url_opener";
import { ServiceLocator } from "../platform/service_locator";
import { registerRecordingTracker } from "../usage_tracking/usage_tracking_test_support";
import { REDIRECT_RESOLUTION_TIMEOUT_MS, UrlLauncher } from "./launch_url";
import { RedirectLookup } from "./redirect_lookup";
import { WebviewType } from "./transport/webview_types";
import { testSettings } from "./webview_test_support";

let launched: string[] = [];

let lookup: RedirectLookup;
let graph: ServiceLocator;

function answerRedirectsWith(next: RedirectLookup): void {
  lookup = next;
}

beforeEach(() => {
  graph = new ServiceLocator();
  graph.registerSingleton(FlavorSettings, testSettings());
  registerRecordingTracker(graph);
  // A case that reaches the lookup without scripting an answer gets a rejection, which
  // `resolveRedirect` turns back into the asked URL.
  lookup = () => Promise.reject(new Error("no redirect lookup in this case"));
  // The wrapper reads `lookup` at call time. Registering the variable's value directly would pin
  // the rejecting default for the whole case.
  graph.registerSingleton(RedirectLookup, (url, signal) => lookup(url, signal));
  const opener = recordingExternalUrlOpener((url) => url.startsWith("https:"));
  launched = opener.launched;
  setExternalUrlOpener(opener);
});

// Restored here and not at the end of the timeout case, so a failed expectation there cannot leave
// fake timers to later cases.
afterEach(() => {
  vi.useRealTimers();
});

describe("redirect resolution", () => {
  it.each([
    [
      "302 with a location",
      { status: 302, location: "https://www.vessa.example/t" },
      "https://www.vessa.example/t",
    ],
    [
      "301 with a location",
      { status: 301, location: "https://www.vessa.example/u" },
      "https://www.vessa.example/u",
    ],
    ["302 without a location", { status: 302, location: null }, null],
    ["200", { status: 200, location: null }, "https://link.vessa.example/a"],
  ])("%s", async (_case, answer, expected) => {
    // A 302 without a location gives null, not the asked URL; falling back to the link is left to
    // the caller.
    answerRedirectsWith(async () => answer);
    expect(await UrlLauncher.resolveRedirect(graph, "https://link.vessa.example/a")).toBe(expected);
  });

  it("gives the URL back when the lookup fails or says nothing for 20 s", async () => {
    answerRedirectsWith(() => Promise.reject(new Error("offline")));
    expect(await UrlLauncher.resolveRedirect(graph, "https://link.vessa.example/a")).toBe(
      "https://link.vessa.example/a",
    );
    // Installed before `resolveRedirect` starts its timeout, so the 20 s pass on the mocked clock.
    vi.useFakeTimers();
    let aborted = false;
    answerRedirectsWith(
      (_url, signal) =>
        new Promise((_resolve, reject) => {
          // This lookup settles only through its signal, so the case also proves that the timeout
          // aborts the request.
          signal.addEventListener("abort", () => {
            aborted = true;
            reject(new Error("aborted"));
          });
        }),
    );
    const result = UrlLauncher.resolveRedirect(graph, "https://link.vessa.example/slow");
    // At 19,999 ms nothing may be aborted yet; the one further millisecond below reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(REDIRECT_RESOLUTION_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe("https://link.vessa.example/slow");
    expect(aborted).toBe(true);
  });
});

describe("external launches", () => {
  it.each([
    [
      "a dynamic link, resolved, without campaign mark",
      "https://link.vessa.example/weekly",
      "https://www.vessa.example/ukens",
    ],
    [
      "a dynamic link without location, as it is",
      "https://link.vessa.example/broken",
      "https://link.vessa.example/broken",
    ],
    [
      "the group's site, marked",
      "https://www.vessa.example/a",
      "https://www.vessa.example/a?utm_id=10",
    ],
    ["another site, unchanged", "https://example.org/a", "https://example.org/a"],
  ])("opens %s", async (_case, url, expected) => {
    // Only the dynamic-link rows depend on this answer. The group's own page gets its `utm_id` on
    // the branch that asks no lookup.
    answerRedirectsWith(async (asked) =>
      asked.endsWith("/weekly")
        ? { status: 302, location: "https://www.vessa.example/ukens" }
        : { status: 302, location: null },
    );
    await UrlLauncher.launchUrl(graph, undefined, url, WebviewType.external);
    expect(launched).toEqual([expected]);
  });

  it("opens nothing and never throws for a URL it cannot launch", async () => {
    await expect(
      UrlLauncher.launchUrl(graph, undefined, "vessa://x", WebviewType.external),
    ).resolves.toBeUndefined();
    expect(launched).toEqual([]);
  });
});
