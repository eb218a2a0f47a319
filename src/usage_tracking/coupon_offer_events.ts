/*
 * Turns what a member does with coupons, weekly offers and member deals into named analytics
 * events. Each method picks a fixed event name, converts its arguments into parameters with the
 * Param and SharedParam helpers and hands both to the inherited track, so no state is kept here
 * and the methods can be called in any order. The class is abstract and sits on top of
 * PaymentDebuggingEvents, one link in a chain of event classes. Event and parameter names are
 * plain strings the type checker cannot verify, so a typo simply sends a different name.
 */
import type { Coupon } from "../domain/coupons/coupon";
import { filterUrl, Param, SharedParam } from "./analytics_parameters";
import { CouponSortType } from "./domain/coupon_sort_type";
import { PaymentDebuggingEvents } from "./payment_debugging_events";

/**
 * The Record type demands a text for each CouponSortType, so a new sort order does not compile
 * until it has one here. The texts are separate from the enum's own values:
 * shortestExpirationDateFirst goes out as "expiration_date", and renaming an enum member leaves
 * the sent text unchanged.
 */
const sortedByTexts: Readonly<Record<CouponSortType, string>> = {
  [CouponSortType.activatedLast]: "activated_last",
  [CouponSortType.activatedFirst]: "activated_first",
  [CouponSortType.shortestExpirationDateFirst]: "expiration_date",
  [CouponSortType.newestFirst]: "newest_first",
};

/**
 * Shared by the opened and activated events so that both name a coupon with the same parameters.
 * The swap events use old_coupon_name and new_coupon_name instead, because one event may carry two
 * coupons.
 */
const couponTitle = (coupon: Coupon) => Param.text("coupon_title", coupon.promoName);
const couponDiscount = (coupon: Coupon) => Param.text("coupon_discount", coupon.priceBombText);
/**
 * The same value goes out for a sent and for an opened notification; the parameter's name, "sent"
 * or "opened", tells the two apart.
 */
const COUPON_EXPIRES = "coupon_expires";

/** Events of the coupons, the weekly offers and the member deals. */
export abstract class CouponOfferEvents extends PaymentDebuggingEvents {
  trackCouponsReceived(coupons: readonly Coupon[]): void {
    // The loose comparison treats both null and undefined as not activated. Any other date counts
    // as activated, without being compared with the current time. With 5 coupons of which 2 have a
    // date, the event reports 5, 2 and 3, so the last two numbers add up to the first; an empty
    // list gives three zeros.
    const activated = coupons.filter((coupon) => coupon.activationDate != null).length;
    this.track("update_coupons", [
      Param.int("number_of_coupons", coupons.length),
      Param.int("activated_coupons", activated),
      Param.int("available_coupons", coupons.length - activated),
    ]);
  }

  trackShowAllCouponsClicked(): void {
    this.track("show_all_coupons", null);
  }

  trackShowNewCouponsClicked(numberOfNewCoupons: number): void {
    this.track("show_new_coupons", [Param.int("number_of_new_coupons", numberOfNewCoupons)]);
  }

  trackSortCoupons(sortType: CouponSortType): void {
    this.track("sort_coupons", [Param.text("sorted_by", sortedByTexts[sortType])]);
  }

  trackCouponDetailsOpened(coupon: Coupon, openedFrom: string | null): void {
    this.track("coupon_details_opened", [
      SharedParam.openedFrom(openedFrom),
      couponTitle(coupon),
      couponDiscount(coupon),
    ]);
  }

  trackCouponActivated(coupon: Coupon, activatedOn: string | null): void {
    this.track("activate_coupon", [
      Param.text("activated_on", activatedOn),
      couponTitle(coupon),
      couponDiscount(coupon),
    ]);
  }

  trackSwapCouponPageOpened(coupon: Coupon, openedFrom: string | null): void {
    this.track("show_swap_coupon", [
      SharedParam.openedFrom(openedFrom),
      Param.text("old_coupon_name", coupon.promoName),
    ]);
  }

