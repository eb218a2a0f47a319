import type { ReactNode } from "react";
import { delay } from "../platform/timers";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import {
  ZuProductCard,
  ZuProductCardTag,
} from "../zuvio/widgets/cards/product_cards/zu_product_card";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { Section } from "./components_gallery_rows";

// A developer page: its labels are not member-facing texts.

const log = (event: string) => window.__vessaComponentsGallery?.events.push(event);

/** A small product picture of our own, as a data URL the image cache loads like any other. */
function productPicture(fill: string, shape: "bottle" | "box" | "round"): string {
  const body = {
    bottle:
      '<rect x="22" y="18" width="20" height="42" rx="6"/><rect x="27" y="6" width="10" height="14" rx="2"/>',
    box: '<rect x="12" y="16" width="40" height="40" rx="4"/>',
    round: '<circle cx="32" cy="36" r="22"/>',
  }[shape];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><g fill="${fill}">${body}</g></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const pictures = {
  milk: productPicture("#44AFFC", "bottle"),
  cereal: productPicture("#E8A33D", "box"),
  apple: productPicture("#3FA34D", "round"),
  juice: productPicture("#F06A4F", "bottle"),
};

/** A price tag in the palette's colours, standing for a chain's own tag. */
function SampleTag(props: { price: string }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <span
      style={{
        display: "inline-block",
        padding: "4px 8px",
        borderRadius: 4,
        background: cssColor(palette.primary),
      }}
    >
      {ZuTextContent.priceTagMediumWithColor(props.price, palette.backgroundTwo)}
    </span>
  );
}

function ProductCardsSection(): ReactNode {
  return (
    <Section title="Product cards">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: "0 16px" }}>
        <div data-testid="product-card-single">
          {ZuProductCard.singleFixedSize({
            imageData: { imageUrl: pictures.milk, heroTag: "gallery-product-milk" },
            tag: <ZuProductCardTag tag={<SampleTag price="19,90" />} />,
            title: "Lettmelk",
            subtitle: "1 l",
            onTap: () => log("product:tap"),
            addButtonAction: async () => {
              await delay(700);
              log("product:add");
            },
            onAddButtonError: () => log("product:add-error"),
            addButtonSemanticsLabel: "Add Lettmelk to the shopping list",
          })}
        </div>
        <div data-testid="product-card-grouped">
          {ZuProductCard.groupedSmall({
            imageDataOne: { imageUrl: pictures.milk },
            imageDataTwo: { imageUrl: pictures.juice },
            imageDataThree: { imageUrl: pictures.cereal },
            imageDataFour: { imageUrl: pictures.apple },
            tag: <ZuProductCardTag tag={<SampleTag price="2 for 30" />} />,
            title: "Breakfast",
            subtitle: "Four kinds",
            width: 164,
            onTap: () => log("product:grouped-tap"),
          })}
        </div>
        <div data-testid="product-card-plain">
          {ZuProductCard.groupedSmall({
            imageDataOne: { imageUrl: pictures.apple },
            imageDataTwo: { imageUrl: pictures.cereal },
            tag: <ZuProductCardTag tag={<SampleTag price="-30%" />} />,
            width: 164,
            semanticsLabel: "Apples and cereal, 30 percent off",
          })}
        </div>
      </div>
    </Section>
  );
}

/** The gallery's card sections of the third set of components. */
export function ComponentsGalleryCards(): ReactNode {
  return <ProductCardsSection />;
}
