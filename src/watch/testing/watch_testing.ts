/*
 * Assembles the real watch model, helper and repository around in-memory stores. The command
 * channel and the method channel share one host, so a test emits commands and reads the model's
 * calls in the same place.
 */
import { EventChannel, MethodChannel } from "../../platform/channels/method_channel";
import type { BrowserHost } from "../../platform/host/browser_host";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { AppleWatchHelper, WATCH_CHANNEL, WATCH_COMMANDS } from "../apple_watch_helper";
import { WatchModel } from "../watch_model";
import { WatchRepo } from "../watch_repo";
import { MemoryProfile, MemoryTokens } from "./member_fakes";

/** A watch model over an in-browser host, with its store in memory and no home page to open. */
export function hostWatchModel(host: BrowserHost, platform: "ios" | "android"): WatchModel {
  // Created once outside the loader, so each load returns the same store and written values last.
  const preferences = new MemoryPreferences();
  return new WatchModel({
    helper: new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL, host)),
    commands: new EventChannel(WATCH_COMMANDS, host),
    repo: new WatchRepo(async () => preferences),
    tokenStore: new MemoryTokens(),
    profile: new MemoryProfile(),
    deviceId: async () => "device-1",
    userAgent: () => "Vessa/5.0",
    isLoggedIn: async () => true,
    isIOS: () => platform === "ios",
    pushForceRegister: async () => undefined,
    sendAppExtensionData: async () => undefined,
    homePage: {
      isReady: () => true,
      isMounted: () => true,
      setPending: () => undefined,
      // Resolves at once, so the model regards the page as closed right after opening it.
      openOnboardingPage: async () => undefined,
    },
  });
}
