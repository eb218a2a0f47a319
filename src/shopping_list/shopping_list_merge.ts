import type { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";

/** The section an item without a category shows in. */
export const UNCATEGORISED = "Annet";

function categoryOf(item: ShoppingListItem): string {
  return item.category === null || item.category === "" ? UNCATEGORISED : item.category;
}

function appendMissing(order: string[], names: Iterable<string>): void {
  for (const name of names) if (!order.includes(name)) order.push(name);
}

/**
 * The order of a loaded list's category sections: the member's stored order, with each new
 * server category inserted at the server's position (or at the end when the order is shorter),
 * then the categories of stored and fetched items that are still missing.
 */
export function mergeCategoryOrder(
  serverCategories: readonly string[],
  stored: ShoppingList | undefined,
  fetchedItems: readonly ShoppingListItem[],
): string[] {
  let order: string[];
  if (stored) {
    order = [...stored.locallySortedCategories];
    serverCategories.forEach((name, i) => {
      if (order.includes(name)) return;
      if (order.length < i) order.push(name);
      else order.splice(i, 0, name);
    });
    appendMissing(order, stored.items.map(categoryOf));
  } else {
    order = [...serverCategories];
  }
  appendMissing(order, fetchedItems.map(categoryOf));
  return order;
}

/**
 * A server item taking the device's state of the same item; id and creation time stay. The
 * name is the device's too, so a rename not yet sent reaches the server with the next sync.
 */
function mergedInto(remote: ShoppingListItem, local: ShoppingListItem): ShoppingListItem {
  return remote.copyWith({
    name: local.name,
    checked: local.checked,
    quantity: local.quantity,
    note: local.note,
    category: local.category,
    localSortTimestampMillis: local.localSortTimestampMillis,
    locallyUpdated: true,
  });
}

export type MergeLog = (message: string) => void;

/** The fetched item that is the stored one: the same id, else (made offline) the same name. */
function matchIndex(items: readonly ShoppingListItem[], local: ShoppingListItem): number {
  const byId = items.findIndex((item) => item.id === local.id);
  return byId >= 0 ? byId : items.findIndex((item) => item.name === local.name);
}

/**
 * The fetched items with what the device still holds of its own: items added offline, local
 * changes, moves and deletions. A stored item is matched by its id first, then by exact name,
 * so an item renamed here is not taken for one deleted remotely. Ids deleted here and not yet
 * confirmed by a sync stay deleted, so the sync can still send the deletion.
 */
export function mergeStoredItems(
  fetched: readonly ShoppingListItem[],
  stored: ShoppingList,
  log: MergeLog,
): ShoppingListItem[] {
  const deleted = new Set(stored.locallyDeletedItemIds);
  const items = fetched.filter((item) => !deleted.has(item.id));
  for (const local of stored.items) {
    const index = matchIndex(items, local);
    const match = index >= 0 ? items[index] : undefined;
    if (local.isCreatedOffline) {
      if (match) items[index] = mergedInto(match, local);
      else items.unshift(local);
      log(`Locally added item ${local.name} merged to remotely fetched list.`);
    } else if (local.locallyUpdated) {
      if (!match) {
        log(
          `Shopping list item ${local.name} has been deleted remotely. Removing even though local changes has been made to item.`,
        );
      } else if (local.quantity <= 0) {
        items.splice(index, 1);
        log("Locally deleted item removed from remotely fetched list.");
      } else {
        items[index] = mergedInto(match, local);
        log(`Locally updated item ${local.name} merged to remotely fetched list.`);
      }
    } else if (local.localSortTimestampMillis !== null && match) {
      // Only the member's order is the device's own here; the rest is the server's, which may
      // hold another member's newer change.
      items[index] = match.copyWith({ localSortTimestampMillis: local.localSortTimestampMillis });
    }
  }
  return items;
}
