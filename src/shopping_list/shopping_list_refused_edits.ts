import type { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import { ShoppingListRefusedException } from "./exceptions/shopping_list_refused_exception";

/**
 * Whether the service refused the edit for good, as opposed to not being reached (a time-out,
 * no network) or failing in a way that may pass: sending the same edit again on a timer cannot
 * change its answer.
 */
export function isRefusal(error: unknown): boolean {
  return (
    error instanceof ShoppingListRefusedException || error instanceof ShoppingListNotFoundException
  );
}

const keyOf = (listId: string, itemId: string) => `${listId}\n${itemId}`;

/**
 * The pending edits whose last send the service refused, as they stood then. They stay flagged
 * in the stored list, so nothing the member typed is lost and the next sync sends them again;
 * only the resend timer leaves them alone until the member changes them.
 */
export class RefusedEdits {
  private readonly items = new Map<string, ShoppingListItem>();
  private readonly deletions = new Set<string>();

  refusedItem(listId: string, item: ShoppingListItem): void {
    this.items.set(keyOf(listId, item.id), item);
  }

  refusedDeletion(listId: string, itemId: string): void {
    this.deletions.add(keyOf(listId, itemId));
  }

  /** A new send of the item's edit or deletion: its earlier refusal no longer answers for it. */
  sending(listId: string, itemId: string): void {
    this.items.delete(keyOf(listId, itemId));
    this.deletions.delete(keyOf(listId, itemId));
  }

  /** Whether the list holds a pending edit the service has not refused as it stands. */
  awaitsResend(list: ShoppingList): boolean {
    const { listId } = list;
    return (
      list.locallyDeletedItemIds.some((id) => !this.deletions.has(keyOf(listId, id))) ||
      list.items.some(
        (item) => item.locallyUpdated && !this.items.get(keyOf(listId, item.id))?.equals(item),
      )
    );
  }

  clear(): void {
    this.items.clear();
    this.deletions.clear();
  }
}
