import { formatDate } from "../../localizations/intl_formats";
import { StringUtils } from "../../utils/ext/string_utils";

/** Mid-month at noon, so the Oslo wall clock never moves it into the next or previous month. */
const midMonth = (year: number, month: number) => new Date(Date.UTC(year, month - 1, 15, 12));

/** The month's full name in the locale, first letter upper-cased: "March", "Mars". */
export function monthTitle(year: number, month: number, locale: string): string {
  return StringUtils.capitalize(formatDate(midMonth(year, month), { month: "long" }, locale));
}

/** A search section's header: month and year, upper-cased ("MARCH 2024", "MARS 2024"). */
export function monthYearHeader(year: number, month: number, locale: string): string {
  return formatDate(
    midMonth(year, month),
    { month: "long", year: "numeric" },
    locale,
  ).toUpperCase();
}
