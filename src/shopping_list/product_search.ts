import type { ShoppingListItemProductCategory } from "./domain/shopping_list_item_products";

/** The most hits a search returns. */
export const PRODUCT_SEARCH_LIMIT = 10;

type Products = readonly ShoppingListItemProductCategory[];

function startsWith(list: Products, index: number, query: string): boolean {
  return list[index]!.lowercasedName.startsWith(query);
}

/** The lowest index whose lower-cased name starts with the query, or -1. The list is sorted. */
export function binarySearchFirstStringThatStartsWith(
  list: Products,
  query: string,
  min = 0,
  max = list.length - 1,
): number {
  let low = min;
  let high = max;
  while (high >= low) {
    const probe = Math.floor((low + high) / 2);
    if (startsWith(list, probe, query)) {
      if (low === high) return probe;
      return binarySearchFirstStringBeforeIndexThatDoesNotStartWith(list, query, probe, 0) + 1;
    }
    if (query > list[probe]!.lowercasedName) low = probe + 1;
    else high = probe - 1;
  }
  return -1;
}

/**
 * Given that the entry at `index` starts with the query: the highest index in low..index-1
 * whose name does not, or -1 when there is none.
 */
export function binarySearchFirstStringBeforeIndexThatDoesNotStartWith(
  list: Products,
  query: string,
  index: number,
  low: number,
): number {
  let high = index;
  let bottom = low;
  for (;;) {
    if (high < bottom) return -1;
    if (startsWith(list, bottom, query)) return -1;
    const mid = Math.floor((bottom + high) / 2);
    if (startsWith(list, mid, query)) {
      if (bottom === high) return -1;
      high = mid;
      continue;
    }
    if (mid === high - 1) return mid;
    const first = binarySearchFirstStringThatStartsWith(list, query, mid, high);
    high = first;
    bottom = mid;
  }
}

/** Up to ten products whose lower-cased names start with the trimmed, lower-cased text. */
export function searchProducts(list: Products, text: string): ShoppingListItemProductCategory[] {
  const query = text.trim().toLowerCase();
  const first = binarySearchFirstStringThatStartsWith(list, query);
  if (first === -1) return [];
  const hits: ShoppingListItemProductCategory[] = [];
  for (let i = first; i < list.length && hits.length < PRODUCT_SEARCH_LIMIT; i++) {
    if (!startsWith(list, i, query)) break;
    hits.push(list[i]!);
  }
  return hits;
}
