/** The words and letters a date format needs for one locale. */
export interface DateSymbols {
  readonly name: string;
  readonly eras: readonly string[];
  readonly eraNames: readonly string[];
  readonly narrowMonths: readonly string[];
  readonly standaloneNarrowMonths: readonly string[];
  readonly months: readonly string[];
  readonly standaloneMonths: readonly string[];
  readonly shortMonths: readonly string[];
  readonly standaloneShortMonths: readonly string[];
  /** From Sunday. */
  readonly weekdays: readonly string[];
  readonly standaloneWeekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly standaloneShortWeekdays: readonly string[];
  readonly narrowWeekdays: readonly string[];
  readonly standaloneNarrowWeekdays: readonly string[];
  readonly shortQuarters: readonly string[];
  readonly quarters: readonly string[];
  readonly ampms: readonly string[];
}

/** The characters a number format needs for one locale. */
export interface NumberSymbols {
  readonly name: string;
  readonly decimalSep: string;
  readonly groupSep: string;
  readonly percent: string;
  readonly zeroDigit: string;
  readonly plusSign: string;
  readonly minusSign: string;
  readonly expSymbol: string;
  readonly permill: string;
  readonly infinity: string;
  readonly nan: string;
  readonly decimalPattern: string;
  readonly defCurrencyCode: string;
}

let dateSymbols: ReadonlyMap<string, DateSymbols> = new Map();
let datePatterns: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();
const numberSymbols = new Map<string, NumberSymbols>();
let lastSymbols: { locale: string; symbols: DateSymbols | undefined } | undefined;

/**
 * Locale data added at run time, for locales whose formats must differ from the platform's
 * (Intl's) own. Locales without an entry are formatted by Intl.
 */
export const LocaleData = {
  get dateSymbols(): ReadonlyMap<string, DateSymbols> {
    return dateSymbols;
  },
  /** Replaces the table of date symbols and forgets the cached symbols of the last locale. */
  setDateSymbols(table: ReadonlyMap<string, DateSymbols>): void {
    dateSymbols = table;
    lastSymbols = undefined;
  },
  get datePatterns(): ReadonlyMap<string, ReadonlyMap<string, string>> {
    return datePatterns;
  },
  setDatePatterns(table: ReadonlyMap<string, ReadonlyMap<string, string>>): void {
    datePatterns = table;
  },
  /** The number symbols per locale; changed in place. */
  get numberSymbols(): Map<string, NumberSymbols> {
    return numberSymbols;
  },
  symbolsFor(locale: string): DateSymbols | undefined {
    if (lastSymbols?.locale !== locale) {
      lastSymbols = { locale, symbols: dateSymbols.get(locale) };
    }
    return lastSymbols.symbols;
  },
};
