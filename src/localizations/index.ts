export {
  type AppLanguageCode,
  type AppLocale,
  languageOf,
  localeText,
  SUPPORTED_LANGUAGE_CODES,
} from "./app_locale";
export { AppLocalizations } from "./app_localizations";
export {
  AppLocalizationsDelegate,
  isAppTextsLoaded,
  loadAppTexts,
  lookupAppLocalizations,
  RootLocalizationsDelegate,
} from "./app_localizations_delegate";
export { AppLocalizationsEn } from "./app_localizations_en";
export { AppLocalizationsNb } from "./app_localizations_nb";
export { AppLocalizationsNn } from "./app_localizations_nn";
export { canonicalizedLocale, getDefaultLocale } from "./default_locale";
export {
  type CupertinoTexts,
  FallbackCupertinoLocalisationsDelegate,
} from "./fallback_cupertino_localisations_delegate";
export {
  formatAmount,
  formatDate,
  formatNumber,
  intlLocaleFor,
  OSLO_TIME_ZONE,
} from "./intl_formats";
export { LanguageMode } from "./language_mode";
export { chooseLocale, type LocaleChoice, localeFromLocaleName } from "./locale_choice";
export { controlValue } from "./localization_utils";
export type { LocalizationsDelegate } from "./localizations_delegate";
export type { OverrideTextsSource } from "./override/override_texts_source";
export { StringsOverrideController } from "./override/strings_override_controller";
export type { MethodTextKey, PropertyTextKey, TextKey } from "./text_keys";
