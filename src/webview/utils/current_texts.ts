import { AppLocalizations } from "../../localizations/app_localizations";
import { getDefaultLocale } from "../../localizations/default_locale";

/** The texts of the app's current language, for code that runs outside a screen. */
export function currentAppTexts(): AppLocalizations {
  try {
    return AppLocalizations.forLocale(getDefaultLocale() ?? "nb");
  } catch {
    return AppLocalizations.forLocale("nb");
  }
}
