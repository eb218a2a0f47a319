/*
 * Checks that building the watch model starts its first load and its lifecycle following, and that
 * failures in either end as one warning line instead of an unhandled rejection. A console sink
 * collects the log lines in a shared array, over a browser host posing as iOS. The model is built
 * with failing parts, and since the build doesn't wait for the load, the tests poll the array for
 * the expected line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostBridge } from "../platform/channels/host_bridge";
import { MethodChannel } from "../platform/channels/method_channel";
import { addConsoleSink } from "../platform/console/platform_console";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import type { ProfileModel } from "../profile/profile_model";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { Logging } from "../utils/logging";
import { AppleWatchHelper, WATCH_CHANNEL } from "./apple_watch_helper";
import { MemoryTokens } from "./testing/member_fakes";
import { WATCH_STATUS_KEY, WatchRepo } from "./watch_repo";
import { buildWatchModel } from "./watch_wiring";

let lines: string[];
let removeSink: () => void;
let host: BrowserHost;

beforeEach(() => {
  Logging.configureLogging();
  lines = [];
  removeSink = addConsoleSink((line) => lines.push(line));
  host = new BrowserHost({ ...defaultHostSettings, platform: "ios" });
  setHostBridge(host);
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
});

// Sink and logger state outlive a test, so both are taken down here.
afterEach(() => {
  removeSink();
  Logger.resetForTests();
});

/** The watch model over an iPhone whose watch channel fails every call. */
async function failingWatch() {
  host.setMethodHandler(WATCH_CHANNEL, () => {
    throw new Error("the watch app is gone");
  });
  const preferences = new MemoryPreferences();
  // Active on the watch when last seen, so the first load asks whether the app is installed.
  await preferences.setBool(WATCH_STATUS_KEY, true);
  // The flag above went straight into the preferences. Set through this repo, it would have turned
  // isActive on as well, and the first test expects it off.
  const repo = new WatchRepo(async () => preferences);
  const profile = {
    profile: null,
    activeMembership: null,
    // The profile can't be fetched either, so the load gets no member data.
    getProfile: async () => {
      throw new Error("no profile");
    },
    state: { addFilteredListener: () => {} },
  } as unknown as ProfileModel;
  const built = buildWatchModel({
    helper: new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL, host)),
    repo,
    tokenStore: new MemoryTokens(),
    homePage: {
      isReady: () => true,
      isMounted: () => true,
      setPending: () => {},
      openOnboardingPage: async () => {},
    },
    profileModel: profile,
    isLoggedIn: async () => true,
    pushForceRegister: async () => {},
    sendAppExtensionData: async () => {},
  });
  return { ...built, repo };
}

describe("the watch model's wiring", () => {
  it("a failing first load leaves the flag off and says so in one line", async () => {
    const { repo, stopFollowingLifecycle } = await failingWatch();
    // On an array, toContain compares whole elements: a line with the error's text appended would
    // not match.
    await vi.waitFor(() =>
      expect(lines).toContain("WatchModel WARNING Loading the watch's first values failed"),
    );
    expect(repo.isActive.value).toBe(false);
    // The observer sits on the shared binding and would otherwise still be there in the next test.
    stopFollowingLifecycle();
  });

  it("follows the app's lifecycle until stopped, and logs a failing step", async () => {
    const { model, stopFollowingLifecycle } = await failingWatch();
    // Spying after the build works because the observer looks the method up on the model at each
    // event.
    const step = vi.spyOn(model, "handleAppLifeStateChanged").mockRejectedValue(new Error("down"));
    PlatformBinding.instance.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    await vi.waitFor(() =>
      expect(lines).toContain("WatchModel WARNING The watch's lifecycle step failed"),
    );
    stopFollowingLifecycle();
    PlatformBinding.instance.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    // The one call is for paused; resumed came after the stop and must not reach the model.
    expect(step).toHaveBeenCalledTimes(1);
  });
});
