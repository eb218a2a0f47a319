import type { ReactNode } from "react";
import type { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { ProfileModel } from "../../profile/profile_model";
import { ShoppingListAddToList } from "../../shopping_list/shopping_list_add_to_list";
import { useBuildContext } from "../../toolkit/build_context";
import { useListenable } from "../../toolkit/use_listenable";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import {
  ZuProductCard,
  ZuProductCardTag,
  type ZuProductImageData,
} from "../../zuvio/widgets/cards/product_cards/zu_product_card";
import { MyOfferSemantics } from "../utils/my_offer_semantics";
import { MyOfferPriceTagHelper } from "./pricetags/my_offer_price_tag_helper";
import { PriceTagContext } from "./pricetags/price_tag_context";

/** The shared-element tags that tie a tile's tag and pictures to the details page. */
export const OfferHeroTags = {
  priceTag: (tileId: string) => `myOfferPricetag${tileId}`,
  image: (tileId: string) => `myOfferImage${tileId}`,
  variantImage: (tileId: string, index: number) => `myOfferImage${tileId}_sub_${index}`,
};

/** Offers with this many product variants or more show four of their pictures. */
const GROUPED_FROM = 4;

export interface MultiVariantTileProps {
  readonly offer: MyOffer;
  /** True in the home page's offers teaser. */
  readonly frontPage: boolean;
  readonly width: number;
  readonly chain: ChainType | null;
  /** Unique among the tiles on screen; ends the shared-element tags. */
  readonly tileId: string;
  readonly onTap: () => void;
  /** Where the tile is shown, handed on with additions to the shopping list. */
  readonly source: string;
}

/** The tile's title and subtitle: none on the home page; a blank deal text is no subtitle. */
export function multiVariantTileTexts(offer: MyOffer, frontPage: boolean) {
  const dealText = offer.dealText ?? " ";
  return {
    title: frontPage ? undefined : offer.name,
    subtitle: !frontPage && dealText.trim() !== "" ? dealText : undefined,
  };
}

/** The card of one weekly offer: its pictures, its chain's price tag, name and deal text. */
export function MultiVariantTile(props: MultiVariantTileProps): ReactNode {
  const { offer, frontPage, width, chain, tileId } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const profileModel = useService(ProfileModel);
  // The list model comes with the deferred code: the add looks it up in this graph when tapped.
  const graph = useServiceGraph();
  // Rebuilt whenever the profile model publishes: the add button follows the profile's features.
  const canAdd = useListenable(
    profileModel.state,
    (state) => (state.value.data?.profile?.features.shoppingListWithFeedback ?? null) !== null,
  );
  const priceTagContext = frontPage ? PriceTagContext.frontPage : PriceTagContext.list;
  const { title, subtitle } = multiVariantTileTexts(offer, frontPage);
  let semanticsLabel = MyOfferSemantics.semanticsTitle(offer, texts, true);
  if (semanticsLabel === "") {
    if (title) semanticsLabel += `${title}. `;
    if (subtitle) semanticsLabel += `${subtitle}. `;
  }
  const priceTag = MyOfferPriceTagHelper.priceTagForChainType(chain, priceTagContext, offer);
  const tag = priceTag ? (
    <ZuProductCardTag tag={priceTag} heroTag={OfferHeroTags.priceTag(tileId)} />
  ) : undefined;
  const common = {
    tag,
    title,
    subtitle,
    semanticsLabel,
    onTap: props.onTap,
    addButtonAction: canAdd
      ? ShoppingListAddToList.addToShoppingListButtonFuture(
          graph,
          props.source,
          offer.name,
          context,
          texts,
        )
      : undefined,
    onAddButtonError: ShoppingListAddToList.createDefaultAddToShoppingListErrorHandler(
      context,
      texts,
    ),
    addButtonSemanticsLabel: ShoppingListAddToList.addToShoppingListButtonSemanticsLabel(
      offer.name,
      texts,
    ),
    width,
  };
  const related = offer.details?.relatedItems ?? [];
  if (offer.productVariants < GROUPED_FROM) {
    return ZuProductCard.singleFixedSize({
      ...common,
      imageData: { imageUrl: offer.graphic.url, heroTag: OfferHeroTags.image(tileId) },
    });
  }
  const variant = (index: number): ZuProductImageData | undefined => {
    const item = related[index];
    return item
      ? { imageUrl: item.graphic.url, heroTag: OfferHeroTags.variantImage(tileId, index) }
      : undefined;
  };
  return ZuProductCard.groupedSmall({
    ...common,
    imageDataOne: variant(0),
    imageDataTwo: variant(1),
    imageDataThree: variant(2),
    imageDataFour: variant(3),
  });
}
