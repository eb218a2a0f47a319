import { PlatformException } from "../platform/channels/host_bridge";
import { MethodChannel } from "../platform/channels/method_channel";
import { printLine } from "../platform/console/platform_console";

/** The iOS notification authorisation as the host reports it. */
export enum IOSNotificationSettingsStatus {
  notDetermined = "notDetermined",
  authorized = "authorized",
  denied = "denied",
  provisional = "provisional",
}

const STATUSES = [
  IOSNotificationSettingsStatus.notDetermined,
  IOSNotificationSettingsStatus.authorized,
  IOSNotificationSettingsStatus.denied,
  IOSNotificationSettingsStatus.provisional,
] as const;

export const NOTIFICATION_SETTINGS_CHANNEL = "no.vessa/notificationSettings";

/** Asks the iOS host for the app's notification authorisation status. */
export class IOSNotificationSettingsHelper {
  static readonly typeName = "IOSNotificationSettingsHelper";

  constructor(private readonly channel = new MethodChannel(NOTIFICATION_SETTINGS_CHANNEL)) {}

  /** The host's status; none for an answer it does not know or a failure the host reports. */
  async getNotificationSettings(): Promise<IOSNotificationSettingsStatus | null> {
    try {
      const answer = await this.channel.invokeMethod<unknown>("getSettings");
      return STATUSES.find((status) => status === answer) ?? null;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      printLine(`${error.toString()}\n${error.stack ?? ""}`);
      return null;
    }
  }
}
