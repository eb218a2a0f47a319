import { type AppLocale, isSupportedLanguageCode, languageOf } from "./app_locale";
import type { AppLocalizations } from "./app_localizations_base";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsNb } from "./app_localizations_nb";
import { AppLocalizationsNn } from "./app_localizations_nn";
import { applyDefaultLocale } from "./default_locale";
import type { LocalizationsDelegate } from "./localizations_delegate";

/**
 * A new table for the locale's language. The language code is cut at the first "_", as some
 * callers build it from a whole locale name ("nb_NO").
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (languageOf(locale.languageCode)) {
    case "en":
      return new AppLocalizationsEn();
    case "nb":
      return new AppLocalizationsNb();
    case "nn":
      return new AppLocalizationsNn();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
      "This is likely an issue with the localizations generation tool.",
  );
}

/**
 * The one loader of text tables outside the app shell: the root, the override fetch, the settings
 * page and the phone's search index all load through it. Loading also sets the default locale for
 * number and date formatting.
 */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  static readonly typeName = "AppLocalizationsDelegate";

  isSupported(locale: AppLocale): boolean {
    return isSupportedLanguageCode(languageOf(locale.languageCode));
  }

  load(locale: AppLocale): AppLocalizations {
    applyDefaultLocale(locale);
    return lookupAppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/**
 * The delegate the root makes on every build, holding the language codes the member's language
 * setting allows. A delegate with another set of codes makes the shell load the texts again.
 */
export class RootLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  static readonly typeName = "RootLocalizationsDelegate";

  readonly supportedLanguageCodes: ReadonlySet<string>;

  constructor(supportedLanguageCodes: Iterable<string>) {
    this.supportedLanguageCodes = new Set(supportedLanguageCodes);
  }

  isSupported(locale: AppLocale): boolean {
    return this.supportedLanguageCodes.has(locale.languageCode);
  }

  load(locale: AppLocale): AppLocalizations {
    return appLocalizationsDelegate.load(locale);
  }

  shouldReload(old: LocalizationsDelegate<unknown>): boolean {
    if (old === this) return false;
    if (!(old instanceof RootLocalizationsDelegate)) return true;
    const codes = old.supportedLanguageCodes;
    const sameCodes =
      codes.size === this.supportedLanguageCodes.size &&
      [...codes].every((code) => this.supportedLanguageCodes.has(code));
    return !sameCodes;
  }
}
