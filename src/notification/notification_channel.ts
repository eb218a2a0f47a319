import type { AppLocalizations } from "../localizations/app_localizations";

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

  /** The description in the language of the texts; empty without texts. */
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
}
