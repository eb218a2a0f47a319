/*
 * Gives the app's models one object to call for search indexing, with a platform check and a lazy
 * load in front of the indexer. Public methods wrap the matching indexer call in a callback and
 * pass it to run, which decides whether to go on, obtains the indexer and awaits the work. The
 * only shared state is the promise of the indexer, so calls that arrive during the load wait for
 * the same one. Operations are not queued: a caller that needs one to finish before another must
 * await it.
 */
import type { CouponSpotlight } from "../coupons/coupon_seams";
import type { Coupon } from "../domain/coupons/coupon";
import type { NewsItem } from "../domain/news_item";
import type { MyOffer } from "../domain/offers/my_offer";
import type { NewsItemSpotlight } from "../home/member_deals/member_deals_model";
import type { TStore } from "../network/transport/t_store";
import type { OffersSpotlight } from "../offers/offers_seams";
import { Logger } from "../platform/logging";
import type { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import type { ShoppingListSpotlight } from "../shopping_list/shopping_list_seams";
import type { StoreSpotlight } from "../store/store_seams";
import type { SearchSpotlightIndexer } from "./search_spotlight_indexer";
import type { SearchSpotlightItem } from "./search_spotlight_item";

const logger = Logger.get("SearchSpotlightModel");

/**
 * The phone's search index as the app's models see it. Only an iOS host has one: elsewhere
 * every operation returns at once. The indexing code loads on the first operation on iOS, so
 * start-up carries none of it.
 */
export class SearchSpotlightModel
  implements
    OffersSpotlight,
    CouponSpotlight,
    StoreSpotlight,
    NewsItemSpotlight,
    ShoppingListSpotlight
{
  static readonly typeName = "SearchSpotlightModel";
  /**
   * Null before the first load and after a failed one; once fulfilled, the promise stays and
   * serves later operations.
   */
  private loading: Promise<SearchSpotlightIndexer> | null = null;

  /**
   * The platform is asked at each operation, not once at construction. The indexer is known here
   * through a type import alone, which is erased at compile time; importing it as a value would
   * pull its code into start-up.
   */
  constructor(
    private readonly isIOS: () => boolean,
    private readonly loadIndexer: () => Promise<SearchSpotlightIndexer>,
  ) {}

  /**
   * Two operations started together on iOS cause one loadIndexer call. If that load rejects, both
   * reject, and a third operation afterwards loads anew. An error from the work itself reaches the
   * caller and keeps the loaded indexer.
   */
  private async run(work: (indexer: SearchSpotlightIndexer) => Promise<void>): Promise<void> {
    if (!this.isIOS()) return;
    if (!this.loading) {
      // Assigned before anything is awaited, so a second caller cannot slip in and start another
      // load.
      this.loading = this.loadIndexer();
      // A failed load may be tried again by the next operation.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    await work(await this.loading);
  }

  addSearchSpotlightItemsForStores(stores: readonly TStore[]): Promise<void> {
    return this.run((index) => index.addSearchSpotlightItemsForStores(stores));
  }
  removeSearchSpotlightItemsForAllStores(): Promise<void> {
    return this.run((index) => index.removeSearchSpotlightItemsForAllStores());
  }
  addSearchSpotlightItemsForCoupons(coupons: readonly Coupon[]): Promise<void> {
    return this.run((index) => index.addSearchSpotlightItemsForCoupons(coupons));
  }
  removeSearchSpotlightItemsForAllCoupons(): Promise<void> {
    return this.run((index) => index.removeSearchSpotlightItemsForAllCoupons());
  }
  addSearchSpotlightItemsForMyOffers(offers: readonly MyOffer[]): Promise<void> {
    return this.run((index) => index.addSearchSpotlightItemsForMyOffers(offers));
  }
  removeSearchSpotlightItemsForAllMyOffers(): Promise<void> {
    return this.run((index) => index.removeSearchSpotlightItemsForAllMyOffers());
  }
  addSearchSpotlightItemsForNewsItems(items: readonly NewsItem[]): Promise<void> {
    return this.run((index) => index.addSearchSpotlightItemsForNewsItems(items));
  }
  removeSearchSpotlightItemsForAllNewsItems(): Promise<void> {
    return this.run((index) => index.removeSearchSpotlightItemsForAllNewsItems());
  }

  /** Not awaited by the list model, so a failure is logged here. */
  addSearchSpotlightItemsForShoppingLists(
    lastUsedListId: string | null,
    overviews: readonly ShoppingListOverview[],
  ): Promise<void> {
    const running = this.run((index) =>
      index.addSearchSpotlightItemsForShoppingLists(lastUsedListId, overviews),
    );
    // This handler only logs. The promise returned below is the original one, so a caller that
    // does await it still sees the failure.
    running.catch((error: unknown) =>
      logger.warning(`Failed to index shopping lists. ${String(error)}`),
    );
    return running;
  }

  /** The member's lists are personal: they leave the index at log-out. */
  removeSearchSpotlightItemsForAllShoppingLists(): Promise<void> {
    return this.run((index) => index.removeSearchSpotlightItemsForAllShoppingLists());
  }

  /**
   * Entries added this way are registered by action URL but not under a kind, so the removals per
   * kind do not look for them; take them out by identifier.
   */
  addSearchSpotlightItems(items: readonly SearchSpotlightItem[]): Promise<void> {
    return this.run((index) => index.addSearchSpotlightItems(items));
  }
  removeSearchSpotlightItemsWithIdentifiers(identifiers: readonly string[]): Promise<void> {
    return this.run((index) => index.removeSearchSpotlightItemsWithIdentifiers(identifiers));
  }
  addAllStaticSpotlightItems(): Promise<void> {
    return this.run((index) => index.addAllStaticSpotlightItems());
  }
}
