/*
 * Fetches the offers of every chain, matches a typed text against offer and variant names, and
 * remembers which hits were opened. Searches and chain lookups both go through one in-memory
 * cache, so a new search within its lifetime needs no new fetch. The opened hits live in the
 * preferences as one joined string beside an expiry time. Reading them is also what clears them,
 * and adding a hit reads first, so an outdated list is gone before the new entry is written.
 */
import type { ChainType } from "../domain/chain_type";
import type { MyOffer } from "../domain/offers/my_offer";
import { MyOfferPriceType } from "../domain/offers/my_offer_parts";
import type { ChainOffers } from "../domain/offers/my_offers_data";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { osloDateTimeText, osloTimeDaysAfter, osloTimeOf } from "../toolkit/intl/oslo_calendar";
import { PendingUtil } from "../utils/pending_util";
import type { MyOffersRepo } from "./my_offers_repo";

const LAST_SEARCHES_KEY = "MyOffersSearchModel_last_searches";
const LAST_SEARCHES_EXPIRY_KEY = "MyOffersSearchModel_last_searches_expiry_time";
/**
 * Joins the stored entries into one string and splits them again, so it is taken out of a text
 * before that text is stored.
 */
const SEPARATOR = "#%#";
/**
 * In milliseconds, like the clock: 12 × 3,600,000.
 */
const CACHE_DURATION_MS = 43_200_000;

/** One hit of an offer search: the offer, or one of its variants, whose name matched. */
export class MyOfferSearchResult {
  static readonly typeName = "MyOfferSearchResult";
  constructor(
    readonly offer: MyOffer,
    readonly imageUrl: string,
    readonly title: string,
    readonly discountText: string,
  ) {}
}

export interface MyOffersSearchModelOptions {
  readonly preferences?: () => Promise<Preferences>;
  readonly now?: () => number;
}

const withoutSeparator = (text: string) => text.replaceAll(SEPARATOR, "");

/** The short discount beside a hit: "29,90", "-30%", "3 for 2". */
export function calculateDiscountText(offer: MyOffer): string {
  const { mainTag, addOn } = offer.dealTag;
  const { integer, fraction } = mainTag.floatingPointValue;
  const percentage = mainTag.type === MyOfferPriceType.PERCENTAGE;
  // The minus is added only where the data has none, so "30" and "-30" both become "-30".
  let text = percentage && !integer.startsWith("-") ? `-${integer}` : integer;
  // The fraction goes in before the percent sign: 12 and 5 as a percentage read "-12,5%". Only ""
  // and "0" count as no fraction.
  if (fraction !== "" && fraction !== "0") text += `,${fraction}`;
  if (percentage) text += "%";
  const value = addOn?.value;
  // An empty add-on value is treated like a missing one, so the text never starts with a bare "
  // for ".
  return value ? `${value} for ${text}` : text;
}

/**
 * This week's offers of every chain, searched by name. The offers are kept for 12 hours; the
 * member's recently opened hits are kept until the next Monday 09:00.
 */
export class MyOffersSearchModel {
  static readonly typeName = "MyOffersSearchModel";
  private readonly logger = Logger.get("MyOffersSearchModel");
  private readonly preferences: () => Promise<Preferences>;
  private readonly now: () => number;
  private readonly pendingUtil: PendingUtil<ChainOffers[]>;
  allChainsOffers: ChainOffers[] | null = null;
  cacheExpiry = 0;
  readonly cacheDuration = CACHE_DURATION_MS;

  constructor(repo: MyOffersRepo, options: MyOffersSearchModelOptions = {}) {
    this.preferences = options.preferences ?? getPreferences;
    this.now = options.now ?? Date.now;
    this.pendingUtil = new PendingUtil(() => repo.fetchOffersForAllChains());
  }

