/*
 * Checks how the host's answer about notification authorisation becomes a status or null. Each
 * case builds a fresh in-memory host whose handler gives the answer or throws, and calls the
 * helper through a real method channel, so the channel's passing on of errors is covered too.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../platform/channels/host_bridge";
import { MethodChannel } from "../platform/channels/method_channel";
import { BrowserHost } from "../platform/host/browser_host";
import {
  IOSNotificationSettingsHelper,
  IOSNotificationSettingsStatus,
  NOTIFICATION_SETTINGS_CHANNEL,
} from "./ios_notification_settings_helper";

function helperAnswering(answer: () => unknown): IOSNotificationSettingsHelper {
  const host = new BrowserHost();
  host.setMethodHandler(NOTIFICATION_SETTINGS_CHANNEL, () => answer());
  return new IOSNotificationSettingsHelper(new MethodChannel(NOTIFICATION_SETTINGS_CHANNEL, host));
}

describe("IOSNotificationSettingsHelper", () => {
  // The last two rows match no known status: "ephemeral" is an unlisted string and 3 is not a
  // string at all, so both give null.
  it.each([
    ["notDetermined", IOSNotificationSettingsStatus.notDetermined],
    ["authorized", IOSNotificationSettingsStatus.authorized],
    ["denied", IOSNotificationSettingsStatus.denied],
    ["provisional", IOSNotificationSettingsStatus.provisional],
    ["ephemeral", null],
    [3, null],
  ])("maps the host's %j to %s", async (answer, status) => {
    expect(await helperAnswering(() => answer).getNotificationSettings()).toBe(status);
  });

  it("answers none for a failure the host reports, and passes other failures on", async () => {
    const failing = helperAnswering(() => {
      throw new PlatformException("UNAVAILABLE", "no settings");
    });
    expect(await failing.getNotificationSettings()).toBeNull();
    // A TypeError is not a PlatformException, so it must reach the caller and not be mistaken for
    // a missing status.
    const broken = helperAnswering(() => {
      throw new TypeError("bug");
    });
    await expect(broken.getNotificationSettings()).rejects.toBeInstanceOf(TypeError);
  });
});
