import { languageOf } from "./app_locale";
import { getDefaultLocale } from "./default_locale";

/** Dates and times are shown in Norwegian time wherever the phone is. */
export const OSLO_TIME_ZONE = "Europe/Oslo";

/**
 * The formatting locales to try for an app language, best first: nynorsk falls back to bokmål
 * (engines built with reduced locale data may lack nynorsk), and bokmål to English.
 */
const FALLBACK_CHAIN: Readonly<Record<string, readonly string[]>> = {
  nn: ["nn", "nb", "en"],
  nb: ["nb", "en"],
  en: ["en"],
};

export type LocaleAvailability = (tag: string) => boolean;

/** Whether the engine has date and number data of its own for the locale. */
export const engineHasLocale: LocaleAvailability = (tag) =>
  Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 &&
  Intl.NumberFormat.supportedLocalesOf([tag]).length > 0;

const resolved = new Map<string, string>();

/**
 * The engine locale to format with for a locale text ("nn", "nb_NO", "en"); the default locale
 * when none is given, bokmål before any load. A language the app has no texts for formats as
 * bokmål, as its texts are bokmål too.
 */
export function intlLocaleFor(
  locale: string | undefined = getDefaultLocale(),
  isAvailable: LocaleAvailability = engineHasLocale,
): string {
  const language = languageOf(locale ?? "nb");
  const chain = FALLBACK_CHAIN[language] ?? FALLBACK_CHAIN.nb ?? ["en"];
  const cacheable = isAvailable === engineHasLocale;
  const known = cacheable ? resolved.get(language) : undefined;
  if (known) return known;
  const tag = chain.find((candidate) => isAvailable(candidate)) ?? "en";
  if (cacheable) resolved.set(language, tag);
  return tag;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function cached<F>(cache: Map<string, F>, key: string, create: () => F): F {
  let format = cache.get(key);
  if (!format) {
    format = create();
    cache.set(key, format);
  }
  return format;
}

/** A date or time in Oslo time, in the given (or the default) locale. */
export function formatDate(
  date: Date,
  options: Intl.DateTimeFormatOptions = { dateStyle: "medium" },
  locale?: string,
): string {
  const tag = intlLocaleFor(locale);
  const withZone = { timeZone: OSLO_TIME_ZONE, ...options };
  const format = cached(dateFormats, `${tag}|${JSON.stringify(withZone)}`, () => {
    return new Intl.DateTimeFormat(tag, withZone);
  });
  return format.format(date);
}

/** A number in the given (or the default) locale. */
export function formatNumber(
  value: number,
  options: Intl.NumberFormatOptions = {},
  locale?: string,
): string {
  const tag = intlLocaleFor(locale);
  const format = cached(numberFormats, `${tag}|${JSON.stringify(options)}`, () => {
    return new Intl.NumberFormat(tag, options);
  });
  return format.format(value);
}

/** An amount in kroner with two decimals and no currency word ("1 234,50" in Norwegian). */
export function formatAmount(value: number, locale?: string): string {
  return formatNumber(value, { minimumFractionDigits: 2, maximumFractionDigits: 2 }, locale);
}
