import type { MyOffer } from "../../../domain/offers/my_offer";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { hasAddOnToShow, type PriceTagData, priceTagDataOf } from "./price_tag_rules";

/** Where the Solvan and Brisal discs sit, in design units at the reference height 50. */
export interface SolvanBrisalLayoutGuide {
  readonly referenceHeight: number;
  readonly width: number;
  readonly addOnRadius: number;
  /** The add-on disc's centre, the same for x and y. */
  readonly addOnCenter: number;
  readonly addOnInnerRadius: number;
  readonly mainRadius: number;
  readonly mainCenterX: number;
  readonly mainCenterY: number;
  readonly smallRadius: number;
  readonly smallCenterX: number;
  readonly smallCenterY: number;
}

const guide = (...v: number[]): SolvanBrisalLayoutGuide => {
  const [referenceHeight, width, addOnRadius, addOnCenter, addOnInnerRadius] = v as [
    number,
    number,
    number,
    number,
    number,
  ];
  const [mainRadius, mainCenterX, mainCenterY, smallRadius, smallCenterX, smallCenterY] = v.slice(
    5,
  ) as [number, number, number, number, number, number];
  return {
    referenceHeight,
    width,
    addOnRadius,
    addOnCenter,
    addOnInnerRadius,
    mainRadius,
    mainCenterX,
    mainCenterY,
    smallRadius,
    smallCenterX,
    smallCenterY,
  };
};

/** With an add-on; with øre; with neither. */
export const SOLVAN_BRISAL_GUIDES = {
  a: guide(50, 99, 18, 18, 16, 21, 48, 29, 15, 74, 31),
  b: guide(50, 87, 0, 0, 0, 25, 25, 25, 15, 59, 20),
  c: guide(50, 87, 0, 0, 0, 25, 25, 25, 15, 56, 27),
} as const;

export function solvanBrisalGuideForOffer(offer: MyOffer): SolvanBrisalLayoutGuide {
  const data = priceTagDataOf(offer);
  if (data.addOn !== null) return SOLVAN_BRISAL_GUIDES.a;
  // A fraction of "0" is a fraction here: it is drawn as "00".
  return data.fraction !== "" ? SOLVAN_BRISAL_GUIDES.b : SOLVAN_BRISAL_GUIDES.c;
}

/** Short prices and item deals stand on discs; everything else is outlined lettering. */
export function usesDiscLayout(data: PriceTagData): boolean {
  if (data.type === MyOfferPriceType.QUANTITY) return true;
  return data.type === MyOfferPriceType.AMOUNT && !hasAddOnToShow(data) && data.integer.length < 3;
}

/** The disc layout's places at the tag height `h`, in logical pixels. */
export function discGeometry(data: PriceTagData, guide: SolvanBrisalLayoutGuide, h: number) {
  const s = h / guide.referenceHeight;
  const fraction = data.fraction === "0" ? "00" : data.fraction;
  const smallDisc = fraction !== "" && data.type === MyOfferPriceType.AMOUNT;
  // The inset scales only with the small disc; alone it stays 2 at every height.
  const inset = smallDisc ? 2 * s : 2;
  return {
    s,
    width: guide.width * s,
    height: h,
    fraction,
    smallDisc,
    addOnDisc: hasAddOnToShow(data),
    mainText: {
      left: (guide.mainCenterX - guide.mainRadius) * s + inset,
      top: (guide.mainCenterY - guide.mainRadius) * s,
      width: 2 * guide.mainRadius * s - 2 * inset,
      height: 2 * guide.mainRadius * s,
    },
    column: {
      x: (guide.smallCenterX - 15) * s + 7 * s,
      y: (guide.smallCenterY - 15) * s + 6.5 * s,
    },
  };
}
