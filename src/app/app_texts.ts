import { languageOf } from "../localizations/app_locale";
import type { AppLocalizations } from "../localizations/app_localizations_base";
import { lookupAppLocalizations } from "../localizations/app_localizations_delegate";
import { getDefaultLocale } from "../localizations/default_locale";

/** The texts of the language the app shows, for code that runs outside a page. */
export function currentAppTexts(): AppLocalizations {
  return lookupAppLocalizations({ languageCode: languageOf(getDefaultLocale() ?? "nb") });
}
