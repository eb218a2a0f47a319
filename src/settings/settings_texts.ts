import type { AppLocalizations } from "../localizations/app_localizations";
import { AppearanceMode, LanguageMode } from "./system_settings";

type TextOf = (texts: AppLocalizations) => string;

const APPEARANCE_TEXTS: Readonly<Record<AppearanceMode, TextOf>> = {
  [AppearanceMode.light]: (texts) => texts.settingsLight,
  [AppearanceMode.dark]: (texts) => texts.settingsDark,
  [AppearanceMode.system]: (texts) => texts.settingsSystemStandard,
};

const LANGUAGE_TEXTS: Readonly<Record<LanguageMode, TextOf>> = {
  [LanguageMode.system]: (texts) => texts.settingsSystemStandard,
  [LanguageMode.norwegian]: (texts) => texts.settingsNorwegian,
  [LanguageMode.nynorsk]: (texts) => texts.settingsNynorsk,
  [LanguageMode.english]: (texts) => texts.settingsEnglish,
};

/** How an appearance is named on the rows, the selection page and in announcements. */
export function appearanceText(mode: AppearanceMode, texts: AppLocalizations): string {
  return APPEARANCE_TEXTS[mode](texts);
}

export function languageText(mode: LanguageMode, texts: AppLocalizations): string {
  return LANGUAGE_TEXTS[mode](texts);
}

/** The element of the appearance page, equal by its mode. */
export class AppAppearanceSettings {
  static readonly typeName = "AppAppearanceSettings";
  constructor(readonly mode: AppearanceMode) {}
  equals(other: unknown): boolean {
    return other instanceof AppAppearanceSettings && other.mode === this.mode;
  }
}

/** Spoken changes wait until the screen has settled (four times 300 ms). */
export const SETTING_CHANGED_ANNOUNCEMENT_DELAY_MS = 1200;
