import { LanguageMode } from "../localizations/language_mode";
import { chooseLocale, type LocaleChoice } from "../localizations/locale_choice";
import { platformInfo } from "../platform/host/platform_info";

/**
 * The language the root element shows. Start-up loads its texts before the first page is drawn
 * (`loadAppTexts`), so whatever decides the language at start decides it here.
 */
export function appLocaleChoice(): LocaleChoice {
  return chooseLocale(LanguageMode.system, platformInfo().localeName);
}
