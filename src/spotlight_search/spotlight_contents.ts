/*
 * Maps domain objects to search entries with a title, a description, keywords and an action URL.
 * The indexer first drops unsuitable coupons and news items with the predicates here, then calls
 * the builder for the kind. Builders read their arguments and change nothing. The link builders
 * also serve removal, so a changed URL format would leave entries indexed under the old one out of
 * its reach.
 */
import { ChainTypeHelper } from "../domain/chain_type_helper";
import { type Coupon, SwapType } from "../domain/coupons/coupon";
import type { NewsItem } from "../domain/news_item";
import type { MyOffer } from "../domain/offers/my_offer";
import { MyOfferPriceType } from "../domain/offers/my_offer_parts";
import {
  SearchSpotlightItemContent,
  SearchSpotlightItemLocation,
} from "../domain/search_spotlight_item";
import type { TStore } from "../network/transport/t_store";
import type { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import { DateFormatUtils } from "../utils/ext/date_time_utils";
import { type AllLocalizations, inAllLanguages } from "./spotlight_texts";

/**
 * An entry's action URL, which is also its identifier. The id is encoded, so an id holding
 * "&", "#" or "=" still names its own entry and cannot add parameters to the link.
 */
const actionUrl = (base: string, parameter: string, id: string) =>
  `${base}?${parameter}=${encodeURIComponent(id)}`;

export const spotlightActionUrls = {
  store: (id: string) => actionUrl("vessa://stores", "storeid", id),
  coupon: (id: string) => actionUrl("vessa://coupons", "couponid", id),
  myOffer: (id: string) => actionUrl("vessa://member/offers", "offerid", id),
  newsItem: (id: string) => actionUrl("vessa://news", "newsitemid", id),
  shoppingList: (id: string) => actionUrl("vessa://shoppinglist", "listid", id),
};

export const SPOTLIGHT_ICONS = "images/spotlight_icons/";

/**
 * The defaults come before the spread, so a field the caller gives wins. Title, action URL and
 * keywords have no default and are required by the type.
 */
const content = (
  fields: Partial<ConstructorParameters<typeof SearchSpotlightItemContent>[0]> & {
    title: string;
    actionUrl: string;
    keywords: string[];
  },
) =>
  new SearchSpotlightItemContent({
    contentDescription: "",
    location: null,
    endDateMillisecondsSinceEpoch: null,
    ...fields,
  });

export function storeContent(store: TStore): SearchSpotlightItemContent {
  const chain = ChainTypeHelper.getName(ChainTypeHelper.getTypeForChainId(store.chainId));
  const title = `${chain} ${store.name}`;
  // "Gata 1", "2. etg" and "Oslo" give "Gata 1 2. etg, Oslo". A missing second line or city drops
  // out together with its separator.
  let description = store.addressLine1 ?? "";
  if (store.addressLine2) description += ` ${store.addressLine2}`;
  if (store.city) description += `, ${store.city}`;
  return content({
    title,
    contentDescription: description,
    actionUrl: spotlightActionUrls.store(store.id),
    location: new SearchSpotlightItemLocation({
      supportsNavigation: true,
      latitude: store.lat,
      longitude: store.lng,
    }),
    keywords: [
      chain,
      `${chain} ${title}`,
      `${title} ${chain}`,
      `vessa ${title}`,
      `${title} vessa`,
      `vessa ${chain} ${title}`,
      `${title} ${chain} vessa`,
      `${chain} vessa ${title}`,
      `${title} vessa ${chain}`,
    ],
  });
}

/** Swappable-in coupons and used ones stay out of the index. */
export const isIndexedCoupon = (coupon: Coupon) =>
  coupon.swapType !== SwapType.IN_SWAPPABLE && coupon.redemption === null;

export function couponContent(coupon: Coupon, texts: AllLocalizations): SearchSpotlightItemContent {
  const t = texts.current;
  const activated = coupon.activationDate !== null;
  const activation = activated
    ? t.spotlightCouponActivatedExpirationInfo
    : t.spotlightCouponNotActivatedExpirationInfo;
  // Line breaks become spaces because the description uses "\n" itself to set off the activation
  // line. "\r\n" stands first in the pattern, so a Windows line break gives one space and not two.
  let description = coupon.priceBombText.replace(/\r\n|\r|\n/g, " ");
  // With an expiration text, the line carries the activated or not-activated wording plus that
  // text. Without one, an activated coupon gets the wording alone, and one that is not activated
  // keeps just the price text.
  if (coupon.expirationText) {
    description = `${description}\n${activation} ${coupon.expirationText}`;
  } else if (activated) {
    description = `${description}\n${activation}`;
  }
  const name = coupon.promoName;
  // Six phrases from each of three languages make 18 keywords; with the name and its two "vessa"
  // forms an entry has 21. The current language is not consulted, so a search matches whichever
  // language the app runs in.
  const perLanguage = [texts.en, texts.nb, texts.nn].flatMap((table) => {
    const c = table.commonCoupons;
    const k = table.couponDetailsHeader;
    return [c, k, `${k} ${name}`, `${name} ${k}`, `${c} ${name}`, `${name} ${c}`];
  });
  return content({
    title: name,
    contentDescription: description,
    actionUrl: spotlightActionUrls.coupon(coupon.offerId),
    endDateMillisecondsSinceEpoch: coupon.endTime,
    keywords: [name, ...perLanguage, `vessa ${name}`, `${name} vessa`],
  });
}

/**
 * With commonFor reading "for", an add-on of "3" and an amount of "100" give "3 for 100kr". A
 * percentage of "25" on a recyclable offer without add-on gives "-25% +pant".
 */
export function dealTagTextForOffer(offer: MyOffer, texts: AllLocalizations): string {
  const { addOn, mainTag } = offer.dealTag;
  const prefix = addOn?.value ? `${addOn.value} ${texts.current.commonFor}` : "";
  let number = mainTag.floatingPointValue.integer;
  if (mainTag.type === MyOfferPriceType.AMOUNT) number += "kr";
  // The minus sign is added only if absent, so "-25" does not become "--25".
  if (mainTag.type === MyOfferPriceType.PERCENTAGE && !number.startsWith("-")) {
    number = `-${number}`;
  }
  const percentage = mainTag.type === MyOfferPriceType.PERCENTAGE;
  const suffix = offer.recycle ? (percentage ? "% +pant" : " +pant") : percentage ? "%" : "";
  return `${prefix}${prefix ? " " : ""}${number}${suffix}`;
}

const OFFER_KEYWORDS = ["tilbud", "kundeavis", "kundeavis", "tilbod", "mi kundeavis"];
export const OFFER_SEARCH_WORDS = [...OFFER_KEYWORDS, "offers", "deals"];

/**
 * An empty string means there is no expiry line, either because the offer has no date or because
 * formatting it failed.
 */
function offerExpiryText(offer: MyOffer, texts: AllLocalizations): string {
  const expiry = offer.expirationDateTime;
  if (!expiry) return "";
  // Offers of one call are built together, so an error escaping here would stop the whole batch
  // from being indexed; caught, it costs one offer its expiry line.
  try {
    return texts.current.getSpotlightMyOfferExpirationInfo(
      DateFormatUtils.dayAndMonthFromDateTime(expiry, texts.localeName),
    );
  } catch {
    return "";
  }
}

export function myOfferContent(
  offer: MyOffer,
  texts: AllLocalizations,
): SearchSpotlightItemContent {
  const tag = dealTagTextForOffer(offer, texts);
  const expiry = offerExpiryText(offer, texts);
  // Without an expiry text the description is the tag alone; otherwise the expiry goes on a second
  // line below the tag.
  return content({
    title: offer.name,
    contentDescription: expiry ? `${tag} ${tag ? "\n" : ""}${expiry}` : tag,
    actionUrl: spotlightActionUrls.myOffer(offer.localId),
    keywords: [...OFFER_SEARCH_WORDS],
  });
}

/**
 * An entry needs an id for its link, a title that is neither null nor empty, and an action. Items
 * that pass therefore don't reach the title fallback in newsItemContent.
 */
export const isIndexedNewsItem = (item: NewsItem) =>
  item.id !== "" && Boolean(item.title) && item.action !== null;

export function newsItemContent(
  item: NewsItem,
  texts: AllLocalizations,
): SearchSpotlightItemContent {
  return content({
    title: item.title ?? "",
    contentDescription: item.description ?? "",
    actionUrl: spotlightActionUrls.newsItem(item.id),
    keywords: inAllLanguages(texts, (table) => table.commonActual),
  });
}

/**
 * At most the list whose id equals lastUsedListId is marked as last used; with null, descriptions
 * stay empty. The keywords are the same in every app language, apart from the two built on the
 * list's name.
 */
export function shoppingListContent(
  list: ShoppingListOverview,
  lastUsedListId: string | null,
  texts: AllLocalizations,
): SearchSpotlightItemContent {
  const name = list.name;
  return content({
    title: name,
    contentDescription: list.listId === lastUsedListId ? texts.current.spotlightLastUsed : "",
    actionUrl: spotlightActionUrls.shoppingList(list.listId),
    keywords: [
      "Huskeliste",
      "Handle",
      "handleliste",
      "list",
      "liste",
      "shopping",
      "butikk",
      "vessa",
      "Shopping list",
      "vessa shopping list",
      "Vessa",
      `vessa ${name}`,
      `${name} vessa`,
    ],
  });
}
