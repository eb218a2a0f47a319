/*
 * Defines the JSON shape of the shopping habits reply: display figures plus two ranked lists that
 * share one row type. The habits object is optional, so a reply can be valid without it and
 * readers must handle that case.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";

/**
 * `rank` is a number that can be compared directly, while `scoreValue` is text.
 */
export const TShoppingHabitsRankedItem = jsonClass("TShoppingHabitsRankedItem", {
  rank: J.int(),
  itemDescription: J.string(),
  scoreValue: J.string(),
});
export type TShoppingHabitsRankedItem = JsonType<typeof TShoppingHabitsRankedItem>;

/** The six figures are display texts, shown as sent. */
export const TMembershipShoppingHabits = jsonClass("TMembershipShoppingHabits", {
  amountSpent: J.string(),
  amountSavedOnDiscount: J.string(),
  amountSavedOnBonus: J.string(),
  amountSaved: J.string(),
  tripsPerWeek: J.string(),
  averageItemCount: J.string(),
  mostShopped: J.list(TShoppingHabitsRankedItem),
  mostSaved: J.list(TShoppingHabitsRankedItem),
});
export type TMembershipShoppingHabits = JsonType<typeof TMembershipShoppingHabits>;

/** Reply of GET "user/shoppinghabits". */
export const TShoppingHabitsResponse = replyClass("TShoppingHabitsResponse", {
  membershipShoppingHabits: J.optional(TMembershipShoppingHabits),
});
export type TShoppingHabitsResponse = JsonType<typeof TShoppingHabitsResponse>;
