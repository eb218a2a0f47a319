/*
 * Drives override documents through the controller's fetch and reads the result through text
 * tables or controlValue, comparing both the texts and the log lines. A delivery stores the
 * document, drops the cache and sets the default locale; the next lookup then builds the cache for
 * its own locale. That state is static, so each test ends by resetting it. Broken documents,
 * harmless ones and failed fetches are told apart by their warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Level, Logger, type LogRecord } from "../../platform/logging";
import { AppLocalizations } from "../app_localizations";
import { getDefaultLocale, resetDefaultLocaleForTests } from "../default_locale";
import { controlValue } from "../localization_utils";
import type { OverrideTextsSource } from "./override_texts_source";
import { StringsOverrideController } from "./strings_override_controller";

let records: LogRecord[];

beforeEach(() => {
  records = [];
  Logger.rootLevel = Level.ALL;
  // The callback looks the variable up at each record, so assigning a new array is enough to start
  // collecting afresh.
  Logger.onRecord((record) => records.push(record));
});

afterEach(() => {
  Logger.resetForTests();
  StringsOverrideController.resetForTests();
  resetDefaultLocaleForTests();
});

function controllerLines(level: Level): string[] {
  return records
    .filter((r) => r.loggerName === "StringsOverrideController" && r.level === level)
    .map((r) => r.message);
}

function serving(document: string): OverrideTextsSource {
  return { readUpdatedTexts: async () => document };
}

/** Stores a document the way the app does: through the fetch from its source. */
async function deliver(document: string, languageCode = "nb"): Promise<void> {
  // Besides storing a changed document, this sets the default locale to languageCode, which
  // matters to lookups that name no locale.
  await new StringsOverrideController().fetchOverrideTexts(languageCode, serving(document));
  // Drops the fetch's own lines, leaving the tests with what the lookups log.
  records = [];
}

const tables = () => ({
  nb: AppLocalizations.forLocale("nb"),
  nn: AppLocalizations.forLocale("nn"),
  en: AppLocalizations.forLocale("en"),
});

