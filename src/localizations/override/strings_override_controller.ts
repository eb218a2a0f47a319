import { IllegalStateException } from "../../exceptions/general_exceptions";
import { Logger } from "../../platform/logging";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { languageOf } from "../app_locale";
import { applyDefaultLocale, getDefaultLocale } from "../default_locale";
import { fillPlaceholders, type Placeholders } from "./fill_placeholders";
import type { OverrideTextsSource } from "./override_texts_source";

const LOGGER_NAME = "StringsOverrideController";

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function decodeDocument(json: string): JsonObject {
  const decoded: unknown = JSON.parse(json);
  if (!isJsonObject(decoded)) {
    throw new IllegalStateException("The override texts are not a JSON object");
  }
  return decoded;
}

/**
 * Replaces texts of the text tables by texts delivered through the remote configuration, key by
 * key and language by language. The document and the cache of one language's override texts are
 * process-wide; a controller object only carries the logger.
 */
export class StringsOverrideController {
  static readonly typeName = "StringsOverrideController";

  /** The override document last stored by the fetch; empty means no overrides. */
  static overrideJson = "";
  /** The locale the cache was built for; undefined when it must be built at the next lookup. */
  static overrideCacheLocale: string | undefined = undefined;
  private static overrideCache = new Map<string, string>();
  /** Told whenever a new document is stored, so that screens can build their texts again. */
  static readonly changes = new ChangeNotifier();
  private static documentVersion = 0;

  constructor(private readonly logger: Logger = Logger.get(LOGGER_NAME)) {}

  /** Counts the documents stored in this run; a new value means texts may have changed. */
  static get version(): number {
    return StringsOverrideController.documentVersion;
  }

  /**
   * The override text for the key in the given locale (by default the formatting default locale),
   * with its placeholders filled; undefined when there is none. Never throws: a broken document
   * keeps every default text.
   */
  checkIfTextOverridesMustBeApplied(
    key: string,
    placeholders: Placeholders = {},
    locale?: string,
  ): string | undefined {
    try {
      const localeName = locale ?? getDefaultLocale();
      if (localeName === undefined) {
        throw new IllegalStateException("No default locale has been set");
      }
      const self = StringsOverrideController;
      if (localeName !== self.overrideCacheLocale) {
        self.overrideCache = this.hasOverrides(self.overrideJson)
          ? this.getOverrides(self.overrideJson, localeName)
          : new Map();
        self.overrideCacheLocale = localeName;
      }
      if (self.overrideCache.size === 0) return undefined;
      const text = self.overrideCache.get(key);
      if (text === undefined) return undefined;
      // Only the key and locale: a filled text can carry names, numbers and amounts.
      this.logger.info(`Overriding text with key "${key}"  for locale : ${localeName}`);
      return fillPlaceholders(text, placeholders);
    } catch (error) {
      this.logger.warning("Applying override texts failed!", error);
      return undefined;
    }
  }

  /** True when the document is a JSON object with members; throws for any other JSON. */
  hasOverrides(json: string): boolean {
    if (json === "") return false;
    return Object.keys(decodeDocument(json)).length > 0;
  }

  /** The override texts of the locale's language, by key; empty texts count as no override. */
  getOverrides(json: string, locale: string): Map<string, string> {
    const language = languageOf(locale);
    const overrides = new Map<string, string>();
    if (json === "") return overrides;
    for (const [key, languages] of Object.entries(decodeDocument(json))) {
      if (!isJsonObject(languages)) {
        throw new IllegalStateException(`The override of "${key}" is not a JSON object`);
      }
      const text = Object.hasOwn(languages, language) ? languages[language] : undefined;
      if (text !== undefined && typeof text !== "string") {
        throw new IllegalStateException(`The "${language}" override of "${key}" is not a text`);
      }
      if (text) overrides.set(key, text);
    }
    return overrides;
  }

  /**
   * Reads the override document once and stores it when it changed; the default locale is set to
   * the given language again, as a fresh load would. Failures keep the previous document.
   */
  async fetchOverrideTexts(languageCode: string, source: OverrideTextsSource): Promise<void> {
    let changed = false;
    try {
      this.logger.info("Fetching override texts from remote config");
      const json = await source.readUpdatedTexts();
      this.logger.info(`RemoteConfig returned for key "updatedTexts" : ${json}`);
      const self = StringsOverrideController;
      if (json !== self.overrideJson) {
        this.logger.info("Reloading locale due to new text-override json");
        self.overrideJson = json;
        self.overrideCacheLocale = undefined;
        self.documentVersion += 1;
        applyDefaultLocale({ languageCode });
        changed = true;
      }
    } catch (error) {
      this.logger.warning("Fetching override texts from remote config failed!", error);
    }
    // Outside the guard: a failing listener must not read as a failed fetch.
    if (changed) StringsOverrideController.changes.notifyListeners();
  }

  /** Forgets the document and the cache; for tests and fresh execution contexts. */
  static resetForTests(): void {
    StringsOverrideController.overrideJson = "";
    StringsOverrideController.overrideCacheLocale = undefined;
    StringsOverrideController.overrideCache = new Map();
    StringsOverrideController.documentVersion = 0;
  }
}
