/** A language, with an optional script and region ("nb", "nb_NO", "zh_Hant_TW"). */
export class Locale {
  static readonly typeName = "Locale";

  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** From "nb-NO", "nb_NO" or "nb". */
  static parse(tag: string): Locale {
    const parts = tag.split(/[-_]/);
    const language = parts[0] ?? "";
    const rest = parts.slice(1);
    const script = rest.find((p) => p.length === 4);
    const region = rest.find((p) => p.length === 2 || /^\d{3}$/.test(p));
    return new Locale(language, region, script);
  }

  /** The language code with deprecated codes replaced by their current ones ("iw" → "he"). */
  get canonicalLanguageCode(): string {
    try {
      const [canonical] = Intl.getCanonicalLocales(this.languageCode);
      return canonical ?? this.languageCode;
    } catch {
      return this.languageCode;
    }
  }

  equals(other: Locale | undefined): boolean {
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("_");
  }
}

/**
 * The supported locale to use: for the wanted locale (or each of the system's, in order) an
 * exact match, else one of the same language; else the first supported locale.
 */
export function resolveLocale(
  wanted: Locale | undefined,
  supported: readonly Locale[],
  systemLocales: readonly Locale[],
): Locale {
  const candidates = wanted ? [wanted] : systemLocales;
  for (const candidate of candidates) {
    const exact = supported.find((s) => s.equals(candidate));
    if (exact) return exact;
    const language = candidate.canonicalLanguageCode;
    const sameLanguage = supported.find((s) => s.canonicalLanguageCode === language);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0] ?? wanted ?? new Locale("en");
}
