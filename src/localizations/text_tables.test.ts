/*
 * Checks the text files against each other and the tables built from them. The first group
 * compares areas, languages and placeholder lists, then reads every key through its table member.
 * The loading group follows texts from not loaded, through start texts, to later texts, including
 * a failed import and its repeat. Those cases import fresh modules, because what has been loaded
 * is kept per module copy and the shared copy is already full. The last group covers the root
 * delegate's supported codes and its reload rule.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "./app_localizations";
import type { AppLocalizations as Table } from "./app_localizations_base";
import {
  AppLocalizationsDelegate,
  lookupAppLocalizations,
  RootLocalizationsDelegate,
} from "./app_localizations_delegate";
import {
  canonicalizedLocale,
  getDefaultLocale,
  resetDefaultLocaleForTests,
} from "./default_locale";
import {
  isMethodKey,
  methodNameOf,
  placeholderNames,
  type TextKey,
  type TextTable,
} from "./text_keys";
import { commonEn } from "./texts/common/common_en";
import { enLaterTexts } from "./texts/en_later_texts";
import { enStartTexts } from "./texts/en_start_texts";
import { homeEn } from "./texts/home/home_en";
import { LATER_TEXT_KEYS } from "./texts/later_text_keys";
import { loginEn } from "./texts/login/login_en";
import { nbLaterTexts } from "./texts/nb_later_texts";
import { nbStartTexts } from "./texts/nb_start_texts";
import { nnLaterTexts } from "./texts/nn_later_texts";
import { nnStartTexts } from "./texts/nn_start_texts";
import { offersEn } from "./texts/offers/offers_en";
import { paymentEn } from "./texts/payment/payment_en";
import { receiptsEn } from "./texts/receipts/receipts_en";
import { settingsEn } from "./texts/settings/settings_en";
import { shoppingListEn } from "./texts/shopping_list/shopping_list_en";
import { storeEn } from "./texts/store/store_en";

const startAreas = [commonEn, loginEn, paymentEn, homeEn];
/**
 * The order of this list counts: the later-key test compares the flattened keys with
 * LATER_TEXT_KEYS in sequence.
 */
const laterAreas = [offersEn, shoppingListEn, storeEn, receiptsEn, settingsEn];
const englishAreas = [...startAreas, ...laterAreas];
const nbTexts: TextTable = { ...nbStartTexts, ...nbLaterTexts };
const nnTexts: TextTable = { ...nnStartTexts, ...nnLaterTexts };
const enTexts: TextTable = { ...enStartTexts, ...enLaterTexts };
/**
 * English serves as the reference; the other languages are compared with its keys.
 */
const TEXT_KEYS = Object.keys(enTexts) as TextKey[];

// Loading a table through the delegate sets the process-wide default locale, which would otherwise
// carry over to the next test.
afterEach(() => resetDefaultLocaleForTests());

const TABLES: ReadonlyArray<readonly [string, TextTable]> = [
  ["nb", nbTexts],
  ["nn", nnTexts],
  ["en", enTexts],
];

const BRACED = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Names come back once each and sorted, so a text that uses a placeholder twice, such as the
 * English reserve text with its two amounts, still equals its declared list.
 */
function placeholdersIn(text: string): string[] {
  return [...new Set([...text.matchAll(BRACED)].map((match) => match[1] ?? ""))].sort();
}

/** What `read` throws; the test fails when it throws nothing. */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Placed after the try block, since inside it the catch would return this error as if the read
  // had thrown it.
  throw new Error("Expected the read to throw");
}

/** Reads a key the way a screen does, through the table's property or `get...` method. */
function read(table: Table, key: TextKey, args: readonly string[] = []): string {
  const member = (table as unknown as Record<string, unknown>)[
    isMethodKey(key) ? methodNameOf(key) : key
  ];
  // Called with the table as its receiver, as in a normal method call. A missing member becomes
  // the text "undefined", which shows up as a mismatch.
  return typeof member === "function" ? String(member.apply(table, args)) : String(member);
}

