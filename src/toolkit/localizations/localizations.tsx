import { type ReactNode, useEffect, useMemo, useState } from "react";
import { Logger } from "../../platform/logging";
import { type BuildContext, SlotProvider } from "../build_context";
import { Slot } from "../slots";
import type { Locale } from "./locale";

const logger = Logger.get("Localizations");

/** Names one kind of localized resources (the app's texts, the standard components' texts). */
export class LocalizationsType<T> {
  declare readonly resourceType?: T;
  constructor(readonly name: string) {}
}

/** Loads one kind of resources for a locale. */
export interface LocalizationsDelegate<T> {
  readonly type: LocalizationsType<T>;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export interface LocalizationsScope {
  readonly locale: Locale;
  readonly resources: ReadonlyMap<LocalizationsType<unknown>, unknown>;
}

export const localizationsSlot = new Slot<LocalizationsScope>("localizations");

/** The first supporting delegate of each type is used, in list order. */
async function loadAll(
  locale: Locale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<Map<LocalizationsType<unknown>, unknown>> {
  const chosen = new Map<LocalizationsType<unknown>, LocalizationsDelegate<unknown>>();
  for (const delegate of delegates) {
    if (!chosen.has(delegate.type) && delegate.isSupported(locale)) {
      chosen.set(delegate.type, delegate);
    }
  }
  const loaded = await Promise.all(
    [...chosen].map(async ([type, delegate]) => [type, await delegate.load(locale)] as const),
  );
  return new Map(loaded);
}

/**
 * Loads the resources of `locale` from `delegates` and provides them below. Nothing is shown
 * until the first load is done; a later load keeps the previous resources until it is done.
 */
export function LocalizationsProvider(props: {
  locale: Locale;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children?: ReactNode;
}): ReactNode {
  const { locale, delegates } = props;
  const [scope, setScope] = useState<LocalizationsScope | undefined>(undefined);
  const key = useMemo(() => locale.toString(), [locale]);
  useEffect(() => {
    let current = true;
    loadAll(locale, delegates)
      .then((resources) => {
        if (current) setScope({ locale, resources });
      })
      .catch((error: unknown) => logger.severe(`Loading the texts for ${key} failed`, error));
    return () => {
      current = false;
    };
    // A new locale or a new list of delegates loads again.
  }, [key, delegates, locale]);
  if (!scope) return null;
  return (
    <SlotProvider slot={localizationsSlot} value={scope}>
      {props.children}
    </SlotProvider>
  );
}

export const Localizations = {
  /** The locale of the nearest localization scope; fails without one. */
  localeOf(context: BuildContext): Locale {
    const scope = context.get(localizationsSlot);
    if (!scope) throw new Error("No localization scope encloses the given context");
    return scope.locale;
  },
  maybeLocaleOf(context: BuildContext): Locale | undefined {
    return context.get(localizationsSlot)?.locale;
  },
  of<T>(context: BuildContext, type: LocalizationsType<T>): T | undefined {
    return context.get(localizationsSlot)?.resources.get(type) as T | undefined;
  },
};
