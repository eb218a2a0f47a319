/*
 * Turns stores, coupons, offers, news items and shopping lists into search entries, sends them
 * over the channel and remembers what was sent. Two records are kept: the store holds the action
 * URLs of registered entries, and preferences hold the plain ids per kind. Adds for a kind run
 * through addForKind, which reads the old ids, builds the entries, sends them and only then writes
 * the merged ids. Removal needs no domain objects, because the action URLs are rebuilt from the
 * stored ids. The static shortcuts bypass the ids per kind and are guarded by a stored version
 * instead.
 */
import type { Coupon } from "../domain/coupons/coupon";
import type { NewsItem } from "../domain/news_item";
import type { MyOffer } from "../domain/offers/my_offer";
import type { SearchSpotlightItemContent } from "../domain/search_spotlight_item";
import type { TStore } from "../network/transport/t_store";
import type { MethodChannel } from "../platform/channels/method_channel";
import type { Preferences } from "../platform/preferences/preferences";
import type { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import { SearchSpotlight } from "./search_spotlight_channel";
import { SearchSpotlightItem, type ThumbnailSources } from "./search_spotlight_item";
import type { SearchSpotlightStore } from "./search_spotlight_store";
import {
  couponContent,
  isIndexedCoupon,
  isIndexedNewsItem,
  myOfferContent,
  newsItemContent,
  SPOTLIGHT_ICONS,
  shoppingListContent,
  spotlightActionUrls,
  storeContent,
} from "./spotlight_contents";
import { type AllLocalizations, loadAllStrings } from "./spotlight_texts";
import {
  STATIC_ITEMS_VERSION,
  STATIC_ITEMS_VERSION_KEY,
  staticIconPath,
  staticSpotlightItems,
} from "./static_spotlight_items";

/** The stored ids per kind of entry; they only grow, so removal reaches every earlier entry. */
export const INDEXED_IDS_KEYS = {
  stores: "SearchSpotlightModel_kIndexedStoresIds",
  coupons: "SearchSpotlightModel_kIndexedCouponsIds",
  myOffers: "SearchSpotlightModel_kIndexedMyOffersIds",
  newsItems: "SearchSpotlightModel_kIndexedNewsItemsIds",
  shoppingLists: "SearchSpotlightModel_kIndexedShoppingListsIds",
} as const;

type Kind = keyof typeof INDEXED_IDS_KEYS;

const urlFor: Record<Kind, (id: string) => string> = {
  stores: spotlightActionUrls.store,
  coupons: spotlightActionUrls.coupon,
  myOffers: spotlightActionUrls.myOffer,
  newsItems: spotlightActionUrls.newsItem,
  shoppingLists: spotlightActionUrls.shoppingList,
};

/**
 * Old entries come first and duplicates collapse onto their first position: ["1", "2"] with ["2",
 * "3"] gives ["1", "2", "3"].
 */
const union = (old: readonly string[], added: readonly string[]) => [
  ...new Set([...old, ...added]),
];

export interface SpotlightIndexerDeps {
  readonly channel: MethodChannel;
  readonly store: SearchSpotlightStore;
  /**
   * A function and not a value, so the constructor can stay synchronous; the preferences are
   * awaited inside each operation that needs them.
   */
  readonly preferences: () => Promise<Preferences>;
  readonly thumbnails: ThumbnailSources;
  readonly loadTexts?: () => Promise<AllLocalizations>;
}

/** Puts the app's content into the phone's search index and takes it out again. */
export class SearchSpotlightIndexer {
  private readonly spotlight: SearchSpotlight;
  private readonly loadTexts: () => Promise<AllLocalizations>;

  constructor(private readonly deps: SpotlightIndexerDeps) {
    this.spotlight = new SearchSpotlight(deps.channel);
    this.loadTexts = deps.loadTexts ?? loadAllStrings;
  }

  /**
   * For "stores.png" the path becomes "images/spotlight_icons/stores.png". Entries of one kind
   * share that path, and so share one slot in the thumbnail cache.
   */
  private asset(icon: string, content: SearchSpotlightItemContent): SearchSpotlightItem {
    return SearchSpotlightItem.asset(`${SPOTLIGHT_ICONS}${icon}`, content, this.deps.thumbnails);
  }

  /**
   * Works in two passes. The first call, with false, returns the items that need a second call,
   * with true. Identifiers are registered between the two, so a failure in the second pass still
   * leaves the entries of the first on record, while a failure in the first registers nothing.
   */
  async addSearchSpotlightItems(items: readonly SearchSpotlightItem[]): Promise<void> {
    const { store } = this.deps;
    const withThumbnail = await this.spotlight.addSearchSpotlightItems(items, false, store);
    // Read after the first pass and not before it, since that call is handed the same store.
    const registered = await store.getRegisteredIdentifiers();
    await store.setRegisteredIdentifiers(
      union(
        registered,
        items.map((item) => item.actionUrl),
      ),
    );
    if (withThumbnail.length === 0) return;
    await this.spotlight.addSearchSpotlightItems(withThumbnail, true, store);
  }

  /**
   * The index is changed first and the record second: if the channel call rejects, the registered
   * list stays as it was and the removal can be repeated. The ids stored per kind are not touched
   * here.
   */
  async removeSearchSpotlightItemsWithIdentifiers(identifiers: readonly string[]): Promise<void> {
    await this.spotlight.removeSearchSpotlightItemsWithIdentifiers(identifiers);
    const removed = new Set(identifiers);
    const registered = await this.deps.store.getRegisteredIdentifiers();
    await this.deps.store.setRegisteredIdentifiers(registered.filter((id) => !removed.has(id)));
  }

  /**
   * A kind that was never indexed has no stored list and reads as empty.
   */
  private async indexedIds(kind: Kind): Promise<string[]> {
    return (await this.deps.preferences()).getStringList(INDEXED_IDS_KEYS[kind]) ?? [];
  }

  /** Built on a texts load per run, after the kind's stored ids were read. */
  private withTexts(
    build: (texts: AllLocalizations) => SearchSpotlightItem[],
  ): () => Promise<SearchSpotlightItem[]> {
    return async () => build(await this.loadTexts());
  }

  /**
   * The stored ids are left in place, so a second call sends the same identifiers again. map also
   * passes an index and the array, which the link builders ignore because they take the id alone.
   */
  private async removeAll(kind: Kind): Promise<void> {
    const ids = await this.indexedIds(kind);
    await this.removeSearchSpotlightItemsWithIdentifiers(ids.map(urlFor[kind]));
  }

  /** Indexes the items, then stores the kind's ids as the old ones and these together. */
  private async addForKind(
    kind: Kind,
    ids: readonly string[],
    build: () => Promise<SearchSpotlightItem[]>,
  ): Promise<void> {
    const old = await this.indexedIds(kind);
    await this.addSearchSpotlightItems(await build());
    // Written last: if building or sending rejects, the kind's stored list is unchanged.
    await (await this.deps.preferences()).setStringList(INDEXED_IDS_KEYS[kind], union(old, ids));
  }

  /**
   * Store entries use no translated texts, so this builder skips withTexts and its load.
   */
  addSearchSpotlightItemsForStores(stores: readonly TStore[]): Promise<void> {
    return this.addForKind(
      "stores",
      stores.map((store) => store.id),
      async () => stores.map((store) => this.asset("stores.png", storeContent(store))),
    );
  }

  removeSearchSpotlightItemsForAllStores(): Promise<void> {
    return this.removeAll("stores");
  }

  /**
   * The ids of all given coupons are stored, including those the filter keeps out of the index, so
   * a later removal names them too.
   */
  addSearchSpotlightItemsForCoupons(coupons: readonly Coupon[]): Promise<void> {
    return this.addForKind(
      "coupons",
      coupons.map((coupon) => coupon.offerId),
      this.withTexts((texts) =>
        coupons
          .filter(isIndexedCoupon)
          .map((coupon) => this.asset("coupons.png", couponContent(coupon, texts))),
      ),
    );
  }

  removeSearchSpotlightItemsForAllCoupons(): Promise<void> {
    return this.removeAll("coupons");
  }

  /**
   * Keyed by localId, the same field myOfferContent puts in the link. The picture comes from the
   * offer's own URL and does not pass through the asset thumbnail cache.
   */
  addSearchSpotlightItemsForMyOffers(offers: readonly MyOffer[]): Promise<void> {
    return this.addForKind(
      "myOffers",
      offers.map((offer) => offer.localId),
      this.withTexts((texts) =>
        offers.map((offer) =>
          SearchSpotlightItem.remote(
            myOfferContent(offer, texts),
            offer.graphic.url,
            this.deps.thumbnails,
          ),
        ),
      ),
    );
  }

  removeSearchSpotlightItemsForAllMyOffers(): Promise<void> {
    return this.removeAll("myOffers");
  }

  /**
   * Filtered before the ids are taken, so unlike coupons, news items left out of the index leave
   * no stored id.
   */
  addSearchSpotlightItemsForNewsItems(items: readonly NewsItem[]): Promise<void> {
    const indexed = items.filter(isIndexedNewsItem);
    return this.addForKind(
      "newsItems",
      indexed.map((item) => item.id),
      this.withTexts((texts) =>
        indexed.map((item) => SearchSpotlightItem.standard(newsItemContent(item, texts))),
      ),
    );
  }

  removeSearchSpotlightItemsForAllNewsItems(): Promise<void> {
    return this.removeAll("newsItems");
  }

  /** Replaces every earlier shopping-list entry with these lists. */
  async addSearchSpotlightItemsForShoppingLists(
    lastUsedListId: string | null,
    overviews: readonly ShoppingListOverview[],
  ): Promise<void> {
    // Must finish before the add starts. A list that still exists gets the same identifier again,
    // so a removal running later would take out its new entry.
    await this.removeSearchSpotlightItemsForAllShoppingLists();
    await this.addForKind(
      "shoppingLists",
      overviews.map((list) => list.listId),
      this.withTexts((texts) =>
        overviews.map((list) =>
          this.asset("shopping_list.png", shoppingListContent(list, lastUsedListId, texts)),
        ),
      ),
    );
  }

  removeSearchSpotlightItemsForAllShoppingLists(): Promise<void> {
    return this.removeAll("shoppingLists");
  }

  /** The fixed shortcuts, once per installation (until the stored version differs). */
  async addAllStaticSpotlightItems(): Promise<void> {
    const preferences = await this.deps.preferences();
    if (preferences.getString(STATIC_ITEMS_VERSION_KEY) === STATIC_ITEMS_VERSION) return;
    const texts = await this.loadTexts();
    await this.removeAllStaticSpotlightItems(texts);
    await this.addSearchSpotlightItems(
      staticSpotlightItems(texts).map(({ content, icon }) =>
        SearchSpotlightItem.asset(staticIconPath(icon), content, this.deps.thumbnails),
      ),
    );
    // Stored only after the removal and the add succeeded; a failure earlier keeps the old
    // version, and the next call starts over.
    await preferences.setString(STATIC_ITEMS_VERSION_KEY, STATIC_ITEMS_VERSION);
  }

  /** The identifiers do not depend on the language: bokmål stands in for all four slots. */
  private async removeAllStaticSpotlightItems(texts: AllLocalizations): Promise<void> {
    const bokmal = { ...texts, en: texts.nb, nn: texts.nb, current: texts.nb };
    await this.removeSearchSpotlightItemsWithIdentifiers(
      staticSpotlightItems(bokmal).map(({ content }) => content.actionUrl),
    );
  }
}
