import type { ShoppingHabitsRankedItem } from "../../../domain/habits/shopping_habits";

/** The list by ascending rank; the held value is read-only, so every reader sorts its copy. */
export function sortByRank(items: readonly ShoppingHabitsRankedItem[]): ShoppingHabitsRankedItem[] {
  return [...items].sort((a, b) => a.rank - b.rank);
}

/** The card's top list: the first three by rank (fewer when the list is shorter). */
export function topRanked(items: readonly ShoppingHabitsRankedItem[]): ShoppingHabitsRankedItem[] {
  return sortByRank(items).slice(0, 3);
}

/** "1. Milk" */
export const rankedTitle = (item: ShoppingHabitsRankedItem) =>
  `${item.rank}. ${item.itemDescription}`;

/** What a top-list line reads: with scores also ". " and the score. */
export const rankedSemantics = (item: ShoppingHabitsRankedItem, withScore: boolean) =>
  withScore ? `${rankedTitle(item)}. ${item.scoreValue}` : rankedTitle(item);

/** The additional content's text: the overline, ": ", then each value followed by ". ". */
export function semanticsStringFromSemanticsList(overline: string, values: readonly string[]) {
  return `${overline}: ${values.map((value) => `${value}. `).join("")}`;
}
