import type { AreaPlaceholders } from "../area_texts";
import type { OffersTextKey } from "./offers_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const offersPlaceholders = {
  couponDetailsSemanticsCouponPosition: ["index", "size"],
  myOffersOpenLargeImageSemantics: ["offerName"],
  myOffersSearchNoMatchTitle: ["name"],
  myOffersSemanticsOfferPosition: ["index", "size"],
} as const satisfies AreaPlaceholders<OffersTextKey>;
