import type {
  TMonthOfYear,
  TPurchaseSummaryStub,
  TPurchaseSummaryStubMonthGroup,
} from "../../../network/transport/t_purchase_history";

/** One month of search hits; later pages add their purchases to `purchases`. */
export interface SearchMonth {
  readonly monthOfYear: TMonthOfYear;
  readonly purchases: TPurchaseSummaryStub[];
}

/** "2024-3" for March 2024. */
export const searchMonthKey = (month: TMonthOfYear) => `${month.year}-${month.month}`;

/** A search text counts from two characters, blanks at the ends not counted. */
export const enoughSearchCharacters = (text: string) => text.trim().length >= 2;

/**
 * The hits with a page's groups added: a month already held gets the group's purchases after
 * its own, a new month its own entry. Returns a new map; the held lists are extended in place.
 */
export function addSearchHits(
  hits: ReadonlyMap<string, SearchMonth>,
  groups: readonly TPurchaseSummaryStubMonthGroup[],
): Map<string, SearchMonth> {
  const next = new Map(hits);
  for (const group of groups) {
    const key = searchMonthKey(group.monthOfYear);
    const held = next.get(key);
    if (held) held.purchases.push(...group.periodPurchases);
    else next.set(key, { monthOfYear: group.monthOfYear, purchases: [...group.periodPurchases] });
  }
  return next;
}

/** Later year first, and within a year the later month first. */
export function monthsNewestFirst(hits: ReadonlyMap<string, SearchMonth>): SearchMonth[] {
  return [...hits.values()].sort(
    (a, b) => b.monthOfYear.year - a.monthOfYear.year || b.monthOfYear.month - a.monthOfYear.month,
  );
}
