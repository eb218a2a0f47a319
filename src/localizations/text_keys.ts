import { commonPlaceholders } from "./texts/common/common_placeholders";
import type { enLaterTexts } from "./texts/en_later_texts";
import type { enStartTexts } from "./texts/en_start_texts";
import { homePlaceholders } from "./texts/home/home_placeholders";
import { loginPlaceholders } from "./texts/login/login_placeholders";
import { offersPlaceholders } from "./texts/offers/offers_placeholders";
import { paymentPlaceholders } from "./texts/payment/payment_placeholders";
import { receiptsPlaceholders } from "./texts/receipts/receipts_placeholders";
import { settingsPlaceholders } from "./texts/settings/settings_placeholders";
import { shoppingListPlaceholders } from "./texts/shopping_list/shopping_list_placeholders";
import { storePlaceholders } from "./texts/store/store_placeholders";

/** The placeholders of every key that takes arguments, in argument order. */
export const placeholderNames = {
  ...commonPlaceholders,
  ...loginPlaceholders,
  ...paymentPlaceholders,
  ...offersPlaceholders,
  ...shoppingListPlaceholders,
  ...storePlaceholders,
  ...receiptsPlaceholders,
  ...homePlaceholders,
  ...settingsPlaceholders,
} as const;

/** The keys of the texts every start loads before its first page. */
export type StartTextKey = keyof typeof enStartTexts;
/** The keys of the texts that load after the first page. */
export type LaterTextKey = keyof typeof enLaterTexts;
export type TextKey = StartTextKey | LaterTextKey;
export type MethodTextKey = keyof typeof placeholderNames;
export type PropertyTextKey = Exclude<TextKey, MethodTextKey>;

/** A whole language: one text for every key. */
export type TextTable = Readonly<Record<TextKey, string>>;
/** The part of a language that every start loads. */
export type StartTextTable = Readonly<Record<StartTextKey, string>>;
/** The part of a language that loads after the first page. */
export type LaterTextTable = Readonly<Record<LaterTextKey, string>>;

/** A key with placeholders is read through a method named "get" and the capitalised key. */
export type MethodName<K extends string> = `get${Capitalize<K>}`;

type Arguments<P extends readonly string[]> = { readonly [I in keyof P]: string };

/** What screens read: a property per plain key and a method per key with placeholders. */
export type AppTextMembers = { readonly [K in PropertyTextKey]: string } & {
  readonly [K in MethodTextKey as MethodName<K>]: (
    ...args: Arguments<(typeof placeholderNames)[K]>
  ) => string;
};

export function isMethodKey(key: TextKey): key is MethodTextKey {
  return Object.hasOwn(placeholderNames, key);
}

export function methodNameOf<K extends MethodTextKey>(key: K): MethodName<K> {
  return `get${key.charAt(0).toUpperCase()}${key.slice(1)}` as MethodName<K>;
}
