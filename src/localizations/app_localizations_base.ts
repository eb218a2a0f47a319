import type { AppLanguageCode } from "./app_locale";
import { type LaterTexts, laterTextOf, laterTexts } from "./later_texts";
import { controlValue } from "./localization_utils";
import { fillPlaceholders } from "./override/fill_placeholders";
import {
  type AppTextMembers,
  isMethodKey,
  type LaterTextKey,
  type MethodTextKey,
  methodNameOf,
  type PropertyTextKey,
  placeholderNames,
  type StartTextTable,
  type TextKey,
} from "./text_keys";
import { LATER_TEXT_KEYS } from "./texts/later_text_keys";

/**
 * The text table of one language. Members hold no state: each read takes the language's default
 * text and hands it to the override hook, so an override delivered later shows on the next read.
 */
abstract class TextTableBase {
  /** The later areas' texts, loaded apart from the tables. */
  static readonly later: LaterTexts = laterTexts;

  protected constructor(
    /** The language of this table: "nb", "nn" or "en". */
    readonly localeName: AppLanguageCode,
    private readonly texts: StartTextTable,
  ) {
    // Every language has every key, so the first table loaded names the start's keys.
    keyTable ??= texts;
  }

  /** The language's own text of a key; a later key's once its texts are in. */
  private defaultText(key: TextKey): string {
    return Object.hasOwn(this.texts, key)
      ? this.texts[key as keyof StartTextTable]
      : laterTextOf(this.localeName, key as LaterTextKey);
  }

  /** The text of a key without placeholders. */
  textOf(key: PropertyTextKey): string {
    return controlValue(key, this.defaultText(key), { locale: this.localeName });
  }

  /** The text of a key with placeholders, the arguments in the key's placeholder order. */
  textWith(key: MethodTextKey, args: readonly string[]): string {
    const placeholders: Record<string, string> = {};
    placeholderNames[key].forEach((name, index) => {
      placeholders[name] = args[index] ?? "";
    });
    return controlValue(key, fillPlaceholders(this.defaultText(key), placeholders), {
      placeholders,
      locale: this.localeName,
    });
  }
}

let keyTable: StartTextTable | undefined;

const isKey = (name: string, table: StartTextTable): boolean =>
  Object.hasOwn(table, name) || LATER_TEXT_KEYS.has(name);

/** The key a text member reads: the key itself, or a placeholder key's `get...` method. */
function keyOfMember(name: string | symbol): TextKey | undefined {
  if (typeof name !== "string" || !keyTable) return undefined;
  if (isKey(name, keyTable)) return isMethodKey(name as TextKey) ? undefined : (name as TextKey);
  if (!name.startsWith("get")) return undefined;
  const key = `${name.charAt(3).toLowerCase()}${name.slice(4)}` as TextKey;
  return isKey(key, keyTable) && isMethodKey(key) && methodNameOf(key) === name ? key : undefined;
}

function memberOf(key: TextKey): PropertyDescriptor {
  return isMethodKey(key)
    ? {
        value(this: TextTableBase, ...args: string[]): string {
          return this.textWith(key, args);
        },
      }
    : {
        get(this: TextTableBase): string {
          return this.textOf(key);
        },
      };
}

// A member per key would cost a definition for each of the app's texts on every start, so a
// member is made on its first read, through the last object of the shared prototype's chain, and
// then kept on the shared prototype: a table object stays empty, and start-up pays only for the
// texts it reads.
Object.setPrototypeOf(
  TextTableBase.prototype,
  new Proxy(Object.create(Object.prototype) as object, {
    get(target, name, receiver) {
      const key = keyOfMember(name);
      if (key === undefined) return Reflect.get(target, name, receiver);
      Object.defineProperty(TextTableBase.prototype, name, memberOf(key));
      return Reflect.get(TextTableBase.prototype, name, receiver);
    },
    has(target, name) {
      return keyOfMember(name) !== undefined || Reflect.has(target, name);
    },
  }),
);

/** The texts of the app in one language, as screens and models read them. */
export type AppLocalizations = AppTextMembers & {
  readonly localeName: AppLanguageCode;
  textOf(key: PropertyTextKey): string;
  textWith(key: MethodTextKey, args: readonly string[]): string;
};

type TableConstructor = (abstract new (
  localeName: AppLanguageCode,
  texts: StartTextTable,
) => AppLocalizations) & { readonly later: LaterTexts };

/** The base of the three language tables, typed with every text member. */
export const AppLocalizationsBase = TextTableBase as unknown as TableConstructor;
