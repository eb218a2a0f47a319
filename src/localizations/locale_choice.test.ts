/*
 * Checks the path from a language setting and platform locale to a text table, and from a locale
 * to the engine locale that formats dates and numbers. Loading a table through the delegate also
 * sets the process-wide default locale, which formatting falls back on. The delegate looks tables
 * up synchronously, so their texts must be loaded before these cases run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizations } from "./app_localizations";
import { resetDefaultLocaleForTests } from "./default_locale";
import { engineHasLocale, formatAmount, formatDate, intlLocaleFor } from "./intl_formats";
import { LanguageMode } from "./language_mode";
import { chooseLocale } from "./locale_choice";

// Each delegate load leaves its locale behind; without this reset, the case that expects "nb"
// before any load could see an earlier language.
afterEach(() => resetDefaultLocaleForTests());

describe("chooseLocale", () => {
  it.each([
    [LanguageMode.system, "en_US", "en", ["en", "nb", "nn"], "Next"],
    [LanguageMode.system, "en-GB", "en", ["en", "nb", "nn"], "Next"],
    [LanguageMode.system, "nn_NO", "nn", ["en", "nb", "nn"], "Lat att"],
    [LanguageMode.system, "nb_NO", "nb", ["en", "nb", "nn"], "Lukk"],
    [LanguageMode.system, "no", "nb", ["en", "nb", "nn"], "Lukk"],
    [LanguageMode.system, "no_NO", "nb", ["en", "nb", "nn"], "Lukk"],
    [LanguageMode.system, "sv_SE", "nb", ["en", "nb", "nn"], "Lukk"],
    [LanguageMode.system, "de_DE", "nb", ["en", "nb", "nn"], "Lukk"],
    [LanguageMode.english, "nb_NO", "en", ["en"], "Next"],
    [LanguageMode.norwegian, "en_US", "nb", ["nb"], "Lukk"],
    [LanguageMode.nynorsk, "en_US", "nn", ["nn"], "Lat att"],
  ])("%s on %s gives %s of %j", (mode, platform, language, codes, sample) => {
    const choice = chooseLocale(mode, platform);
    expect(choice.locale).toEqual({ languageCode: language });
    expect(choice.supportedLanguageCodes).toEqual(codes);
    const table = AppLocalizations.delegate.load(choice.locale);
    expect(language === "en" ? table.commonNext : table.commonClose).toBe(sample);
  });
});

describe("formatting", () => {
  it.each([
    [["nn", "nb", "en"], "nn", "nn"],
    [["nb", "en"], "nn", "nb"],
    [["en"], "nn", "en"],
    [["nb", "en"], "nb_NO", "nb"],
    [["nn", "nb", "en"], "de", "nb"],
    [["nn", "nb", "en"], "en_US", "en"],
  ])("with engine locales %j formats %s as %s", (available, locale, expected) => {
    // A custom availability check bypasses the cache of resolved locales, so the rows asking for
    // "nn" with different engine lists cannot see each other's result.
    expect(intlLocaleFor(locale, (tag) => available.includes(tag))).toBe(expected);
  });

  it("formats as bokmål before any language is loaded, then follows the loaded one", () => {
    expect(intlLocaleFor()).toBe("nb");
    AppLocalizations.delegate.load({ languageCode: "en" });
    expect(intlLocaleFor()).toBe("en");
  });

  it("has nynorsk data in this engine", () => {
    expect(engineHasLocale("nn")).toBe(true);
  });

  it("shows dates in Oslo time and amounts with Norwegian separators", () => {
    // 23:30 UTC on New Year's Eve is already the new year in Oslo.
    const instant = new Date(Date.UTC(2024, 11, 31, 23, 30));
    expect(formatDate(instant, { year: "numeric", month: "long", day: "numeric" }, "nn")).toBe(
      "1. januar 2025",
    );
    expect(formatDate(instant, { hour: "2-digit", minute: "2-digit" }, "en")).toBe("12:30 AM");
    // Intl groups Norwegian digits with a no-break space, which \s matches, so the expected text
    // can use a plain one.
    expect(formatAmount(1234.5, "nb").replace(/\s/g, " ")).toBe("1 234,50");
    expect(formatAmount(1234.5, "en")).toBe("1,234.50");
  });
});
