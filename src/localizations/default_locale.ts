import { type AppLocale, localeText } from "./app_locale";

/**
 * The process-wide default locale for number and date formatting. Loading a text table sets it;
 * it stays at the value of the last load until the next one. Undefined until the first load.
 */
let defaultLocale: string | undefined;

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** Sets the default locale to the canonical form of the locale's text. */
export function applyDefaultLocale(locale: AppLocale): void {
  defaultLocale = canonicalizedLocale(localeText(locale));
}

/**
 * "nb-no" and "nb_no" become "nb_NO"; a region of four or more characters keeps its case;
 * texts shorter than five characters, or without a separator at the third place, stay as they are.
 */
export function canonicalizedLocale(text: string): string {
  if (text.length < 5) return text;
  const separator = text[2];
  if (separator !== "-" && separator !== "_") return text;
  let rest = text.slice(3);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${text.slice(0, 2)}_${rest}`;
}

/** Forgets the default locale; for tests and fresh execution contexts. */
export function resetDefaultLocaleForTests(): void {
  defaultLocale = undefined;
}
