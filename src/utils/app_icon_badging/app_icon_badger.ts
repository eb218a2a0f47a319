/*
 * Sends a badge count to the host as JSON text over a method channel, on iOS only; elsewhere the
 * call resolves without touching the channel.
 */
import { PlatformException } from "../../platform/channels/host_bridge";
import { MethodChannel } from "../../platform/channels/method_channel";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";

const channel = new MethodChannel("no.vessa/commandChannelAppIconBadger");

/** The number on the app's icon (iOS only; Android shows its notifications instead). */
export const AppIconBadger = {
  async setBadgeNumber(badgeNumber: number): Promise<void> {
    if (!platformInfo().isIOS) return;
    try {
      await channel.invokeMethod("updateIconBadge", JSON.stringify({ badgeNumber }));
    } catch (error) {
      // A failure the host reports costs only a warning line; any other error still rejects to the
      // caller.
      if (!(error instanceof PlatformException)) throw error;
      Logger.get("AppIconBadger").warning(String(error));
    }
  },
} as const;
