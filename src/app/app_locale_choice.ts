import { LanguageMode } from "../localizations/language_mode";
import { chooseLocale, type LocaleChoice } from "../localizations/locale_choice";
import { platformInfo } from "../platform/host/platform_info";

/**
 * The language the root element shows: the member's choice, else the phone's. Start-up loads the
 * phone's texts before the first page is drawn (`loadAppTexts`); another chosen language loads
 * as the localizations provider asks for it.
 */
export function appLocaleChoice(language: LanguageMode = LanguageMode.system): LocaleChoice {
  return chooseLocale(language, platformInfo().localeName);
}
