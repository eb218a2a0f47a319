import type { AppLocalizations } from "../localizations/app_localizations";
import { AppearanceMode, LanguageMode } from "./system_settings";

/** How an appearance is named on the rows, the selection page and in announcements. */
export function appearanceText(mode: AppearanceMode, texts: AppLocalizations): string {
  switch (mode) {
    case AppearanceMode.light:
      return texts.settingsLight;
    case AppearanceMode.dark:
      return texts.settingsDark;
    case AppearanceMode.system:
      return texts.settingsSystemStandard;
  }
}

export function languageText(mode: LanguageMode, texts: AppLocalizations): string {
  switch (mode) {
    case LanguageMode.system:
      return texts.settingsSystemStandard;
    case LanguageMode.norwegian:
      return texts.settingsNorwegian;
    case LanguageMode.nynorsk:
      return texts.settingsNynorsk;
    case LanguageMode.english:
      return texts.settingsEnglish;
  }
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
