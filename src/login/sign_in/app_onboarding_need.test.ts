/*
 * Checks the watch's part in the onboarding decision by running
 * `shouldShowOnboardingPageAfterLogin` with the app's own `watchNeedSources`. The other answers
 * are fixed so that consent, notifications and phone payment have nothing to ask, which leaves the
 * result to the watch. Each row builds a watch model on the host, may report the watch as active,
 * then sets the pairing and asks through a new service locator.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Profile } from "../../domain/profile";
import { IOSNotificationSettingsStatus } from "../../notification/ios_notification_settings_helper";
import { BrowserHost } from "../../platform/host/browser_host";
import { ServiceLocator } from "../../platform/service_locator";
import { WATCH_CHANNEL, WATCH_COMMANDS } from "../../watch/apple_watch_helper";
import { hostWatchModel } from "../../watch/testing/watch_testing";
import { WatchAccess } from "../../watch/watch_access";
import { watchNeedSources } from "./app_onboarding_need";
import { shouldShowOnboardingPageAfterLogin } from "./onboarding_need_helper";

let host: BrowserHost;
let paired: boolean;

/**
 * Accepted consent and active phone payment carry the decision past its earlier checks; either one
 * missing would give true before the watch is asked.
 */
const activeMember = Profile.fromJson({
  analysisConsent: { consent: "ACCEPTED", termsVersion: "3.2" },
  features: { mobilePayment: { state: "ACTIVE_ON_DEVICE" } },
});

function askAfterLogin(graph: ServiceLocator, platform: "ios" | "android"): Promise<boolean> {
  return shouldShowOnboardingPageAfterLogin(
    {
      getProfile: async () => activeMember,
      platform,
      notificationsAllowed: async () => true,
      iosNotificationSettings: async () => IOSNotificationSettingsStatus.authorized,
      androidApiLevel: async () => 34,
      androidNotificationPermissionDenied: async () => false,
      ...watchNeedSources(graph),
    },
    true,
  );
}

beforeEach(() => {
  host = new BrowserHost({ ...new BrowserHost().settings, platform: "ios" });
  paired = false;
  // Reads `paired` at call time, so a row can still set it after the model is built.
  host.setMethodHandler(WATCH_CHANNEL, (method) => (method === "isPaired" ? paired : true));
});

describe("the watch's part in the onboarding after a login", () => {
  it.each<[string, "ios" | "android", boolean, boolean, boolean]>([
    ["iOS, no paired watch", "ios", false, false, false],
    ["iOS, a paired watch without the payment product", "ios", true, false, true],
    ["iOS, a paired watch that pays already", "ios", true, true, false],
    ["Android, which has no watch", "android", true, false, false],
  ])("%s: asks %s", async (_, platform, isPaired, activeOnWatch, expected) => {
    const watch = hostWatchModel(host, platform);
    if (activeOnWatch) {
      host.emit(WATCH_COMMANDS, "watchStatusEnabled");
      // The decision waits for no event, so the model must show the active state before it is
      // asked.
      await expect.poll(() => watch.isActiveOnWatch()).toBe(true);
    }
    paired = isPaired;
    // The watch is the one of the graph the answers are given.
    const graph = new ServiceLocator();
    graph.registerSingleton(WatchAccess, new WatchAccess(async () => watch));
    expect(await askAfterLogin(graph, platform)).toBe(expected);
  });
});
