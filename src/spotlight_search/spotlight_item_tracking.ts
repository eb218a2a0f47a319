/*
 * Works out which kind of search result a URL action came from, so that a tap can be counted. An
 * action with another trigger point yields nothing. Otherwise its address is matched against the
 * base URLs in `facts`, and where two kinds share an address a resolver reads the query parameters
 * to tell them apart. The resolvers are filled in when the module loads, each stored under both
 * kinds it can return. The kind found is turned into its text and handed to the caller's `track`.
 */
import { TriggerPoint } from "../utils/url_actions_seam";

/** The kinds of search results, for analytics: base URL and the text sent. */
export enum SpotlightItemType {
  memberCard = "memberCard",
  shoppingList = "shoppingList",
  shoppingListSpecific = "shoppingListSpecific",
  stores = "stores",
  storesSpecific = "storesSpecific",
  receipts = "receipts",
  quilloSettings = "quilloSettings",
  quilloPayWithQuillo = "quilloPayWithQuillo",
  coupons = "coupons",
  couponSpecific = "couponSpecific",
  newsItem = "newsItem",
  memberBenefits = "memberBenefits",
  myOffers = "myOffers",
  myOffersSpecific = "myOffersSpecific",
}

const T = SpotlightItemType;

/**
 * Addresses are not unique here: the member card and Quillo Pay share one, and each list shares
 * one with its "specific" kind. They must be written as `formattedUrlAction` is, in lower case and
 * without a query, because they are compared for equality.
 */
const facts: Record<SpotlightItemType, { baseUrl: string; text: string }> = {
  [T.memberCard]: { baseUrl: "vessa://membercard", text: "Membercard" },
  [T.shoppingList]: { baseUrl: "vessa://shoppinglist", text: "Shopping list" },
  [T.shoppingListSpecific]: { baseUrl: "vessa://shoppinglist", text: "Shopping list specific" },
  [T.stores]: { baseUrl: "vessa://stores", text: "Stores" },
  [T.storesSpecific]: { baseUrl: "vessa://stores", text: "Stores specific" },
  [T.receipts]: { baseUrl: "vessa://quillo/receipts", text: "Receipts" },
  [T.quilloSettings]: { baseUrl: "vessa://quillo", text: "Quillo settings" },
  [T.quilloPayWithQuillo]: { baseUrl: "vessa://membercard", text: "Quillo Pay" },
  [T.coupons]: { baseUrl: "vessa://coupons", text: "Coupons" },
  [T.couponSpecific]: { baseUrl: "vessa://coupons", text: "Coupons specific" },
  [T.newsItem]: { baseUrl: "vessa://news", text: "News item" },
  [T.memberBenefits]: { baseUrl: "vessa://member/benefits", text: "Member benefits" },
  [T.myOffers]: { baseUrl: "vessa://member/offers", text: "My Offers" },
  [T.myOffersSpecific]: { baseUrl: "vessa://member/offers", text: "My Offers specific" },
};

export const spotlightItemTypeText = (type: SpotlightItemType) => facts[type].text;

/** A pair of kinds told apart by an "all" switch and a specific id parameter. */
function pair(
  all: SpotlightItemType,
  allParameter: string,
  specific: SpotlightItemType,
  idParameter: string,
) {
  // The switch wins over the id: `overview=yes&listid=7` gives the whole list, `listid=7` alone
  // the specific one, and neither gives null. Only the exact value "yes" counts, while the id
  // merely has to be present, so an empty `listid=` still counts as specific.
  return (query: Readonly<Record<string, string>>) =>
    query[allParameter] === "yes" ? all : idParameter in query ? specific : null;
}

/**
 * A kind without an entry is settled by its address alone.
 */
const resolvers: Partial<
  Record<SpotlightItemType, (query: Readonly<Record<string, string>>) => SpotlightItemType | null>
> = {};
/**
 * `quillo` is asked first, so a link carrying both switches counts as Quillo Pay.
 */
const memberCard = (query: Readonly<Record<string, string>>) =>
  query.quillo === "yes"
    ? T.quilloPayWithQuillo
    : query.member_card_action === "yes"
      ? T.memberCard
      : null;
resolvers[T.memberCard] = memberCard;
resolvers[T.quilloPayWithQuillo] = memberCard;
resolvers[T.shoppingList] = resolvers[T.shoppingListSpecific] = pair(
  T.shoppingList,
  "overview",
  T.shoppingListSpecific,
  "listid",
);
resolvers[T.stores] = resolvers[T.storesSpecific] = pair(
  T.stores,
  "all_stores",
  T.storesSpecific,
  "storeid",
);
resolvers[T.coupons] = resolvers[T.couponSpecific] = pair(
  T.coupons,
  "all_coupons",
  T.couponSpecific,
  "couponid",
);
resolvers[T.myOffers] = resolvers[T.myOffersSpecific] = pair(
  T.myOffers,
  "all_offers",
  T.myOffersSpecific,
  "offerid",
);

/** What of a resolved URL action the tracking reads. */
export interface TrackedUrlAction {
  readonly triggerPoint: TriggerPoint;
  /** Lower-cased scheme + "://" + host + path. */
  readonly formattedUrlAction: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** The kind of search result an action came from, or none when it did not come from one. */
export function spotlightItemTypeOf(action: TrackedUrlAction): SpotlightItemType | null {
  if (action.triggerPoint !== TriggerPoint.SPOTLIGHT) return null;
  for (const type of Object.values(SpotlightItemType)) {
    if (facts[type].baseUrl !== action.formattedUrlAction) continue;
    const resolve = resolvers[type];
    const found = resolve ? resolve(action.queryParameters) : type;
    // A null does not end the search. The other kind of the pair runs the same resolver, gets the
    // same null, and the loop runs out.
    if (found) return found;
  }
  return null;
}

/** Sends "spotlight_item_clicked" for a tapped search result. */
export function trackUrlActionIfSpotlightType(
  action: TrackedUrlAction,
  track: (typeText: string) => void,
): void {
  const type = spotlightItemTypeOf(action);
  if (type) track(spotlightItemTypeText(type));
}
