import { type AppLanguageCode, type AppLocale, SUPPORTED_LANGUAGE_CODES } from "./app_locale";
import { LanguageMode } from "./language_mode";

/** What the root hands the app shell for one build. */
export interface LocaleChoice {
  readonly locale: AppLocale & { readonly languageCode: AppLanguageCode };
  /** The language codes the shell may use; each becomes a locale without region. */
  readonly supportedLanguageCodes: readonly AppLanguageCode[];
}

/**
 * The app language for a platform locale name: English for "en…", nynorsk for "nn…", bokmål
 * for everything else ("nb", "no", and languages the app has no texts for).
 */
export function languageFromLocaleName(name: string): AppLanguageCode {
  if (name.startsWith("en")) return "en";
  if (name.startsWith("nn")) return "nn";
  return "nb";
}

/** The locale for a platform locale name, without region. */
export function localeFromLocaleName(name: string): AppLocale & { languageCode: AppLanguageCode } {
  return { languageCode: languageFromLocaleName(name) };
}

const FIXED_LANGUAGE: Readonly<
  Record<Exclude<LanguageMode, LanguageMode.system>, AppLanguageCode>
> = {
  [LanguageMode.norwegian]: "nb",
  [LanguageMode.nynorsk]: "nn",
  [LanguageMode.english]: "en",
};

/**
 * The locale and the supported language codes for the member's language setting: all three codes
 * and the platform's language under `system`, else only the chosen language.
 */
export function chooseLocale(mode: LanguageMode, platformLocaleName: string): LocaleChoice {
  if (mode === LanguageMode.system) {
    return {
      locale: localeFromLocaleName(platformLocaleName),
      supportedLanguageCodes: SUPPORTED_LANGUAGE_CODES,
    };
  }
  const languageCode = FIXED_LANGUAGE[mode];
  return { locale: { languageCode }, supportedLanguageCodes: [languageCode] };
}
