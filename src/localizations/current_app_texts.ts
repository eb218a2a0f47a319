import { languageOf } from "./app_locale";
import type { AppLocalizations } from "./app_localizations_base";
import { lookupAppLocalizations, textsFallbackLanguage } from "./app_localizations_delegate";
import { getDefaultLocale } from "./default_locale";

/** The texts of the language the app shows, for code that runs outside a page. */
export function currentAppTexts(): AppLocalizations {
  return lookupAppLocalizations({
    languageCode: languageOf(getDefaultLocale() ?? textsFallbackLanguage()),
  });
}
