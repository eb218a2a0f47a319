/*
 * Builds the fixed shortcuts that the phone's search can show, each with a title, a link, search
 * keywords and an icon file name. Titles come from the current language's table, while keywords
 * mix the translated texts of all three languages with fixed words. The links carry the same
 * switches that the tracking of tapped results reads, so the two must change together.
 */
import { SearchSpotlightItemContent } from "../domain/search_spotlight_item";
import type { AppLocalizations } from "../localizations/app_localizations_base";
import { OFFER_SEARCH_WORDS, SPOTLIGHT_ICONS } from "./spotlight_contents";
import { type AllLocalizations, inAllLanguages } from "./spotlight_texts";

export const STATIC_ITEMS_VERSION_KEY = "SearchSpotlightModel_kIndexedStaticItemsVersion";
export const STATIC_ITEMS_VERSION = "1";

export interface StaticSpotlightItem {
  readonly content: SearchSpotlightItemContent;
  /** File name under the spotlight icons. */
  readonly icon: string;
}

/**
 * Shared by the member card and Quillo Pay shortcuts, which both open the member card address;
 * spelling variants are listed one by one.
 */
const QR_WORDS = [
  "qr",
  "qr-kode",
  "qr kode",
  "qrkode",
  "qr code",
  "medlem",
  "member",
  "kort",
  "card",
];

/** The nine fixed shortcuts, in their order: titles in the app's language, keywords in all three. */
export function staticSpotlightItems(texts: AllLocalizations): StaticSpotlightItem[] {
  // Yields three keywords per text, in the order English, bokmål, nynorsk. Texts that are the same
  // in two languages appear twice, as nothing here removes duplicates.
  const all = (pick: (table: AppLocalizations) => string) => inAllLanguages(texts, pick);
  const t = texts.current;
  // The fields that are alike for all shortcuts are filled in here: no description, no location
  // and no end date.
  const item = (title: string, url: string, icon: string, keywords: string[]) => ({
    content: new SearchSpotlightItemContent({
      title,
      contentDescription: "",
      actionUrl: url,
      location: null,
      keywords,
      endDateMillisecondsSinceEpoch: null,
    }),
    icon,
  });
  // Kept in a variable because it is used twice below, plain and with "vessa " in front: three
  // texts give six keywords, and the fixed words bring that shortcut to nine.
  const shoppingList = all((table) => table.commonShoppingList);
  return [
    item(t.spotlightMyOffersTitle, "vessa://member/offers?all_offers=yes", "member_benefits.png", [
      ...all((table) => table.commonMyStore),
      ...OFFER_SEARCH_WORDS,
      "Butikk",
      "butikker",
      "Forretning",
      "Lokale",
      "Vessa",
      "Vessabutikker",
      "Fenne",
      "Grulo",
      "Tavi",
      "Brisal",
      "Rinko",
      "Rinko Bygg",
      "Bygg",
      "Matbutikk",
    ]),
    item(t.spotlightCouponsTitle, "vessa://coupons?all_coupons=yes", "coupons.png", [
      ...all((table) => table.commonCoupons),
      ...OFFER_SEARCH_WORDS,
    ]),
    item(t.spotlightShoppingListsTitle, "vessa://shoppinglist?overview=yes", "shopping_list.png", [
      ...shoppingList,
      ...shoppingList.map((text) => `vessa ${text}`),
      "handlelapp",
      "liste",
      "lapp",
    ]),
    item(t.spotlightFindVessaStoreTitle, "vessa://stores?all_stores=yes", "stores.png", [
      ...all((table) => table.commonStores),
      "butikk",
      "store",
      "vessa",
      "vessa butikk",
      "vessa store",
      "butikk vessa",
      "store vessa",
    ]),
    item(
      t.spotlightOpenMembercardTitle,
      "vessa://membercard?member_card_action=yes",
      "membercard.png",
      [
        ...all((table) => table.commonMemberCard),
        ...QR_WORDS,
        ...all((table) => table.commonBarcode),
        "Vessa medlemskort",
        "Vessa",
        "skanne",
      ],
    ),
    item(t.spotlightPayWithQuilloTitle, "vessa://membercard?quillo=yes", "quillo.png", [
      ...all((table) => table.commonMemberCard),
      ...QR_WORDS,
      "quillo",
      ...all((table) => table.commonBarcode),
    ]),
    item(t.spotlightOpenReceiptsTitle, "vessa://quillo/receipts", "receipts.png", [
      ...all((table) => table.myVessaShoppingTrips),
      ...all((table) => table.purchaseSummaryPageTitle),
      "kjøp",
    ]),
    item(t.spotlightMyMemberBenefitsTitle, "vessa://member/benefits", "member_benefits.png", [
      ...all((table) => table.myVessaMemberBenefits),
      "fordel",
      "fordeler",
      "medlem",
      "benefit",
      "benefits",
    ]),
    item(t.spotlightQuilloSettingsTitle, "vessa://quillo", "quillo.png", [
      "Betal",
      "kjøp",
      "Pay",
      "Purchase",
      "Payment",
      "Quillo",
    ]),
  ];
}

/**
 * No separator is put between the prefix and the file name.
 */
export const staticIconPath = (icon: string) => `${SPOTLIGHT_ICONS}${icon}`;
