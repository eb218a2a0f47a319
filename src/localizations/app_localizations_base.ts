import type { AppLanguageCode } from "./app_locale";
import { controlValue } from "./localization_utils";
import { fillPlaceholders } from "./override/fill_placeholders";
import {
  type AppTextMembers,
  isMethodKey,
  type MethodTextKey,
  methodNameOf,
  type PropertyTextKey,
  placeholderNames,
  type TextKey,
  type TextTable,
} from "./text_keys";

/**
 * The text table of one language. Members hold no state: each read takes the language's default
 * text and hands it to the override hook, so an override delivered later shows on the next read.
 */
abstract class TextTableBase {
  protected constructor(
    /** The language of this table: "nb", "nn" or "en". */
    readonly localeName: AppLanguageCode,
    private readonly texts: TextTable,
  ) {
    // Every language has every key, so the first table loaded names them all.
    if (!accessorsDefined) defineAccessors(Object.keys(texts) as TextKey[]);
  }

  /** The text of a key without placeholders. */
  textOf(key: PropertyTextKey): string {
    return controlValue(key, this.texts[key], { locale: this.localeName });
  }

  /** The text of a key with placeholders, the arguments in the key's placeholder order. */
  textWith(key: MethodTextKey, args: readonly string[]): string {
    const placeholders: Record<string, string> = {};
    placeholderNames[key].forEach((name, index) => {
      placeholders[name] = args[index] ?? "";
    });
    return controlValue(key, fillPlaceholders(this.texts[key], placeholders), {
      placeholders,
      locale: this.localeName,
    });
  }
}

let accessorsDefined = false;

// One accessor per key on the shared prototype, so a table object stays empty and cheap. Defined
// from the first table loaded: the key list is the English table's, which may not be loaded.
function defineAccessors(keys: readonly TextKey[]): void {
  accessorsDefined = true;
  for (const key of keys) {
    if (isMethodKey(key)) {
      Object.defineProperty(TextTableBase.prototype, methodNameOf(key), {
        value(this: TextTableBase, ...args: string[]): string {
          return this.textWith(key, args);
        },
      });
    } else {
      Object.defineProperty(TextTableBase.prototype, key, {
        get(this: TextTableBase): string {
          return this.textOf(key);
        },
      });
    }
  }
}

/** The texts of the app in one language, as screens and models read them. */
export type AppLocalizations = AppTextMembers & {
  readonly localeName: AppLanguageCode;
  textOf(key: PropertyTextKey): string;
  textWith(key: MethodTextKey, args: readonly string[]): string;
};

type TableConstructor = abstract new (
  localeName: AppLanguageCode,
  texts: TextTable,
) => AppLocalizations;

/** The base of the three language tables, typed with every text member. */
export const AppLocalizationsBase = TextTableBase as unknown as TableConstructor;
