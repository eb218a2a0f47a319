/*
 * Turns numbers into text by a decimal pattern and a locale's symbols. The pattern is parsed once,
 * in the constructor, into digit counts and a grouping flag, which `format` hands to Intl. A
 * locale with an entry in `LocaleData` gets Intl's English output with the signs swapped; one
 * without is left to Intl.
 */
import { LocaleData } from "./locale_data";

interface PatternSpec {
  grouping: boolean;
  minInteger: number;
  minFraction: number;
  maxFraction: number;
}

/**
 * "#,##0.###" gives grouping, at least 1 integer digit and 0 to 3 decimals; "00" gives two integer
 * digits and no decimals, so 7 becomes "07".
 */
function parsePattern(pattern: string): PatternSpec {
  const [integer = "", fraction = ""] = pattern.split(".");
  return {
    grouping: integer.includes(","),
    minInteger: Math.max(1, (integer.match(/0/g) ?? []).length),
    minFraction: (fraction.match(/0/g) ?? []).length,
    maxFraction: (fraction.match(/[0#]/g) ?? []).length,
  };
}

/** Formats numbers by a decimal pattern ("#,##0.###", "00") with a locale's symbols. */
export class NumberFormat {
  static readonly typeName = "NumberFormat";

  private readonly shape: PatternSpec;

  constructor(
    readonly pattern: string,
    private readonly locale: string,
  ) {
    this.shape = parsePattern(pattern);
  }

  /** The locale's decimal pattern ("#,##0.###" unless its symbols say otherwise). */
  static decimalPattern(locale: string): NumberFormat {
    return new NumberFormat(
      LocaleData.numberSymbols.get(locale)?.decimalPattern ?? "#,##0.###",
      locale,
    );
  }

  format(value: number): string {
    const options: Intl.NumberFormatOptions = {
      minimumIntegerDigits: this.shape.minInteger,
      minimumFractionDigits: this.shape.minFraction,
      maximumFractionDigits: this.shape.maxFraction,
      useGrouping: this.shape.grouping,
    };
    const symbols = LocaleData.numberSymbols.get(this.locale);
    if (!symbols)
      return new Intl.NumberFormat(this.locale.replace("_", "-"), options).format(value);
    // NaN must be caught first, as `Number.isFinite` is false for it too.
    if (Number.isNaN(value)) return symbols.nan;
    if (!Number.isFinite(value)) {
      return (value < 0 ? symbols.minusSign : "") + symbols.infinity;
    }
    const plain = new Intl.NumberFormat("en-US", options).format(value);
    const map: Record<string, string> = {
      ",": symbols.groupSep,
      ".": symbols.decimalSep,
      "-": symbols.minusSign,
    };
    // One pass per character keeps a comma put in for "." from being swapped again.
    return [...plain].map((ch) => map[ch] ?? ch).join("");
  }
}
