import type { ShoppingListItem } from "./domain/shopping_list_item";
import { plainSortKey } from "./shopping_list_utils";

function isPosition(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

/** A move between two different positions of the list; anything else moves nothing. */
function isMove(from: number, to: number, length: number): boolean {
  return from !== to && isPosition(from, length) && isPosition(to, length);
}

/**
 * The items after moving one from `from` to `to` (positions in the plain order), with local
 * keys that keep the order: the top gets the time now, elsewhere one below the new upper
 * neighbour's key, and the items below are pushed down until the keys fall strictly again.
 * Null when there is nothing to move: the same position, or a position that is no item's
 * (such as -1, the section of items without a category).
 */
export function movedItems(
  items: readonly ShoppingListItem[],
  from: number,
  to: number,
  now: number,
): ShoppingListItem[] | null {
  if (!isMove(from, to, items.length)) return null;
  const next = [...items];
  if (to === 0) {
    const [moved] = next.splice(from, 1);
    next.unshift(moved!.copyWith({ localSortTimestampMillis: now }));
    return next;
  }
  if (to === items.length - 1) {
    const [moved] = next.splice(from, 1);
    const lastKey = plainSortKey(next[next.length - 1]!);
    next.splice(to, 0, moved!.copyWith({ localSortTimestampMillis: lastKey - 1 }));
    return next;
  }
  const key = plainSortKey(items[to]!) - 1;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!.copyWith({ localSortTimestampMillis: key }));
  for (let i = to + 1; i < next.length; i++) {
    const above = plainSortKey(next[i - 1]!);
    if (plainSortKey(next[i]!) < above) break;
    next[i] = next[i]!.copyWith({ localSortTimestampMillis: above - 1 });
  }
  return next;
}

/** The category order after moving one name; null when either position is no name's. */
export function movedCategories(
  categories: readonly string[],
  from: number,
  to: number,
): string[] | null {
  if (!isMove(from, to, categories.length)) return null;
  const next = [...categories];
  const [name] = next.splice(from, 1);
  next.splice(to, 0, name!);
  return next;
}