describe("controlValue", () => {
  it("gives the default texts and logs nothing while no document is stored", () => {
    AppLocalizations.delegate.load({ languageCode: "nb" });
    const { nb, en } = tables();
    expect([nb.commonNext, en.commonNext, nb.getQuilloFundingTitle("Visa")]).toEqual([
      "Neste",
      "Next",
      "For å bruke Visa må du først aktivere Quillo.",
    ]);
    // With no document the cache is an empty map, and the lookup returns before it reaches its log
    // line.
    expect(records).toEqual([]);
  });

  it("overrides one key in one language only", async () => {
    await deliver('{"commonNext":{"nb":"Videre"}}');
    const { nb, nn, en } = tables();
    // Norwegian bokmål and nynorsk share the default "Neste", so the middle value shows that the
    // "nb" override did not leak into "nn".
    expect([nb.commonNext, nn.commonNext, en.commonNext]).toEqual(["Videre", "Neste", "Next"]);
    expect(nb.commonClose).toBe("Lukk");
    expect(controlValue("commonNext", "Neste", { locale: "nb_NO" })).toBe("Videre");
    expect(controlValue("commonNext", "Neste", { locale: "nn" })).toBe("Neste");
  });

  it("follows the default locale when the caller names no language", async () => {
    // The delivery makes "nn" the default locale. The first lookup therefore finds no text for its
    // language, and the same call gives "Videre" once the default is "nb_NO".
    await deliver('{"commonNext":{"nb":"Videre"}}', "nn");
    expect(controlValue("commonNext", "Neste")).toBe("Neste");
    AppLocalizations.delegate.load({ languageCode: "nb_NO" });
    expect(controlValue("commonNext", "Neste")).toBe("Videre");
  });

  it("logs the key and locale of an override, never the text it shows", async () => {
    await deliver('{"nmmConvertLandingPageListTitle":{"nb":"Hei {firstName}, gjør dette:"}}');
    expect(tables().nb.getNmmConvertLandingPageListTitle("Kari")).toBe("Hei Kari, gjør dette:");
    // The two spaces after the key are part of the logged message.
    expect(controllerLines(Level.INFO)).toEqual([
      'Overriding text with key "nmmConvertLandingPageListTitle"  for locale : nb',
    ]);
    expect(records.some((r) => r.message.includes("Kari"))).toBe(false);
  });

  it("fills placeholders in one pass and keeps unknown ones as written", async () => {
    // The arguments are the full name, then the first name, each written as the other's
    // placeholder. One pass gives "{fullName} is not {firstName}"; a second pass would swap them
    // back. No value exists for "{other}", so it stays.
    await deliver(
      JSON.stringify({
        quilloIsThatReallyYouCoOwnerBodyOne: { en: "{firstName} is not {fullName} ({other})" },
      }),
    );
    // A name that looks like a placeholder must come out as typed.
    expect(tables().en.getQuilloIsThatReallyYouCoOwnerBodyOne("{firstName}", "{fullName}")).toBe(
      "{fullName} is not {firstName} ({other})",
    );
  });

  it("returns override texts as plain text, markup and all", async () => {
    await deliver('{"commonOk":{"en":"<b>OK</b> & go"}}');
    expect(tables().en.commonOk).toBe("<b>OK</b> & go");
  });

  it.each([
    ["a JSON list", "[]"],
    ["a list of overrides", '[{"commonNext":{"nb":"Videre"}}]'],
    ["a text where the languages should be", '{"commonNext":"Videre"}'],
    ["a number as text", '{"commonNext":{"nb":7}}'],
    ["broken JSON", '{"commonNext":'],
  ])("keeps every default for %s and warns on each lookup", async (_case, document) => {
    await deliver(document);
    const { nb } = tables();
    expect([nb.commonNext, nb.commonNext]).toEqual(["Neste", "Neste"]);
    // Two reads give two warnings because decoding throws before the cache's locale is stored, so
    // the second read decodes the document again.
    expect(controllerLines(Level.WARNING)).toEqual([
      "Applying override texts failed!",
      "Applying override texts failed!",
    ]);
  });

  // None of these is malformed: the cache ends up empty, or holds only a key that is not asked
  // for, and the lookup returns undefined without throwing.
  it.each([
    ["an empty document object", "{}"],
    ["a key no table has", '{"noSuchKey":{"nb":"x"}}'],
    ["an empty override text", '{"commonNext":{"nb":""}}'],
    ["another language only", '{"commonNext":{"en":"Onwards"}}'],
  ])("gives the default without a warning for %s", async (_case, document) => {
    await deliver(document);
    expect(tables().nb.commonNext).toBe("Neste");
    expect(controllerLines(Level.WARNING)).toEqual([]);
  });

  it("warns and gives the default when no locale is known yet", () => {
    // Nothing has set a default locale since the reset, so the lookup throws inside its own guard
    // and the caller still gets its default text.
    expect(controlValue("commonNext", "Neste")).toBe("Neste");
    expect(controllerLines(Level.WARNING)).toEqual(["Applying override texts failed!"]);
  });

  it("uses a new document for texts read after it arrived", async () => {
    await deliver('{"commonNext":{"nb":"Videre"}}');
    // This read builds the cache for "nb". The next delivery must invalidate it, as the locale
    // name stays the same and "Videre" would otherwise be served again.
    expect(tables().nb.commonNext).toBe("Videre");
    await deliver('{"commonNext":{"nb":"Fortsett"}}');
    expect(tables().nb.commonNext).toBe("Fortsett");
  });
});

describe("fetchOverrideTexts", () => {
  it("stores a changed document, reloads the language and tells its listeners", async () => {
    let told = 0;
    const listener = () => {
      told += 1;
    };
    StringsOverrideController.changes.addListener(listener);
    try {
      const source = serving('{"commonNext":{"en":"Onwards"}}');
      await new StringsOverrideController().fetchOverrideTexts("en", source);
      expect(StringsOverrideController.overrideJson).toBe('{"commonNext":{"en":"Onwards"}}');
      expect(getDefaultLocale()).toBe("en");
      expect(controllerLines(Level.INFO)).toEqual([
        "Fetching override texts from remote config",
        'RemoteConfig returned for key "updatedTexts" : {"commonNext":{"en":"Onwards"}}',
        "Reloading locale due to new text-override json",
      ]);
      // The same text a second time is no change: the listener count and the version both stay at
      // 1.
      await new StringsOverrideController().fetchOverrideTexts("en", source);
      expect(told).toBe(1);
      expect(StringsOverrideController.version).toBe(1);
    } finally {
      // The reset after each test does not clear the listeners of the static notifier, so the test
      // removes its own.
      StringsOverrideController.changes.removeListener(listener);
    }
  });

  it("keeps the previous document when the remote settings fail", async () => {
    await deliver('{"commonNext":{"nb":"Videre"}}');
    // The rejection is caught inside the fetch, so this await completes; the error reaches the log
    // record instead of the caller.
    await new StringsOverrideController().fetchOverrideTexts("nb", {
      readUpdatedTexts: () => Promise.reject(new Error("offline")),
    });
    expect(controllerLines(Level.WARNING)).toEqual([
      "Fetching override texts from remote config failed!",
    ]);
    expect(records.find((r) => r.level === Level.WARNING)?.error).toEqual(new Error("offline"));
    expect(tables().nb.commonNext).toBe("Videre");
  });
});
