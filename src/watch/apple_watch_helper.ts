import type { MethodChannel } from "../platform/channels/method_channel";

export const WATCH_CHANNEL = "no.vessa/watch";
export const WATCH_COMMANDS = "no.vessa.nativeWatchCommands/stream";

/** An empty JSON text and an empty JSON object, for messages with nothing to say. */
export const EMPTY_JSON_STRING = '""';
export const EMPTY_JSON_OBJECT = "{}";

/** The watch's host channel; every reply that is not a boolean counts as false. */
export class AppleWatchHelper {
  static readonly typeName = "AppleWatchHelper";

  constructor(private readonly channel: MethodChannel) {}

  private async flag(method: string, argument?: string): Promise<boolean> {
    return (await this.channel.invokeMethod(method, argument)) === true;
  }

  /** The value is a JSON text, put in as it is. */
  sendAppContext(key: string, valueJson: string): Promise<boolean> {
    return this.flag("sendAppContext", `{"${key}":${valueJson}}`);
  }

  sendUserInfo(key: string, valueJson: string): Promise<boolean> {
    return this.flag("sendUserInfo", `{"${key}":${valueJson}}`);
  }

  sendDirectMessage(key: string, valueJson: string): Promise<boolean> {
    return this.flag("sendDirectMessage", `{"${key}": ${valueJson}}`);
  }

  isWatchAppInstalled(): Promise<boolean> {
    return this.flag("isWatchAppInstalled");
  }

  isPaired(): Promise<boolean> {
    return this.flag("isPaired");
  }

  isPhoneAppInForeground(): Promise<boolean> {
    return this.flag("isPhoneAppInForeground");
  }

  async generateAeraChildSdkTicket(): Promise<string | null> {
    const ticket = await this.channel.invokeMethod("generateAeraChildSdkTicket");
    return typeof ticket === "string" ? ticket : null;
  }
}
