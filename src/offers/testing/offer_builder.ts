import { Graphic } from "../../domain/content_cards";
import { MyOffer } from "../../domain/offers/my_offer";
import {
  FloatingPointValue,
  MyOfferAddOnType,
  MyOfferDealTag,
  MyOfferDealTagAddOn,
  MyOfferDealTagMainTag,
  MyOfferDetails,
  MyOfferDetailsRelatedItems,
  MyOfferPriceType,
} from "../../domain/offers/my_offer_parts";

/** What an offer built for a test or a developer page differs in; everything else is plain. */
export interface OfferSketch {
  readonly type?: MyOfferPriceType;
  readonly integer?: string;
  readonly fraction?: string;
  /** The add-on's value; `null` for an add-on without one, absent for no add-on. */
  readonly addOn?: string | null;
  readonly memberOnly?: boolean;
  readonly recycle?: boolean;
  readonly name?: string;
  readonly dealText?: string | null;
  /** How many related items (product variants) the details hold. */
  readonly variants?: number;
  readonly graphicUrl?: string;
}

const picture = (url: string) => new Graphic({ width: 300, height: 300, quality: null, url });

/** An offer of the given shape: by default 49 kroner 90 øre, named "Kaffe". */
export function offerOf(sketch: OfferSketch = {}): MyOffer {
  const variants = sketch.variants ?? 0;
  const related = Array.from(
    { length: variants },
    (_, i) =>
      new MyOfferDetailsRelatedItems({
        name: `Variant ${i + 1}`,
        description: null,
        graphic: picture(`${sketch.graphicUrl ?? "https://img.example.test/offer"}_${i + 1}.png`),
        highResGraphic: null,
      }),
  );
  return new MyOffer({
    name: sketch.name ?? "Kaffe",
    dealText: sketch.dealText === undefined ? null : sketch.dealText,
    details: variants > 0 ? new MyOfferDetails({ description: null, relatedItems: related }) : null,
    graphic: picture(`${sketch.graphicUrl ?? "https://img.example.test/offer"}.png`),
    highResGraphic: null,
    dealTag: new MyOfferDealTag({
      addOn:
        sketch.addOn === undefined
          ? null
          : new MyOfferDealTagAddOn({ type: MyOfferAddOnType.X_FOR, value: sketch.addOn }),
      mainTag: new MyOfferDealTagMainTag({
        type: sketch.type ?? MyOfferPriceType.AMOUNT,
        floatingPointValue: new FloatingPointValue({
          integer: sketch.integer ?? "49",
          fraction: sketch.fraction ?? "90",
        }),
      }),
    }),
    memberOnly: sketch.memberOnly ?? false,
    recycle: sketch.recycle ?? false,
    expirationDate: null,
    expiryWarning: false,
  });
}
