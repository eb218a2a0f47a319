import {
  createContext,
  type ReactNode,
  use,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import type { AppLocale } from "./app_locale";
import { AppLocalizations } from "./app_localizations";
import { isAppTextsLoaded, loadAppTexts } from "./app_localizations_delegate";
import { StringsOverrideController } from "./override/strings_override_controller";

/** The text table of the nearest provider; null outside every provider. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

function subscribeToOverrides(onChange: () => void): () => void {
  StringsOverrideController.changes.addListener(onChange);
  return () => StringsOverrideController.changes.removeListener(onChange);
}

function overridesVersion(): number {
  return StringsOverrideController.version;
}

function loadTable(locale: AppLocale, _overridesVersion: number): AppLocalizations {
  // The version only keys the memo: a new table object makes every reader render its texts anew.
  return AppLocalizations.delegate.load(locale);
}

export interface LocalizationsProviderProps {
  /** The chosen locale, or its language code ("nb", "nn", "en"). */
  readonly locale: AppLocale | string;
  readonly children?: ReactNode;
}

/**
 * Provides the text table of the chosen locale to everything below it. Another locale, or a newly
 * delivered override document, gives a new table, and the screens below render again in place,
 * keeping their state.
 */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const version = useSyncExternalStore(subscribeToOverrides, overridesVersion, overridesVersion);
  const { languageCode, scriptCode, countryCode } =
    typeof locale === "string" ? { languageCode: locale } : locale;
  // Start-up loads the shown language before the first page; another one suspends until loaded.
  if (!isAppTextsLoaded(languageCode)) use(loadAppTexts(languageCode));
  const localizations = useMemo(
    () => loadTable({ languageCode, scriptCode, countryCode }, version),
    [languageCode, scriptCode, countryCode, version],
  );
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The text table for the calling component; throws when no provider is above it. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) {
    throw new Error("useAppLocalizations was called outside a LocalizationsProvider");
  }
  return localizations;
}
