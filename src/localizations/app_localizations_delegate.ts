import {
  type AppLanguageCode,
  type AppLocale,
  isSupportedLanguageCode,
  languageOf,
} from "./app_locale";
import type { AppLocalizations } from "./app_localizations_base";
import { applyDefaultLocale, getDefaultLocale } from "./default_locale";
import type { LaterTexts } from "./later_texts";
import type { LocalizationsDelegate } from "./localizations_delegate";

/**
 * A new table for the locale's language. The language code is cut at the first "_", as some
 * callers build it from a whole locale name ("nb_NO").
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const code = languageOf(locale.languageCode);
  const Table = isSupportedLanguageCode(code) ? loadedTables.get(code) : undefined;
  if (Table) return new Table();
  if (isSupportedLanguageCode(code)) {
    throw new Error(`The "${code}" texts are not loaded: await loadAppTexts("${code}") first.`);
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
      "This is likely an issue with the localizations generation tool.",
  );
}

type TableClass = (new () => AppLocalizations) & { readonly later: LaterTexts };

// Each language's texts are a chunk of their own: start-up loads only the shown language, so the
// first route carries no text table and no start fetches a language it does not show.
const tableLoaders: Record<AppLanguageCode, () => Promise<TableClass>> = {
  en: () => import("./app_localizations_en").then((m) => m.AppLocalizationsEn),
  nb: () => import("./app_localizations_nb").then((m) => m.AppLocalizationsNb),
  nn: () => import("./app_localizations_nn").then((m) => m.AppLocalizationsNn),
};
const loadedTables = new Map<AppLanguageCode, TableClass>();
const tablesLoading = new Map<string, Promise<void>>();

/** The table a language without texts of its own is shown in. */
const FALLBACK_LANGUAGE: AppLanguageCode = "nb";

const tableOf = (code: string): AppLanguageCode =>
  isSupportedLanguageCode(code) ? code : FALLBACK_LANGUAGE;

/**
 * True when the language's table (bokmål's for a language without its own) can be looked up at
 * once; a page that reads a later area's text before those are in waits for them itself.
 */
export function isAppTextsLoaded(languageCode: string): boolean {
  return loadedTables.has(tableOf(languageOf(languageCode)));
}

/**
 * The language for code outside a page before any page has set the default locale: bokmål when
 * its texts are in (or none are), else the first language loaded, which start-up loaded for the
 * first page.
 */
export function textsFallbackLanguage(): AppLanguageCode {
  if (loadedTables.has(FALLBACK_LANGUAGE)) return FALLBACK_LANGUAGE;
  return loadedTables.keys().next().value ?? FALLBACK_LANGUAGE;
}

/**
 * Loads the texts of a language (bokmål's for a language without its own) that the first pages
 * draw, and past the start the later areas' too; one promise per language and part, so a page
 * that suspends on it sees the same one each time.
 */
export function loadAppTexts(languageCode: string): Promise<void> {
  const start = loadStartTexts(languageCode);
  return later?.wanted() ? loadLaterAppTexts(languageCode) : start;
}

// The later texts' loading comes with the tables' code, so the first route does not carry it.
let later: LaterTexts | undefined;

/**
 * Loads the whole of a language: the start's texts and the later areas'. From the first call on,
 * every language loaded is loaded whole.
 */
export function loadLaterAppTexts(languageCode: string): Promise<void> {
  const table = tableOf(languageOf(languageCode));
  if (loadedTables.has(table) && later?.isLoaded(table)) return Promise.resolve();
  // One promise per language for both parts, so a suspending page sees the same one each time.
  let loading = wholeLoads.get(languageCode);
  if (!loading) {
    loading = loadStartTexts(languageCode).then(() => later?.load(table));
    loading.catch(() => wholeLoads.delete(languageCode));
    wholeLoads.set(languageCode, loading);
  }
  return loading;
}

const wholeLoads = new Map<string, Promise<void>>();

/** Loads the later areas' texts of the language the app shows, once its first page is drawn. */
export function loadShownLanguageLaterTexts(): Promise<void> {
  return loadLaterAppTexts(getDefaultLocale() ?? textsFallbackLanguage());
}

function loadStartTexts(languageCode: string): Promise<void> {
  const code = languageOf(languageCode);
  let loading = tablesLoading.get(code);
  if (!loading) {
    const table = tableOf(code);
    loading = tableLoaders[table]().then((loaded) => {
      loadedTables.set(table, loaded);
      later ??= loaded.later;
    });
    // A failed load may be tried again.
    loading.catch(() => tablesLoading.delete(code));
    tablesLoading.set(code, loading);
  }
  return loading;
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
