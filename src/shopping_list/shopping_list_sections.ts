import type { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { UNCATEGORISED } from "./shopping_list_merge";
import { ShoppingListUtils } from "./shopping_list_utils";

/** The name of the one section of unchecked items when categories are not shown. */
export const ALL_UNCHECKED_ITEMS = "all_unchecked_items";

/** One group of rows on the list page. */
export interface ShoppingListSection {
  readonly name: string;
  readonly items: readonly ShoppingListItem[];
  readonly isExpanded: boolean;
}

/** What the list page's body shows, derived anew on every render. */
export interface ShoppingListViewModel {
  readonly sections: readonly ShoppingListSection[];
  readonly checkedSection: ShoppingListSection | undefined;
  readonly allItems: readonly ShoppingListItem[];
}

const compareCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts the items once and walks them once: checked items go to one checked section; unchecked
 * ones to their category's section (in category mode) or to the one list. Category sections
 * follow the list's own order of categories; names it does not hold come first, by text.
 */
export function shoppingListSections(
  list: ShoppingList | undefined,
  options: {
    showCategories: boolean;
    collapsedSections: readonly string[];
    checkedTitle: string;
  },
): ShoppingListViewModel {
  if (!list || list.items.length === 0) {
    return { sections: [], checkedSection: undefined, allItems: list?.items ?? [] };
  }
  const sorted = ShoppingListUtils.sortShoppingListItems([...list.items], {
    forShowingInCategories: options.showCategories,
  });
  const checked: ShoppingListItem[] = [];
  const groups = new Map<string, ShoppingListItem[]>();
  const unchecked: ShoppingListItem[] = [];
  for (const item of sorted) {
    if (item.checked) checked.push(item);
    else if (options.showCategories) {
      // No category, or only blanks, is the category the list gives such items: a header
      // with a name and its icon, not an empty one.
      const name = item.category?.trim() || UNCATEGORISED;
      const group = groups.get(name);
      if (group) group.push(item);
      else groups.set(name, [item]);
    } else unchecked.push(item);
  }
  const open = (name: string) => !options.collapsedSections.includes(name);
  let sections: ShoppingListSection[];
  if (options.showCategories) {
    const order = list.locallySortedCategories;
    sections = [...groups].map(([name, items]) => ({ name, items, isExpanded: open(name) }));
    sections.sort(
      (a, b) => order.indexOf(a.name) - order.indexOf(b.name) || compareCodeUnits(a.name, b.name),
    );
  } else {
    sections = [{ name: ALL_UNCHECKED_ITEMS, items: unchecked, isExpanded: true }];
  }
  const checkedSection =
    checked.length > 0
      ? {
          name: options.checkedTitle,
          items: checked,
          isExpanded: open(options.checkedTitle),
        }
      : undefined;
  return { sections, checkedSection, allItems: list.items };
}

/**
 * Flutter-style drop indices: `newIndex` counts positions before the move, so a row moved down
 * lands one earlier once it has left its place. Undefined when the row stays where it was.
 */
export function reorderTarget(oldIndex: number, newIndex: number): number | undefined {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  return target === oldIndex ? undefined : target;
}

/** The fixed set of common names offered under the list, in this order, in every language. */
export const SUGGESTED_ITEM_NAMES: readonly string[] = [
  "Melk",
  "Banan",
  "Kjøttdeig",
  "Fløte",
  "Paprika",
  "Rømme",
  "Brød",
  "Egg",
  "Appelsin",
  "Tomat",
  "Smør",
  "Agurk",
  "Løk",
  "Yoghurt",
  "Ost",
  "Skinke",
  "Gulrot",
  "Juice",
  "Bacon",
  "Eple",
  "Mais",
  "Vårløk",
  "Brus",
  "Kaffe",
];

/** The suggestions neither hidden by the member nor already in the list, in their order. */
export function visibleSuggestions(
  items: readonly ShoppingListItem[],
  hidden: readonly string[],
): string[] {
  const norm = (text: string) => text.trim().toLowerCase();
  const hiddenNames = new Set(hidden.map(norm));
  const listNames = new Set(items.map((item) => norm(item.name)));
  return SUGGESTED_ITEM_NAMES.filter(
    (name) => !hiddenNames.has(norm(name)) && !listNames.has(name.toLowerCase()),
  );
}

/** The category picker's order: "Annet" last, every other name by code units. */
export function sortedCategoryNames(categories: readonly string[]): string[] {
  const OTHER = "Annet";
  return [...categories].sort((a, b) =>
    a === OTHER ? (b === OTHER ? 0 : 1) : b === OTHER ? -1 : compareCodeUnits(a, b),
  );
}
