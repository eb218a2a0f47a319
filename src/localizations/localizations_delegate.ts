import type { AppLocale } from "./app_locale";

/**
 * How the app shell finds a set of texts for a locale: whether the set serves the locale, the
 * set itself, and whether a new delegate means the sets must be loaded again.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  /** Synchronous, so that the first frame already has its texts. */
  load(locale: AppLocale): T;
  shouldReload(old: LocalizationsDelegate<unknown>): boolean;
}
