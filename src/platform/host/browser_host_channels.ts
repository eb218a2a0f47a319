import type { BrowserHost } from "./browser_host";

/**
 * The in-browser host's answers for the channels whose native side has nothing to do in a
 * browser: the call is acknowledged and stays in the host log for journeys to read.
 */
export function installAcknowledgingChannels(host: BrowserHost): void {
  host.setMethodHandler("no.vessa/backgroundConfiguration", () => null);
  // The background entry's "configurationComplete".
  host.setMethodHandler("no.vessa/backgroundChannel", () => null);
  host.setMethodHandler("no.vessa/commandChannelUsageTracking", () => true);
  // Scheduled and cancelled local notifications: the log is what a journey reads.
  host.setMethodHandler("no.vessa/localNotifications", () => null);
  // A browser has no store-review prompt: the host says it could not open one.
  host.setMethodHandler("no.vessa/commandChannelInAppReview", () => false);
  // The home-screen extensions: a browser has none; non-PROD builds play them in full.
  host.setMethodHandler("no.vessa/commandChannelAppExtensionsSynchronization", () => null);
}
