import type { ChainType } from "../../domain/chain_type";
import { Logger } from "../../platform/logging";
import type { MyOfferSearchResult } from "../my_offers_search_model";

/** What the search page shows. */
export interface OfferSearchView {
  readonly searchResults: Map<ChainType, MyOfferSearchResult[]> | null;
  readonly lastSearchText: string | null;
  readonly searchError: unknown;
  readonly isSearching: boolean;
}

export const EMPTY_SEARCH: OfferSearchView = {
  searchResults: null,
  lastSearchText: null,
  searchError: null,
  isSearching: false,
};

const log = Logger.get("MyOfferSearchPage");

/**
 * The search page's searches. Searches can finish out of order: a result is applied only while
 * its text is still the last one searched and the search is still active, so a slow older
 * search never replaces the hits of a newer one (nor brings back hits after a clear).
 */
export class OfferSearchRunner {
  view: OfferSearchView = EMPTY_SEARCH;
  searchActive = false;
  readonly searchHits = new Map<string, number>();
  mounted = true;

  constructor(
    private readonly search: (text: string) => Promise<Map<ChainType, MyOfferSearchResult[]>>,
    private readonly publish: (view: OfferSearchView) => void,
  ) {}

  private set(view: Partial<OfferSearchView>): void {
    this.view = { ...this.view, ...view };
    if (this.mounted) this.publish(this.view);
  }

  /** The debouncer's text, trimmed: searched when it differs from the last one. */
  onDebounced(text: string): void {
    if (!this.mounted || !this.searchActive) return;
    if (text === this.view.lastSearchText) return;
    this.set({ lastSearchText: text });
    void this.run(text);
  }

  async run(text: string): Promise<void> {
    log.info(`Searching for offers with name containing "${text}"`);
    this.set({ isSearching: true, searchError: null });
    try {
      const results = await this.search(text);
      let count = 0;
      for (const hits of results.values()) count += hits.length;
      this.searchHits.set(text, count);
      log.info(`Found ${count} offers with name containing "${text}"`);
      if (!this.isCurrent(text)) return;
      this.set({ isSearching: false, searchResults: results });
    } catch (error) {
      log.warning("Search failed", error);
      if (!this.isCurrent(text)) return;
      this.set({ isSearching: false, searchError: error });
    }
  }

  clear(): void {
    this.searchActive = false;
    this.set({ searchResults: null, lastSearchText: null, searchError: null, isSearching: false });
  }

  private isCurrent(text: string): boolean {
    return this.mounted && this.searchActive && this.view.lastSearchText === text;
  }
}
