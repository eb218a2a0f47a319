/*
 * Pins the design system's own words and the nynorsk formats of the standard components. The first
 * group builds contexts with or without a localization scope and checks which language each one
 * leads to, the delegate's loading and the spoken back action. The second group loads the nynorsk
 * delegate and then formats dates and numbers through the shared formatting classes, so there the
 * load has to come first.
 */
import { describe, expect, it } from "vitest";
import { FixedBuildContext } from "../../toolkit/build_context";
import { DateFormat } from "../../toolkit/intl/date_format";
import { NumberFormat } from "../../toolkit/intl/number_format";
import { Locale } from "../../toolkit/localizations/locale";
import { localizationsSlot } from "../../toolkit/localizations/localizations";
import { SlotMap } from "../../toolkit/slots";
import { NnMaterialLocalizationsDelegate } from "../resources/material_localization_nn";
import {
  ZuAccessibilityElementActionLocalization,
  ZuLocalizations,
  ZuLocalizationsDelegate,
} from "./zu_localization";

/**
 * Without a code the context has no localization scope at all, which is a different case from a
 * scope in an unsupported language. The resources stay empty because the lookups under test need
 * the locale only.
 */
const contextIn = (code?: string) =>
  new FixedBuildContext(
    code
      ? SlotMap.empty.with(localizationsSlot, { locale: new Locale(code), resources: new Map() })
      : SlotMap.empty,
  );

describe("ZuLocalizations", () => {
  // Two fallbacks are pinned here: "sv", a language without a set, gives English, while a context
  // with no scope gives bokmål. `as const` keeps the getter names literal, so they can index the
  // set with type checking.
  it.each([
    ["sv", "done", "Done"],
    ["en", "popupWindow", "Popup window"],
    ["nb", "popupWindow", "Forgrunnsvindu"],
    ["nn", "popupWindow", "Framgrunnsvindauge"],
    [undefined, "popupWindow", "Forgrunnsvindu"],
    ["en", "tabBarTab", "Tab"],
    ["en", "tabBarOf", "Of"],
    ["nn", "tabBarTab", "Fane"],
    ["nb", "tabBarOf", "Av"],
    ["en", "pageIndicatorOf", "Off"],
    ["nn", "pageIndicatorPage", "Side"],
  ] as const)("a context in %s says %s as %s", (code, getter, text) => {
    expect(ZuLocalizations.of(contextIn(code))[getter]).toBe(text);
  });

  it("chooses texts by the three-way rule", () => {
    // The nynorsk text is marked "(nn)" because the real nynorsk and bokmål words for a tab are
    // both "Fane" and could not show which branch ran.
    const texts = { english: "Tab", nynorsk: "Fane (nn)", bokmal: "Fane" };
    // `choose` compares sets by identity, so this also relies on `load` returning the same shared
    // instance for a language each time.
    expect(ZuLocalizations.choose(ZuLocalizations.load(new Locale("de")), texts)).toBe("Tab");
    expect(ZuLocalizations.choose(ZuLocalizations.load(new Locale("nn")), texts)).toBe("Fane (nn)");
    expect(ZuLocalizations.choose(ZuLocalizations.load(new Locale("nb")), texts)).toBe("Fane");
  });

  it("supports en, nb and nn, and loads in a later microtask", async () => {
    expect(
      ["en", "nb", "nn", "sv"].map((c) => ZuLocalizationsDelegate.isSupported(new Locale(c))),
    ).toEqual([true, true, true, false]);
    let loaded: ZuLocalizations | undefined;
    const pending = ZuLocalizationsDelegate.load(new Locale("nn")).then((set) => (loaded = set));
    // Checked before the await, while the callback that assigns `loaded` has not run yet.
    expect(loaded).toBeUndefined();
    await pending;
    expect(loaded?.popupWindow).toBe("Framgrunnsvindauge");
  });

  it("speaks the back action Back in English and Tilbake in Norwegian, and needs a scope", () => {
    const spoken = ["en", "nb", "nn"].map((c) =>
      ZuAccessibilityElementActionLocalization.semanticsValue(contextIn(c)),
    );
    expect(spoken).toEqual(["Back", "Tilbake", "Tilbake"]);
    // Unlike `ZuLocalizations.of`, which falls back to bokmål, the back action's name throws
    // without a scope. The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => ZuAccessibilityElementActionLocalization.semanticsValue(contextIn())).toThrow();
  });
});

describe("nynorsk texts and formats of the standard components", () => {
  it("is supported for nn only", () => {
    expect(
      ["nn", "nb", "en"].map((c) => NnMaterialLocalizationsDelegate.isSupported(new Locale(c))),
    ).toEqual([true, false, false]);
  });

  it("registers nynorsk dates and numbers with the formatting facility when loaded", async () => {
    const texts = await NnMaterialLocalizationsDelegate.load(new Locale("nn"));
    // Midnight at UTC+1 is still 23:00 on 31 December in UTC, so the expected 1 January also shows
    // that the day is not read off in UTC.
    const newYear = new Date("2024-01-01T00:00:00+01:00");
    expect(DateFormat.skeleton("yMMMd", "nn").format(newYear)).toBe("1. jan. 2024");
    expect(DateFormat.skeleton("yMMMMEEEEd", "nn").format(newYear)).toBe("mandag 1. januar 2024");
    // The thousands separator is a no-break space and the decimal sign a comma; an ordinary space
    // would fail the comparison.
    expect(NumberFormat.decimalPattern("nn").format(1234.5)).toBe("1\u00a0234,5");
    expect(new NumberFormat("00", "nn").format(7)).toBe("07");
    // Negative numbers carry the true minus sign U+2212, not the hyphen on the keyboard.
    expect(NumberFormat.decimalPattern("nn").format(-2)).toBe("\u22122");
    expect(texts.remainingTextFieldCharacterCount(5)).toBe("5 tegn gjenstår");
    expect(texts.cancelButtonLabel).toBe("AVBRYT");
  });
});
