/*
 * Nests ranked items inside a membership's figures, and those inside an outer record that carries
 * an expiry time. The outer class converts to and from JSON text, and its codec reads and writes
 * the inner levels through theirs. The expiry is only carried along here, so whoever reads a
 * record must compare it with the clock.
 */
import { J, type JsonData, type JsonMap } from "../../json";
import { valueClass } from "../value_class";
import { valueJson } from "../value_json";

// The shopping-habit statistics and their one-day cache record. Compared by identity.

const rankedItemFields = { rank: J.int(), itemDescription: J.string(), scoreValue: J.string() };
export type ShoppingHabitsRankedItemProps = JsonData<typeof rankedItemFields>;

export class ShoppingHabitsRankedItem extends valueClass<ShoppingHabitsRankedItemProps>(
  "identity",
) {
  static readonly typeName = "ShoppingHabitsRankedItem";
  toJson(): JsonMap {
    return ShoppingHabitsRankedItemJson.toJson(this);
  }
}
export const ShoppingHabitsRankedItemJson = valueJson(
  "ShoppingHabitsRankedItem",
  rankedItemFields,
  ShoppingHabitsRankedItem,
);

/**
 * The amounts and averages are text, so they must be parsed before any arithmetic; "+" would join
 * them. Neither list is sorted by rank here.
 */
const membershipHabitsFields = {
  amountSpent: J.string(),
  amountSavedOnDiscount: J.string(),
  amountSavedOnBonus: J.string(),
  amountSaved: J.string(),
  tripsPerWeek: J.string(),
  averageItemCount: J.string(),
  mostShopped: J.list(ShoppingHabitsRankedItemJson),
  mostSaved: J.list(ShoppingHabitsRankedItemJson),
};
export type MembershipShoppingHabitsProps = JsonData<typeof membershipHabitsFields>;

export class MembershipShoppingHabits extends valueClass<MembershipShoppingHabitsProps>(
  "identity",
) {
  static readonly typeName = "MembershipShoppingHabits";
  toJson(): JsonMap {
    return MembershipShoppingHabitsJson.toJson(this);
  }
}
export const MembershipShoppingHabitsJson = valueJson(
  "MembershipShoppingHabits",
  membershipHabitsFields,
  MembershipShoppingHabits,
);

/**
 * Both parts are optional, so a reader must handle a missing expiry and missing figures
 * separately.
 */
const shoppingHabitsFields = {
  /** Milliseconds since the epoch after which the cached record is stale. */
  expiryDate: J.optional(J.int()),
  membershipShoppingHabits: J.optional(MembershipShoppingHabitsJson),
};
export type ShoppingHabitsProps = JsonData<typeof shoppingHabitsFields>;

/**
 * Reading the same text twice gives two unequal instances, so equality cannot tell whether the
 * figures changed.
 */
export class ShoppingHabits extends valueClass<ShoppingHabitsProps>("identity") {
  static readonly typeName = "ShoppingHabits";

  static fromJsonString(text: string): ShoppingHabits {
    return ShoppingHabitsJson.fromJsonString(text);
  }

  toJson(): JsonMap {
    return ShoppingHabitsJson.toJson(this);
  }

  toJsonString(): string {
    return ShoppingHabitsJson.toJsonString(this);
  }
}
export const ShoppingHabitsJson = valueJson("ShoppingHabits", shoppingHabitsFields, ShoppingHabits);

/** Which list the details page shows. */
export enum ShoppingHabitsDetailsType {
  saved = "saved",
  spent = "spent",
}

/** "ShoppingHabitsDetailsType.saved". */
export function shoppingHabitsDetailsTypeText(type: ShoppingHabitsDetailsType): string {
  // Built from the member's value, not its name, so changing a value changes this text.
  return `ShoppingHabitsDetailsType.${type}`;
}
