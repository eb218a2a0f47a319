/** The language codes the app has text tables for, in the order the root offers them. */
export const SUPPORTED_LANGUAGE_CODES = ["en", "nb", "nn"] as const;

export type AppLanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

/** A locale as the localizations see it: a language code, optionally a script and a region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function isSupportedLanguageCode(code: string): code is AppLanguageCode {
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The locale's text: language, then "_" and the script, then "_" and the region, when present. */
export function localeText(locale: AppLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/** The part of a locale text before the first "_": "nb_NO" gives "nb". */
export function languageOf(localeName: string): string {
  const cut = localeName.indexOf("_");
  return cut < 0 ? localeName : localeName.slice(0, cut);
}