  /** From the 12-hour cache, or one fetch shared by everyone asking meanwhile. */
  async fetchOffersForAllChains(): Promise<ChainOffers[]> {
    // Taken before the fetch, so the lifetime runs from the moment of asking, not from the answer.
    const now = this.now();
    if (this.allChainsOffers === null || this.cacheExpiry < now) {
      // When the fetch fails, the error leaves here before either field is changed, and the next
      // call tries again.
      this.allChainsOffers = await this.pendingUtil.fetchData();
      this.cacheExpiry = now + this.cacheDuration;
    }
    return this.allChainsOffers;
  }

  async fetchAllOffersForChain(chain: ChainType): Promise<MyOffer[]> {
    const entry = (await this.fetchOffersForAllChains()).find((offers) => offers.chain === chain);
    // A copy of the list, so a caller that sorts or cuts it leaves the cache as it was. The offers
    // themselves are shared. A chain without an entry gives an empty list.
    return entry ? [...entry.offers] : [];
  }

  /** Hits per chain, in the chains' order; chains without hits are left out. */
  async searchForOffer(text: string): Promise<Map<ChainType, MyOfferSearchResult[]>> {
    const chains = await this.fetchOffersForAllChains();
    // Every name contains the empty string, so a blank text matches all offers; callers that don't
    // want this must check the length first.
    const query = withoutSeparator(text).trim().toLowerCase();
    const result = new Map<ChainType, MyOfferSearchResult[]>();
    for (const { chain, offers } of chains) {
      const hits: MyOfferSearchResult[] = [];
      for (const offer of offers) {
        const discount = calculateDiscountText(offer);
        if (offer.name.toLowerCase().includes(query)) {
          hits.push(new MyOfferSearchResult(offer, offer.graphic.url, offer.name, discount));
        }
        // A matching variant becomes a hit of its own, with its own name and picture but the
        // parent offer and the parent's discount. One offer can thus give several hits.
        for (const item of offer.details?.relatedItems ?? []) {
          const name = item.name ?? "";
          if (name.toLowerCase().includes(query)) {
            hits.push(new MyOfferSearchResult(offer, item.graphic.url, name, discount));
          }
        }
      }
      if (hits.length > 0) result.set(chain, hits);
    }
    return result;
  }

  /** The recently opened hits, newest first; cleared on the first read after Monday 09:00. */
  async getLastSearches(): Promise<string[]> {
    const prefs = await this.preferences();
    const now = this.now();
    // With no stored expiry the 0 counts as long past, so the first read ever also sets the
    // expiry.
    const expiry = prefs.getInt(LAST_SEARCHES_EXPIRY_KEY) ?? 0;
    if (expiry < now) {
      // Removed before the new expiry is written: if the run stops in between, the old expiry
      // still stands and the next read clears again.
      await prefs.remove(LAST_SEARCHES_KEY);
      // Weekdays count from Monday as 1 to Sunday as 7. Wednesday gives 8 − 3 = 5 days and Sunday
      // 1; a Monday gives 7, whatever the hour.
      const next = osloTimeDaysAfter(now, 8 - osloTimeOf(now).weekday, 9, 0);
      await prefs.setInt(LAST_SEARCHES_EXPIRY_KEY, next);
      this.logger.info(
        `Last search texts has expired. Clearing texts and setting new expiry time : ${osloDateTimeText(next)}`,
      );
      return [];
    }
    const stored = prefs.getString(LAST_SEARCHES_KEY);
    // Splitting an empty string would give one empty entry, so that case returns an empty list
    // instead.
    return stored ? stored.split(SEPARATOR) : [];
  }

  async addLastSearch(text: string): Promise<void> {
    const entry = withoutSeparator(text).trim();
    if (entry === "") return;
    // The comparison is exact, so "Ost" and "ost" are kept as two entries. Reading through
    // `getLastSearches` also renews a passed expiry before the new list is stored.
    const list = (await this.getLastSearches()).filter((existing) => existing !== entry);
    list.unshift(entry);
    await (await this.preferences()).setString(LAST_SEARCHES_KEY, list.join(SEPARATOR));
  }
}
