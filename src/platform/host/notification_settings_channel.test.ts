/*
 * Checks what a BrowserHost answers on the notification-settings channel. The browser's permission
 * is passed in as a function, so these tests need no global Notification.
 */
import { describe, expect, it } from "vitest";
import { BrowserHost, defaultHostSettings } from "./browser_host";
import { installNotificationSettingsChannel } from "./notification_settings_channel";

describe("the in-browser host's notification settings", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "notDetermined"],
    [null, "denied"],
  ] as const)("an iOS host answers the permission %s with %s", async (permission, answer) => {
    const host = new BrowserHost({ ...defaultHostSettings, platform: "ios" });
    installNotificationSettingsChannel(host, () => permission);
    expect(await host.invokeMethod("no.vessa/notificationSettings", "getSettings")).toBe(answer);
  });

  it("an Android host has no such channel", async () => {
    const host = new BrowserHost({ ...defaultHostSettings, platform: "android" });
    installNotificationSettingsChannel(host, () => "granted");
    // The install returned before it set a handler, so the granted permission is never read and
    // the host rejects the call instead of answering null.
    await expect(host.invokeMethod("no.vessa/notificationSettings", "getSettings")).rejects.toThrow(
      "No implementation found",
    );
  });
});
