/*
 * Each method sends one message without arguments over the shared channel and waits for the host's
 * answer; nothing is caught here, so a failed call rejects to the caller.
 */
import { MethodChannel } from "../platform/channels/method_channel";

const channel = new MethodChannel("no.vessa.appSettings");

/** Opens the system's pages of the app's settings. */
export const AppSettings = {
  async openAppSettings(): Promise<void> {
    await channel.invokeMethod("app_settings");
  },
  async openAppNotificationSettings(): Promise<void> {
    await channel.invokeMethod("appNotification");
  },
  async openSecuritySettings(): Promise<void> {
    await channel.invokeMethod("security");
  },
} as const;
