import type { AppLocale } from "./app_locale";
import type { AppLocalizations as AppLocalizationsTable } from "./app_localizations_base";
import { appLocalizationsDelegate, lookupAppLocalizations } from "./app_localizations_delegate";

/** The texts of one language: a property per text, a `get...` method per text with arguments. */
export type AppLocalizations = AppLocalizationsTable;

/** React-free access to the tables, for models and code that runs outside any screen. */
export const AppLocalizations = {
  /** The loader the app shell and every caller outside it use; loading sets the default locale. */
  delegate: appLocalizationsDelegate,

  /**
   * The table of a language ("nb", "nn", "en", or a locale name such as "nb_NO"), without touching
   * the default locale. Throws for any other language.
   */
  forLocale(locale: AppLocale | string): AppLocalizations {
    return lookupAppLocalizations(typeof locale === "string" ? { languageCode: locale } : locale);
  },
} as const;
