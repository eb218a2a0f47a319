import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserHost } from "../platform/host/browser_host";
import { WATCH_CHANNEL, WATCH_COMMANDS } from "../watch/apple_watch_helper";
import { hostWatchModel } from "../watch/testing/watch_testing";
import { pollUntilInForeground } from "./foreground_poll";
import { StartPageFlow } from "./start_page_flow";
import type { StartPageChoice } from "./start_page_resolver";
import { VessaAppPage } from "./vessa_app_page";

const P = VessaAppPage;

let host: BrowserHost;
let inForeground: unknown;
let installed: boolean;
let shown: VessaAppPage[];
let chosen: boolean[];

const watchOn = (platform: "ios" | "android") => hostWatchModel(host, platform);

function flowFor(platform: "ios" | "android", warmUpMs = 500): StartPageFlow {
  return new StartPageFlow({
    warmUp: () => new Promise((resolve) => setTimeout(resolve, warmUpMs)),
    choose: async (first): Promise<StartPageChoice> => {
      chosen.push(first);
      return { page: P.home, initialScreenName: null };
    },
    isIOS: () => platform === "ios",
    show: (choice) => shown.push(choice.page),
    poll: pollUntilInForeground,
  });
}

const foregroundAsks = () => host.callsTo(WATCH_CHANNEL, "isPhoneAppInForeground").length;

beforeEach(() => {
  vi.useFakeTimers();
  host = new BrowserHost({ ...new BrowserHost().settings, platform: "ios" });
  inForeground = false;
  installed = false;
  // The variables are read at each call, so a change made in mid-test counts from the next
  // question on.
  host.setMethodHandler(WATCH_CHANNEL, (method) => {
    if (method === "isPhoneAppInForeground") return inForeground;
    if (method === "isWatchAppInstalled") return installed;
    return true;
  });
  shown = [];
  chosen = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the start page", () => {
  it("on Android waits for the warm-up only, then resolves once", async () => {
    const flow = flowFor("android");
    flow.attachWatch(watchOn("android"));
    void flow.resolveStartPage(true);
    // A resolution asked for during the warm-up is dropped, not queued.
    void flow.resolveStartPage();
    // Stopping at 499 ms and then adding 1 pins the page to the end of the 500 ms warm-up, with no
    // poll after it.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([shown, chosen]).toEqual([[P.home], [true]]);
  });

  it("on iOS holds the loading page until the phone app is seen in the foreground", async () => {
    const watch = watchOn("ios");
    const flow = flowFor("ios");
    flow.attachWatch(watch);
    void flow.resolveStartPage(true);
    // The warm-up takes 500 ms and each further 300 ms brings one question, so 1400 ms make three,
    // all answered no. Nothing is shown, because the flow already starts on the loading page.
    await vi.advanceTimersByTimeAsync(500 + 300 * 3);
    expect(shown).toEqual([]);
    expect(foregroundAsks()).toBe(3);
    inForeground = true;
    installed = true;
    await vi.advanceTimersByTimeAsync(300);
    // An installed watch app gets another 300 ms before the page shows.
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    // Only one choice is recorded although the start page was resolved twice: the first attempt
    // stopped at the watch's flag, and lifting the flag started the second, still counted as
    // first.
    expect([shown, watch.forceLoadingPage.value, chosen]).toEqual([[P.home], false, [true]]);
  });

  it("follows the watch's commands: forced back to the loading page, and home when lifted", async () => {
    const watch = watchOn("ios");
    // With the flag down before the watch is attached, the first resolution goes straight to a
    // choice after the warm-up.
    watch.forceLoadingPage.value = false;
    const flow = flowFor("ios");
    flow.attachWatch(watch);
    void flow.resolveStartPage(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toEqual([P.home]);
    host.emit(WATCH_COMMANDS, "forceLoadingPage");
    // Advancing by 0 ms lets the pending promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.page).toBe(P.loadingPage);
    await vi.advanceTimersByTimeAsync(900);
    expect(flow.page).toBe(P.loadingPage);
    host.emit(WATCH_COMMANDS, "removeForceLoadingPageFlag");
    await vi.advanceTimersByTimeAsync(0);
    expect([shown, chosen]).toEqual([
      [P.home, P.loadingPage, P.home],
      [true, false],
    ]);
    // Time enough for the poll begun under the flag to run on; it must add neither a page nor a
    // choice.
    await vi.advanceTimersByTimeAsync(900);
    expect([shown, chosen]).toEqual([
      [P.home, P.loadingPage, P.home],
      [true, false],
    ]);
  });

  it("a host that does not answer ends the poll and lifts the flag", async () => {
    // This promise never settles, so the poll has to give up by itself, and the flow then lifts
    // the flag.
    host.setMethodHandler(WATCH_CHANNEL, () => new Promise(() => undefined));
    const watch = watchOn("ios");
    const flow = flowFor("ios", 0);
    flow.attachWatch(watch);
    void flow.resolveStartPage(true);
    await vi.advanceTimersByTimeAsync(600);
    expect([shown, watch.forceLoadingPage.value]).toEqual([[P.home], false]);
  });
});
