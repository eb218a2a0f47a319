import type { AppLocalizations } from "../localizations/app_localizations";
import { MethodChannel } from "../platform/channels/method_channel";
import { LOCAL_NOTIFICATIONS_CHANNEL } from "../platform/host/local_notifications_channel";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";

/** Channel ids of older app versions, deleted once on an upgrade from one of them. */
const LEGACY_CHANNEL_IDS = [
  "no.vessa.app.CHANNEL_COUPON",
  "no.vessa.app.CHANNEL_PROMO",
  "no.vessa.app.CHANNEL_MESSAGES",
  "no.vessa.member.CHANNEL_COUPON",
  "no.vessa.member.CHANNEL_PROMO",
  "no.vessa.member.CHANNEL_QUILLO",
  "no.vessa.member.CHANNEL_GROUP_COUPON",
  "no.vessa.member.CHANNEL_CHANNEL_PROMO",
  "no.vessa.member.CHANNEL_GROUP_QUILLO",
  "no.vessa.members.ACTION_NEW_COUPONS",
  "no.vessa.members.ACTION_REDEEMED_COUPONS",
  "no.vessa.members.ACTION_PROMO_MESSAGE",
  "no.vessa.members.ACTION_UPDATED_OFFERS",
  "no.vessa.members.ACTION_QUILLO",
  "no.vessa.members.PAYLOAD_QUILLO",
  "no.vessa.members.PAYLOAD_QUILLO_PAI",
] as const;

const logger = Logger.get("NotificationChannel");

/** One Android notification channel: what the system settings show for a kind of notification. */
export class NotificationChannel {
  static readonly typeName = "NotificationChannel";

  constructor(
    readonly name: string,
    readonly id: string,
    /** In bokmål, for when no screen gives the member's language. */
    readonly defaultDescription: string,
    private readonly describe: (texts: AppLocalizations) => string,
  ) {}

  /** The description in the language of the texts (overrides included); empty without texts. */
  localizedDescription(texts: AppLocalizations | null): string {
    return texts ? this.describe(texts) : "";
  }

  /** New coupons and offers, and the reminders about them. */
  static readonly general = new NotificationChannel(
    "Generelt",
    "no.vessa.app.GENERAL_NOTIFICATIONS",
    "Gir deg varsel når nye kuponger eller tilbud er tilgjengelig.",
    (texts) => texts.generalNotificationChannelDescription,
  );

  /** Payment requests and results. */
  static readonly quillo = new NotificationChannel(
    "Quillo",
    "no.vessa.app.CHANNEL_QUILLO",
    "Gir deg varsel når nye quillo meldinger mottas",
    (texts) => texts.quilloNotificationChannelDescription,
  );

  static allActiveChannels(): readonly string[] {
    return [NotificationChannel.general.id, NotificationChannel.quillo.id];
  }

  static legacyChannels(): readonly string[] {
    return LEGACY_CHANNEL_IDS;
  }

  /**
   * Deletes every channel, active and legacy, one call each and none awaited; the active ones
   * come back with the next notification shown on them. Only Android has channels.
   */
  static async deleteAllNotificationChannelsIfAndroid(
    channel = new MethodChannel(LOCAL_NOTIFICATIONS_CHANNEL),
  ): Promise<void> {
    if (!platformInfo().isAndroid) return;
    for (const id of [
      ...NotificationChannel.allActiveChannels(),
      ...NotificationChannel.legacyChannels(),
    ]) {
      channel
        .invokeMethod("deleteNotificationChannel", { id })
        .catch((error: unknown) => logger.warning(`Deleting channel ${id} failed`, error));
    }
  }
}
