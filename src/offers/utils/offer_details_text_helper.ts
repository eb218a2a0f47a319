import type { AppLocalizations } from "../../localizations";
import { intlLocaleFor, OSLO_TIME_ZONE } from "../../localizations";

const DAY_MS = 86_400_000;

type Texts = Pick<AppLocalizations, "localeName" | "myOfferXDaysLeft" | "myOfferOneDayLeft">;

/** "d.MMMM": the day of the month, a point and the month's full name, in the app's language. */
function dayAndMonth(date: Date, locale: string): string {
  // The expiry day is a day in Norway (the offer's midnight there), so it is read there.
  const parts = new Intl.DateTimeFormat(intlLocaleFor(locale), {
    day: "numeric",
    month: "long",
    timeZone: OSLO_TIME_ZONE,
  }).formatToParts(date);
  const day = parts.find((part) => part.type === "day")?.value ?? "";
  const month = parts.find((part) => part.type === "month")?.value ?? "";
  return `${day}.${month}`;
}

export const OfferDetailsTextHelper = {
  /** How many days are left until `date` as text; empty once it has passed. */
  daysLeft(date: Date, texts: Texts, now: number = Date.now()): string {
    try {
      const days = Math.ceil((date.getTime() - now) / DAY_MS);
      if (days > 1) return `${days} ${texts.myOfferXDaysLeft}`;
      if (days === 1) return texts.myOfferOneDayLeft;
      return "";
    } catch (error) {
      console.error(error);
      return "";
    }
  },

  /** The days left followed by the day and month in parentheses: "2 days left (24.December)". */
  expirationDateInfoText(date: Date, texts: Texts, now: number = Date.now()): string {
    try {
      if (Number.isNaN(date.getTime())) return "";
      const left = OfferDetailsTextHelper.daysLeft(date, texts, now);
      return `${left} (${dayAndMonth(date, texts.localeName)})`;
    } catch {
      return "";
    }
  },
};
