/*
 * Copies a shopping habits reply into domain objects, block by block. The optional membership
 * block goes through habits, which sends both of its lists through rankedItems.
 */
import {
  MembershipShoppingHabits,
  ShoppingHabits,
  ShoppingHabitsRankedItem,
} from "../../domain/habits/shopping_habits";
import { mapOrNull } from "../../domain/map_or_null";
import type {
  TMembershipShoppingHabits,
  TShoppingHabitsRankedItem,
  TShoppingHabitsResponse,
} from "./t_shopping_habits";

function rankedItems(items: readonly TShoppingHabitsRankedItem[]): ShoppingHabitsRankedItem[] {
  // Keeps the server's order; rank is copied along and not used for sorting.
  return items.map(
    (item) =>
      new ShoppingHabitsRankedItem({
        rank: item.rank,
        itemDescription: item.itemDescription,
        scoreValue: item.scoreValue,
      }),
  );
}

function habits(block: TMembershipShoppingHabits): MembershipShoppingHabits {
  // amountSaved is taken as sent and not added up from the discount and bonus amounts, so the
  // three agree only as far as the server's figures do.
  return new MembershipShoppingHabits({
    amountSpent: block.amountSpent,
    amountSavedOnDiscount: block.amountSavedOnDiscount,
    amountSavedOnBonus: block.amountSavedOnBonus,
    amountSaved: block.amountSaved,
    tripsPerWeek: block.tripsPerWeek,
    averageItemCount: block.averageItemCount,
    mostShopped: rankedItems(block.mostShopped),
    mostSaved: rankedItems(block.mostSaved),
  });
}

export const ShoppingHabitsMapper = {
  /** No expiry yet: the repository sets it when it stores a fresh record. */
  mapToDomain(response: TShoppingHabitsResponse): ShoppingHabits {
    return new ShoppingHabits({
      expiryDate: null,
      membershipShoppingHabits: mapOrNull(response.membershipShoppingHabits, habits),
    });
  },
};