  trackSwapCouponPageClosedWithoutSwapping(coupon: Coupon): void {
    this.track("close_swap_coupon", [Param.text("old_coupon_name", coupon.promoName)]);
  }

  /**
   * Both arguments are coupons, so the compiler does not notice if they are passed in the wrong
   * order: the one given up comes first and becomes old_coupon_name.
   */
  trackSwapCoupon(givenUp: Coupon, taken: Coupon): void {
    this.track("swap_coupon", [
      Param.text("old_coupon_name", givenUp.promoName),
      Param.text("new_coupon_name", taken.promoName),
    ]);
  }

  trackShowRedeemedCouponPageOpened(numberOfRedeemedCoupons: number): void {
    this.track("show_redeemed_coupons", [
      Param.int("number_of_redeemed_coupons", numberOfRedeemedCoupons),
    ]);
  }

  trackCouponExpirationNotificationSent(): void {
    this.track("local_notification", [Param.text("sent", COUPON_EXPIRES)]);
  }

  trackCouponExpirationNotificationOpened(): void {
    this.track("local_notification", [Param.text("opened", COUPON_EXPIRES)]);
  }

  trackChainOffersViewed(chainName: string | null, numberOfOffers: number): void {
    this.track("show_chain_offers", [
      SharedParam.chainName(chainName),
      Param.int("number_of_offers", numberOfOffers),
    ]);
  }

  trackOfferDetailsOpened(
    offerDescription: string | null,
    chainName: string | null,
    openedFrom: string | null,
    numberOfVariants: number,
  ): void {
    this.track("show_offer_detail", [
      Param.text("offer_description", offerDescription),
      SharedParam.chainName(chainName),
      SharedParam.openedFrom(openedFrom),
      Param.int("number_of_variants", numberOfVariants),
    ]);
  }

  trackOfferDetailImageOpened(
    offerDescription: string | null,
    chainName: string | null,
    variantDescription: string | null,
  ): void {
    this.track("offer_detail_image_opened", [
      Param.text("offer_description", offerDescription),
      SharedParam.chainName(chainName),
      Param.text("variant_description", variantDescription),
    ]);
  }

  trackMyOffersChainSelected(chainName: string | null, openedFrom: string | null): void {
    this.track("selected_chain_offers", [
      SharedParam.chainName(chainName),
      SharedParam.openedFrom(openedFrom),
    ]);
  }

  /**
   * Shares its parameters with the chain selection above, plus the store's name, but goes out as
   * show_pdf. The variant for a whole chain below is a separate event, show_pdf_offers, with only
   * the chain's name.
   */
  trackMyOffersSeeAllStoreSelected(
    chainName: string | null,
    storeName: string | null,
    openedFrom: string | null,
  ): void {
    this.track("show_pdf", [
      SharedParam.chainName(chainName),
      SharedParam.storeName(storeName),
      SharedParam.openedFrom(openedFrom),
    ]);
  }

  trackMyOffersSeeAllSelected(chainName: string | null): void {
    this.track("show_pdf_offers", [SharedParam.chainName(chainName)]);
  }

  /**
   * The text is passed on as typed by the caller, and a search without hits is still reported,
   * with search_hits 0.
   */
  trackMyOfferSearch(searchText: string | null, searchHits: number): void {
    this.track("show_offer_search", [
      Param.text("search_text", searchText),
      Param.int("search_hits", searchHits),
    ]);
  }

  trackShowMoreOffersClicked(): void {
    this.track("show_more_offers", null);
  }

  trackShowWeeklyOffersClicked(): void {
    this.track("show_weekly_offers", null);
  }

  trackShowAllOffersClicked(): void {
    this.track("show_all_store_offers", null);
  }

  trackMemberDealClicked(url: string): void {
    // The address goes through filterUrl first, so the event carries the filtered form and not the
    // argument itself.
    this.track("member_deal_click", [Param.text("member_deal_url_opened", filterUrl(url))]);
  }
}
