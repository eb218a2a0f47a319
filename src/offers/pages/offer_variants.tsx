/*
 * Lays out the products an offer applies to as product cards in rows of two, with a separate
 * heading component to go above them. Each related item keeps its zero-based place in the whole
 * list, and that place goes into its hero tag, its test id and the number handed to `open`. The
 * card elements are held in a ref under the same number, so a tap can pass on the element it came
 * from. The add button gets an action only when the profile carries the shopping list feature.
 */
import { type ReactNode, useRef } from "react";
import type { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import type { MyOfferDetailsRelatedItems } from "../../domain/offers/my_offer_parts";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { ProfileModel } from "../../profile/profile_model";
import { ShoppingListAddToList } from "../../shopping_list/shopping_list_add_to_list";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuProductCard } from "../../zuvio/widgets/cards/product_cards/zu_product_card";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** Where adding a variant to the shopping list counts as done from. */
const DETAILS_ORIGIN = "Kundeavis detaljer";

/** Variants two per row; an odd last one leaves the right place empty. */
export function variantRows<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  // Reading past the end yields undefined, which is how an odd count gets its empty place: [1, 2,
  // 3] becomes [1, 2] and [3, undefined]. An empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i] as T, items[i + 1]]);
  return rows;
}

/** A variant card's spoken label; the right card of a row reads its parts with separators. */
export function variantSemanticsLabel(
  item: MyOfferDetailsRelatedItems,
  right: boolean,
  texts: Pick<AppLocalizations, "commonOpenLargeImage">,
): string {
  const name = item.name ?? "";
  const description = item.description ?? "";
  // A left card has nothing between its last part and the hint, so "Variant 1" without a
  // description reads "Variant 1Open large image". On the right the same item reads "Variant 1 .
  // Open large image", and an empty name or description brings no separator of its own.
  if (!right) {
    return `${name}${description !== "" ? ` . ${description}` : ""}${texts.commonOpenLargeImage}`;
  }
  return `${name !== "" ? `${name} . ` : ""}${description !== "" ? `${description} . ` : ""}${texts.commonOpenLargeImage}`;
}

export function RelatedItemsHeader(props: {
  palette: ZuColorPalette;
  texts: AppLocalizations;
}): ReactNode {
  const modern = ZuApp.isUsingModernTableCellUIStyle(useBuildContext());
  return (
    <div>
      <div
        style={{
          height: 0.5,
          margin: "0 16px",
          background: cssColor(props.palette.backgroundFour),
        }}
      />
      <ZuOverlineSection
        colorPalette={props.palette}
        text={props.texts.myOffersDetailsAppliesToProducts}
        maxLines={1}
        padding={{ top: 24, right: 16, bottom: modern ? 0 : 8, left: 16 }}
      />
    </div>
  );
}

/** The products an offer applies to, as product cards two per row. */
export function OfferVariants(props: {
  offer: MyOffer;
  chain: ChainType | null;
  heroTag: string;
  open: (variant: number, image: HTMLElement | null) => void;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const profileModel = useService(ProfileModel);
  // The list model comes with the deferred code: the add looks it up in this graph when tapped.
  const graph = useServiceGraph();
  // False while the profile is not loaded or has no shoppingListWithFeedback value. It is worked
  // out again when the profile state changes, so the add action can appear later.
  const canAdd = useListenable(
    profileModel.state,
    (state) => (state.value.data?.profile?.features.shoppingListWithFeedback ?? null) !== null,
  );
  const items = props.offer.details?.relatedItems ?? [];
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  // Must stay below the hook calls: React needs the same hooks in the same order on each render,
  // also when an offer goes from no variants to some.
  if (items.length === 0) return null;
  const card = (item: MyOfferDetailsRelatedItems, k: number, right: boolean) => (
    <div
      ref={(element) => {
        // React passes null here when the card is removed, so the slot does not hold on to a
        // detached element.
        cells.current[k] = element;
      }}
      data-testid={`offer-variant-${k}`}
      style={{ flex: 1, minWidth: 0, display: "flex" }}
    >
      {ZuProductCard.singleFixedSize({
        title: item.name ?? undefined,
        subtitle: item.description ?? undefined,
        imageData: { imageUrl: item.graphic.url, heroTag: `${props.heroTag}_sub_${k}` },
        semanticsLabel: variantSemanticsLabel(item, right, texts),
        // The element is looked up when the tap happens, because the ref is not yet filled while
        // the card is first being rendered.
        onTap: () => props.open(k, cells.current[k] ?? null),
        addButtonAction: canAdd
          ? ShoppingListAddToList.addToShoppingListButtonFuture(
              graph,
              DETAILS_ORIGIN,
              item.name ?? "",
              context,
              texts,
            )
          : undefined,
        onAddButtonError: ShoppingListAddToList.createDefaultAddToShoppingListErrorHandler(
          context,
          texts,
        ),
        addButtonSemanticsLabel: ShoppingListAddToList.addToShoppingListButtonSemanticsLabel(
          item.name ?? "",
          texts,
        ),
      })}
    </div>
  );
  // Row r holds places 2r and 2r + 1, so row 1 shows variants 2 and 3. With an odd count an empty
  // flex box takes the right half; without it the last card would stretch over the full row.
  return (
    <ul data-testid="offer-variants" style={{ listStyle: "none", margin: 0, padding: "0 16px" }}>
      {variantRows(items).map(([left, right], r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are known by their place
        <li key={r} style={{ display: "flex", gap: 8, marginBottom: 8, alignItems: "stretch" }}>
          {card(left, 2 * r, false)}
          {right ? card(right, 2 * r + 1, true) : <div style={{ flex: 1 }} />}
        </li>
      ))}
    </ul>
  );
}
