import { intlLocaleFor, OSLO_TIME_ZONE } from "../../localizations/intl_formats";

export const DateTimeUtils = {
  /** Whole milliseconds from the time until now. */
  millisSince(time: Date): number {
    return Math.trunc(Date.now() - time.getTime());
  },
};

export const DateFormatUtils = {
  /**
   * "d.MMMM" in the default locale (or the locale given): the day without leading zero, a
   * point and the month's full name, in Norwegian time.
   */
  dayAndMonthFromDateTime(time: Date, locale?: string): string {
    const tag = intlLocaleFor(locale);
    const day = new Intl.DateTimeFormat(tag, { day: "numeric", timeZone: OSLO_TIME_ZONE });
    const month = new Intl.DateTimeFormat(tag, { month: "long", timeZone: OSLO_TIME_ZONE });
    return `${day.format(time).replace(/\D/g, "")}.${month.format(time)}`;
  },
};