describe("text tables", () => {
  it("define every key in exactly one area, and placeholders only for keys of the table", () => {
    const areasOf = new Map<string, number>();
    for (const area of englishAreas) {
      // Counting per area finds a key defined twice, which the spread into one table would hide by
      // keeping the last text.
      for (const key of Object.keys(area)) areasOf.set(key, (areasOf.get(key) ?? 0) + 1);
    }
    expect([...areasOf].filter(([, areas]) => areas !== 1)).toEqual([]);
    expect([...areasOf.keys()].sort()).toEqual([...TEXT_KEYS].sort());
    const keys = new Set<string>(TEXT_KEYS);
    // A placeholder entry without a text would otherwise add a method to the member type that has
    // nothing to show.
    const stray = Object.keys(placeholderNames).filter((key) => !keys.has(key));
    expect(stray).toEqual([]);
  });

  it("names exactly the later areas' keys as the keys that load after the first page", () => {
    const laterKeys = laterAreas.flatMap((area) => Object.keys(area));
    expect([...LATER_TEXT_KEYS]).toEqual(laterKeys);
    expect(Object.keys(enStartTexts).filter((key) => LATER_TEXT_KEYS.has(key))).toEqual([]);
  });

  it.each(TABLES)("%s holds every key with a non-empty text and no stray key", (_code, texts) => {
    expect(Object.keys(texts).sort()).toEqual([...TEXT_KEYS].sort());
    // Trimming makes a text of nothing but spaces count as empty.
    const empty = TEXT_KEYS.filter((key) => texts[key].trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(TABLES)("%s has exactly the declared placeholders in every text", (_code, texts) => {
    const wrong = TEXT_KEYS.filter((key) => {
      // Sorts a copy, because the declared list is in argument order and sorting it in place would
      // change the order the methods rely on. A plain key must have no braced name at all.
      const declared = isMethodKey(key) ? [...placeholderNames[key]].sort() : [];
      return placeholdersIn(texts[key]).join() !== declared.join();
    });
    expect(wrong).toEqual([]);
  });

  it.each(["nb", "nn", "en"] as const)(
    "%s answers every key through its member with the default text",
    (code) => {
      const table = AppLocalizations.delegate.load({ languageCode: code });
      const texts = { nb: nbTexts, nn: nnTexts, en: enTexts }[code];
      const mismatched = TEXT_KEYS.filter((key) => {
        if (!isMethodKey(key)) return read(table, key) !== texts[key];
        const names = placeholderNames[key];
        // Each argument is its own name in angle brackets, for example "<storeName>". A brace left
        // in the result then means an unfilled placeholder, and a missing marker means a dropped
        // argument.
        const filled = read(
          table,
          key,
          names.map((name) => `<${name}>`),
        );
        return filled.includes("{") || !names.every((name) => filled.includes(`<${name}>`));
      });
      expect(mismatched).toEqual([]);
    },
  );

  it("has members only for its keys, and behaves as a plain object for every other name", async () => {
    const table = AppLocalizations.forLocale("en");
    const members = table as unknown as Record<string, unknown>;
    expect(["commonNext" in table, "getStoreSearchNoResults" in table]).toEqual([true, true]);
    // A key with placeholders is only a method, and no other name becomes a text.
    for (const name of [
      "storeSearchNoResults",
      "getCommonNext",
      "getstoreSearchNoResults",
      "then",
    ]) {
      // The name is part of the compared list so that a failure tells which one was wrong.
      expect([name, name in table, members[name]]).toEqual([name, false, undefined]);
    }
    // Awaiting an object with a "then" method would call it, so a table that answered to that name
    // could not pass through a promise unchanged.
    await expect(Promise.resolve(table)).resolves.toBe(table);
    // The text members answer to "in" but are not own properties; listing the table's keys gives
    // just its two fields.
    expect([String(table), Object.hasOwn(table, "commonNext"), Object.keys(table)]).toEqual([
      "[object Object]",
      false,
      ["localeName", "texts"],
    ]);
  });

  it("gives the fixed texts that other rules depend on", () => {
    const [nb, nn, en] = (["nb", "nn", "en"] as const).map((code) =>
      AppLocalizations.forLocale(code),
    ) as [Table, Table, Table];
    for (const table of [nb, nn, en]) {
      expect(table.commonErrorDialogTitle).toBe("Ooops");
      expect(table.quillo).toBe("Quillo");
      expect(table.getStoreSearchNoResults("Brisal")).toContain('"Brisal"');
      expect(table.getPurchaseHistorySearchEmptyResult("melk")).toContain('"melk"');
      // The period text is passed as the argument and must come out at the very end of the
      // sentence in each language.
      expect(
        table.getMyVessaPageAccountingSavedSoFar(table.myVessaPageAccountingSavedSoFarThisYear),
      ).toMatch(new RegExp(`${table.myVessaPageAccountingSavedSoFarThisYear}$`));
      // Splitting at the marker into exactly two parts proves that the argument appears once.
      expect(table.getMyFamilyInviteInvitationSentAlertSubtitle("###").split("###")).toHaveLength(
        2,
      );
    }
    // One argument fills both places where the amount stands.
    expect(en.getReserveConfirmInfo("250 kr")).toBe(
      "250 kr will be reserved. Final amount will be deducted when the goods are packed and will not exceed 250 kr",
    );
    // The full name is the first argument and the first name the second; swapped arguments would
    // give a different sentence.
    expect(nb.getQuilloIsThatReallyYouCoOwnerBodyOne("Kari Nordmann", "Kari")).toBe(
      "Det ser ikke ut som BankID’en du logget inn med tilhører Kari Nordmann.\n\nKari er eieren av Vessa-kontoen, og må bruke sin BankID for å aktivere mobilbetaling med Quillo.",
    );
    expect(nn.errorTimeout).toBe(nb.errorTimeout);
  });
});

describe("loading a table", () => {
  // The region stays in the default locale but plays no part in choosing the table: "nb_NO" gives
  // the same table type as "nb".
  it.each([
    ["nb", "nb", "AppLocalizationsNb"],
    ["nn", "nn", "AppLocalizationsNn"],
    ["en", "en", "AppLocalizationsEn"],
    ["nb_NO", "nb_NO", "AppLocalizationsNb"],
    ["nn_NO", "nn_NO", "AppLocalizationsNn"],
  ])("%s sets the default locale %s and gives %s", (code, defaultLocale, typeName) => {
    const table = AppLocalizations.delegate.load({ languageCode: code });
    expect(getDefaultLocale()).toBe(defaultLocale);
    expect((table.constructor as { typeName?: string }).typeName).toBe(typeName);
  });

  it("builds the locale text from language, script and region", () => {
    AppLocalizations.delegate.load({ languageCode: "nb", scriptCode: "Latn", countryCode: "NO" });
    expect(getDefaultLocale()).toBe("nb_Latn_NO");
  });

  it("refuses a language without texts, naming it", () => {
    expect(() => lookupAppLocalizations({ languageCode: "de" })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de". This is likely an issue with the localizations generation tool.',
    );
    // The delegate's answer agrees with the lookup: "de" is refused, while "nb_NO" is accepted by
    // its language part.
    expect(new AppLocalizationsDelegate().isSupported({ languageCode: "de" })).toBe(false);
    expect(new AppLocalizationsDelegate().isSupported({ languageCode: "nb_NO" })).toBe(true);
  });

  it("loads only the language asked for, once, and names one not loaded yet", async () => {
    // A fresh copy of the module: the test setup has loaded every language into the shared one.
    vi.resetModules();
    const fresh = await import("./app_localizations_delegate");
    expect(fresh.isAppTextsLoaded("nn")).toBe(false);
    expect(() => fresh.lookupAppLocalizations({ languageCode: "nn_NO" })).toThrow(
      'The "nn" texts are not loaded: await loadAppTexts("nn") first.',
    );
    const loading = fresh.loadAppTexts("nn_NO");
    // The same promise comes back for "nn_NO" and "nn", so loads are shared by language and a
    // second caller starts no second import.
    expect(fresh.loadAppTexts("nn")).toBe(loading);
    await loading;
    expect(fresh.isAppTextsLoaded("nn")).toBe(true);
    expect(fresh.isAppTextsLoaded("nb")).toBe(false);
    expect(fresh.isAppTextsLoaded("en")).toBe(false);
    // Before any page has set the default locale, code outside a page reads the language loaded.
    expect(fresh.textsFallbackLanguage()).toBe("nn");
    // A language without texts of its own loads bokmål's, which is then the fallback.
    expect(fresh.isAppTextsLoaded("de")).toBe(false);
    await fresh.loadAppTexts("de");
    // Loaded here means that the texts "de" falls back to are in. The lookup still refuses "de",
    // so a caller must pass a supported language to it.
    expect(fresh.isAppTextsLoaded("de")).toBe(true);
    expect(fresh.lookupAppLocalizations({ languageCode: "nb" }).commonNext).toBe("Neste");
    expect(fresh.textsFallbackLanguage()).toBe("nb");
    expect(() => fresh.lookupAppLocalizations({ languageCode: "de" })).toThrow("unsupported");
  });

  it("reads a later text only once its area's texts are in, and then loads every language whole", async () => {
    vi.resetModules();
    const fresh = await import("./app_localizations_delegate");
    // Imported after the module reset, because instanceof needs the class from the same module
    // copy as the table that throws.
    const { LaterTextsNotLoadedError: NotLoaded } = await import("./later_texts");
    await fresh.loadAppTexts("nn");
    const table = fresh.lookupAppLocalizations({ languageCode: "nn" });
    expect(table.commonNext).toBe(nnTexts.commonNext);
    // The start texts are in, so commonNext reads normally while this later key throws.
    const waited = thrownBy(() => table.settingsLanguage);
    // Outside a page it fails, naming what to await; a page's drawing waits on it as on a promise.
    expect(waited).toBeInstanceOf(NotLoaded);
    expect(String(waited)).toContain('"settingsLanguage" is not loaded yet');
    // The thrown error is itself awaitable and settles when the later texts are in. The same table
    // object then answers, without a new lookup.
    await (waited as PromiseLike<void>);
    expect(table.settingsLanguage).toBe(nnTexts.settingsLanguage);
    expect(table.getStoreSearchNoResults("Brisal")).toBe(
      nnTexts.storeSearchNoResults.replace("{storeName}", "Brisal"),
    );
    // Past the start, another language loads with its later texts, so a change of language
    // never leaves an open page without its texts.
    const english = fresh.loadAppTexts("en");
    expect(fresh.loadAppTexts("en")).toBe(english);
    await english;
    // Unlike the first language, this one needs no further wait for its later text after its load
    // has finished.
    expect(fresh.lookupAppLocalizations({ languageCode: "en" }).settingsLanguage).toBe(
      enTexts.settingsLanguage,
    );
  });

  it("shows later texts that did not arrive as code that did not arrive, until loaded again", async () => {
    vi.resetModules();
    let arrives = false;
    vi.doMock("./texts/en_later_texts", async (original) => {
      if (!arrives) throw new Error("offline");
      return original();
    });
    try {
      const fresh = await import("./app_localizations_delegate");
      const { CodeLoadError } = await import("../toolkit/code_load_error");
      const { LaterTextsNotLoadedError: NotLoaded } = await import("./later_texts");
      await fresh.loadAppTexts("en");
      const table = fresh.lookupAppLocalizations({ languageCode: "en" });
      // Waits for the import to fail first, so that the read below meets a recorded failure and
      // not a load still under way.
      await expect(fresh.loadLaterAppTexts("en")).rejects.toThrow();
      const failure = thrownBy(() => table.settingsLanguage);
      expect(failure).toBeInstanceOf(CodeLoadError);
      // The two errors ask for different handling: one can be awaited, the other needs loadAgain
      // before a new attempt.
      expect(failure).not.toBeInstanceOf(NotLoaded);
      arrives = true;
      vi.resetModules();
      // Starts the load again without waiting for it. The next read therefore throws the awaitable
      // error, and the text is there once that has settled.
      (failure as InstanceType<typeof CodeLoadError>).loadAgain();
      const waited = thrownBy(() => table.settingsLanguage);
      await (waited as PromiseLike<void>);
      expect(table.settingsLanguage).toBe(enTexts.settingsLanguage);
    } finally {
      vi.doUnmock("./texts/en_later_texts");
    }
  });

  it("looks a table up without touching the default locale", () => {
    AppLocalizations.delegate.load({ languageCode: "nn" });
    // A caller can read one language while the default locale, used by lookups that name none,
    // stays on another.
    expect(AppLocalizations.forLocale("en").commonNext).toBe("Next");
    expect(getDefaultLocale()).toBe("nn");
  });

  // A two-letter region after a separator is upper-cased and joined by an underscore, so "nb-NO"
  // becomes "nb_NO". Longer parts such as "latn" and names without a separator stay as given;
  // "abcde" is as long as "en_us" and is still left alone.
  it.each([
    ["nb", "nb"],
    ["en_us", "en_US"],
    ["nb-NO", "nb_NO"],
    ["zh_Hant", "zh_Hant"],
    ["sr_latn", "sr_latn"],
    ["nbNO", "nbNO"],
    ["abcde", "abcde"],
  ])("canonicalises %s as %s", (text, canonical) => {
    expect(canonicalizedLocale(text)).toBe(canonical);
  });
});

describe("root delegate", () => {
  it("supports only its own codes and reloads only for another set", () => {
    const onlyNb = new RootLocalizationsDelegate(["nb"]);
    expect(onlyNb.isSupported({ languageCode: "nb" })).toBe(true);
    expect(onlyNb.isSupported({ languageCode: "en" })).toBe(false);
    expect(onlyNb.shouldReload(onlyNb)).toBe(false);
    // Two separate lists with the same code count as the same set, so the contents are compared
    // and not the array objects.
    expect(onlyNb.shouldReload(new RootLocalizationsDelegate(["nb"]))).toBe(false);
    expect(new RootLocalizationsDelegate(["en", "nb", "nn"]).shouldReload(onlyNb)).toBe(true);
    // Sharing a code is not enough: a longer list is another set and calls for a reload.
    expect(onlyNb.shouldReload(new RootLocalizationsDelegate(["nb", "nn"]))).toBe(true);
    // A delegate of another class also leads to a reload.
    expect(onlyNb.shouldReload(new AppLocalizationsDelegate())).toBe(true);
  });
});
