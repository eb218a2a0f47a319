import type { ShoppingListOverview } from "./domain/shopping_list_overview";

/** What the shopping list needs of the stored profile: the member's numeric id. */
export interface ShoppingListProfileSource {
  getProfile(): Promise<{ readonly vessaId: number } | null>;
}

/** The device search index of the member's lists (iOS only; elsewhere it does nothing). */
export interface ShoppingListSpotlight {
  addSearchSpotlightItemsForShoppingLists(
    lastUsedListId: string | null,
    overviews: readonly ShoppingListOverview[],
  ): unknown;
}

/** The two texts the list operations announce to the screen reader. */
export interface ShoppingListAnnouncementTexts {
  readonly shoppingListNewListCreatedSemanticsAnnouncement: string;
  readonly shoppingListListDeletedSemanticsAnnouncement: string;
}
