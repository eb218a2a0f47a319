/*
 * Draws a product offer as a card from one props object: pictures, price tag, texts, and up to two
 * buttons laid over them. The factories turn picture options into the `images` list and a card
 * type, and that type decides whether the picture area is a mosaic or a row. The drawn content is
 * hidden from accessibility as a whole, so one string built from the label or the texts stands in
 * for it, either as the name of the tap button or as hidden text. Picture widths follow from the
 * card's width, while heights have fixed limits.
 */
import type { Key, ReactElement, ReactNode } from "react";
import { useBuildContext } from "../../../../toolkit/build_context";
import { Hero } from "../../../../toolkit/navigator/hero";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { ZuTextStyles } from "../../../resources/text_styles/zu_text_styles";
import { ZuAnimatedAddButton } from "../../buttons/zu_animated_add_button";
import { ZuBoxFit } from "../../image/zu_box_fit";
import { ZuCachedNetworkImage } from "../../image/zu_cached_network_image";
import { zuVisuallyHidden } from "../../sections/zu_header_section";
import { ZuTextSimple } from "../../text/zu_text_simple";
import { ZuApp } from "../../zu_app/zu_app";

/**
 * The type picks the layout in `ImageArea` and is also written to the card's
 * `data-zu-product-card` attribute, so these string values show up in the DOM.
 */
export enum ZuProductCardType {
  singleFixedSize = "singleFixedSize",
  groupedSmall = "groupedSmall",
  /** A row of pictures the member scrolls; no factory makes it yet. */
  groupedLarge = "groupedLarge",
}

/** One picture of a product card, optionally flying to the offer's page under `heroTag`. */
export interface ZuProductImageData {
  readonly imageUrl: string;
  /**
   * Left out or empty, the picture sits in a plain box of the same size and does not fly.
   */
  readonly heroTag?: string;
  /**
   * Goes to the network image inside the box, not to the box, so a changed key remounts only the
   * image.
   */
  readonly key?: Key;
}

/**
 * Undefined, null and the empty string all count as no text; a string of spaces counts as text.
 * The type guard lets callers pass the value on as a string.
 */
const hasText = (text: string | undefined | null): text is string =>
  text !== undefined && text !== null && text !== "";

/** The price tag of a product card; it flies to the offer's page when it has a `heroTag`. */
export function ZuProductCardTag(props: { tag: ReactNode; heroTag?: string }): ReactNode {
  if (!hasText(props.heroTag)) return <>{props.tag}</>;
  return (
    <Hero tag={props.heroTag} style={{ display: "inline-block" }}>
      {props.tag}
    </Hero>
  );
}

export interface ZuProductCardCommon {
  readonly tag?: ReactElement<{ tag: ReactNode; heroTag?: string }>;
  readonly title?: string;
  readonly subtitle?: string;
  /**
   * Set, a transparent button covers the whole card; unset, the card's value is read as hidden
   * text instead.
   */
  readonly onTap?: () => void;
  readonly semanticsLabel?: string;
  /** When set, the add button is shown and runs it. */
  readonly addButtonAction?: () => Promise<unknown>;
  readonly onAddButtonError?: (error: unknown) => void;
  readonly addButtonSemanticsLabel?: string;
}

export interface ZuProductCardProps extends ZuProductCardCommon {
  readonly type: ZuProductCardType;
  /** One for a single card, up to four (top left, top right, bottom left, bottom right) grouped. */
  readonly images: readonly (ZuProductImageData | undefined)[];
  readonly width: number;
}

/** The picture side of a card `width` wide. */
export const zuProductPictureSide = (width: number): number => width - 32;
/** The picture area of a single card is at most this high: a 16 gap and a 132 picture. */
export const ZU_PRODUCT_IMAGE_AREA_MAX_HEIGHT = 148;
/**
 * Two rows of 65 with a gap of 2 make 132. The cell height in `ImageArea` is written out as 65, so
 * the two numbers must change together.
 */
const GROUPED_HEIGHT = 132;

/** What accessibility reads for the card: its own label, else title and subtitle. */
export function zuProductCardSemanticsValue(
  props: Pick<ZuProductCardCommon, "semanticsLabel" | "title" | "subtitle">,
): string {
  // A given label replaces the texts altogether. Otherwise each present text ends in a full stop
  // and a space: title "Milk" and subtitle "1 l" give "Milk. 1 l. ", and with neither the result
  // is an empty string.
  if (hasText(props.semanticsLabel)) return props.semanticsLabel;
  let value = "";
  if (hasText(props.title)) value += `${props.title}. `;
  if (hasText(props.subtitle)) value += `${props.subtitle}. `;
  return value;
}

function Picture(props: { data: ZuProductImageData; width: number; height: number }): ReactNode {
  const { data, width, height } = props;
  const image = (
    <ZuCachedNetworkImage
      key={data.key}
      url={data.imageUrl}
      width={width}
      height={height}
      fit={ZuBoxFit.contain}
    />
  );
  // Shared by both branches, so giving a picture a hero tag does not change its place or size.
  const box = { width, height, display: "flex", alignItems: "center", justifyContent: "center" };
  if (!hasText(data.heroTag)) return <div style={box}>{image}</div>;
  return (
    <Hero tag={data.heroTag} style={box}>
      {image}
    </Hero>
  );
}

function ImageArea(props: ZuProductCardProps): ReactNode {
  const side = zuProductPictureSide(props.width);
  if (props.type === ZuProductCardType.groupedSmall) {
    // Half the side less half of the 2 gap: a card 164 wide has a side of 132, so a cell is 132 /
    // 2 - 1 = 65 wide and 65 + 2 + 65 fills the row.
    const cellWidth = side / 2 - 1;
    // An absent picture still gets its empty cell, which keeps the others in their corners.
    const cell = (index: number) => {
      const data = props.images[index];
      return (
        <div key={index} data-product-cell={index} style={{ flex: "1 1 0", display: "flex" }}>
          {data ? <Picture data={data} width={cellWidth} height={65} /> : null}
        </div>
      );
    };
    // The argument is the index of the row's left picture, so the rows are made with 0 and 2, not
    // 0 and 1.
    const row = (first: number) => (
      <div style={{ flex: "1 1 0", display: "flex", gap: 2 }}>
        {cell(first)}
        {cell(first + 1)}
      </div>
    );
    return (
      <div style={{ paddingTop: 16, display: "flex", justifyContent: "center" }}>
        <div
          data-product-mosaic=""
          style={{
            width: side,
            height: GROUPED_HEIGHT,
            margin: "0 12px 0 16px",
            display: "flex",
            flexDirection: "column",
            gap: 2,
          }}
        >
          {row(0)}
          {row(2)}
        </div>
      </div>
    );
  }
  const large = props.type === ZuProductCardType.groupedLarge;
  // The 16 gap on top counts within the 148 limit, which leaves 132. At card width 164 the picture
  // is 132 by 132, at 200 it is 168 wide but still 132 high, and at 120 it is 88 by 88.
  const pictureHeight = Math.min(side, ZU_PRODUCT_IMAGE_AREA_MAX_HEIGHT - 16);
  return (
    <div
      data-product-images=""
      style={{
        width: props.width,
        maxHeight: ZU_PRODUCT_IMAGE_AREA_MAX_HEIGHT,
        boxSizing: "border-box",
        paddingTop: 16,
        alignSelf: large ? undefined : "center",
        display: "flex",
        gap: 8,
        paddingLeft: 16,
        paddingRight: 12,
        overflowX: large ? "auto" : "hidden",
        overscrollBehaviorX: large ? "auto" : undefined,
        pointerEvents: large ? undefined : "none",
      }}
    >
      {props.images.map((data, index) =>
        data ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their places
          <Picture key={index} data={data} width={side} height={pictureHeight} />
        ) : null,
      )}
    </div>
  );
}

/**
 * A product offer as a small card: one picture or a mosaic of up to four, the price tag on the
 * lower edge of the pictures, title and subtitle, and an optional add button top left.
 */
export function ZuProductCardElement(props: ZuProductCardProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const value = zuProductCardSemanticsValue(props);
  // Decides on the whole text block, so a card without texts does not keep that block's top
  // padding of 8. The spacer of 16 at the bottom stays either way.
  const withText = hasText(props.title) || hasText(props.subtitle);
  // Hidden as one piece, since title and subtitle would otherwise be read again besides the card's
  // value. The tag strip is only 8 high and pins the tag to its lower edge, so a taller tag grows
  // upwards over the pictures instead of pushing the texts down: one 24 high covers the lowest 16
  // of the picture area.
  const content = (
    <div aria-hidden="true" style={{ display: "flex", flexDirection: "column" }}>
      <ImageArea {...props} />
      <div
        data-product-tag-strip=""
        style={{ height: 8, margin: "0 12px", position: "relative", overflow: "visible" }}
      >
        {props.tag ? (
          <div
            style={{ position: "absolute", left: 0, bottom: 0, maxWidth: 1000, maxHeight: 1000 }}
          >
            {props.tag}
          </div>
        ) : null}
      </div>
      {withText ? (
        <div
          data-product-texts=""
          style={{ padding: "8px 12px 0", display: "flex", flexDirection: "column" }}
        >
          {hasText(props.title) ? (
            <ZuTextSimple
              text={props.title}
              style={ZuTextStyles.body1SemiBold(palette.primaryText)}
            />
          ) : null}
          {hasText(props.subtitle) ? (
            <ZuTextSimple
              text={props.subtitle}
              style={ZuTextStyles.caption1(palette.secondaryText)}
            />
          ) : null}
        </div>
      ) : null}
      <div style={{ height: 16, flex: "none" }} />
    </div>
  );
  // The order of the children decides what lies on top. The tap button covers the content, and the
  // add button comes after it, so a press on the add button does not run `onTap`. They are
  // siblings because a button may not contain another button.
  return (
    <div
      data-zu-product-card={props.type}
      style={{
        position: "relative",
        width: props.width,
        maxWidth: "100vw",
        boxSizing: "border-box",
        background: cssColor(palette.backgroundTwo),
        borderRadius: 8,
        overflow: "hidden",
        flex: "none",
      }}
    >
      {content}
      {props.onTap ? (
        <button
          type="button"
          className="zu-focusable-inset"
          aria-label={value}
          onClick={props.onTap}
          style={{
            appearance: "none",
            border: "none",
            margin: 0,
            padding: 0,
            background: "transparent",
            position: "absolute",
            inset: 0,
            borderRadius: 8,
            cursor: "pointer",
            touchAction: "manipulation",
            WebkitTapHighlightColor: "transparent",
          }}
        />
      ) : (
        <span style={zuVisuallyHidden}>{value}</span>
      )}
      {props.addButtonAction ? (
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          <ZuAnimatedAddButton
            size={44}
            iconColor={palette.primary}
            backgroundColor={palette.backgroundTwo}
            backgroundCornerRadius={12}
            loaderDelayMs={500}
            onPressed={props.addButtonAction}
            onError={props.onAddButtonError ?? (() => undefined)}
            semanticsTitle={props.addButtonSemanticsLabel}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * These are attached to the component function itself, so `ZuProductCard` serves both as a
 * component and as the holder of its factories. They return elements ready to render and do not
 * use `this`.
 */
const factories = {
  singleFixedSize(
    options: ZuProductCardCommon & { imageData: ZuProductImageData; width?: number },
  ): ReactElement {
    // What remains in `rest` are the shared card props. Type, images and width are set after the
    // spread, so the factory's values win.
    const { imageData, width, ...rest } = options;
    return (
      <ZuProductCardElement
        {...rest}
        type={ZuProductCardType.singleFixedSize}
        images={[imageData]}
        width={width ?? 164}
      />
    );
  },

  groupedSmall(
    options: ZuProductCardCommon & {
      imageDataOne?: ZuProductImageData;
      imageDataTwo?: ZuProductImageData;
      imageDataThree?: ZuProductImageData;
      imageDataFour?: ZuProductImageData;
      width: number;
    },
  ): ReactElement {
    const { imageDataOne, imageDataTwo, imageDataThree, imageDataFour, width, ...rest } = options;
    // The place in the list is the place in the mosaic, so missing pictures stay in it as
    // undefined. With only pictures one and four given, four must remain at index 3 to land bottom
    // right; filtering the list would move it to the top right.
    return (
      <ZuProductCardElement
        {...rest}
        type={ZuProductCardType.groupedSmall}
        images={[imageDataOne, imageDataTwo, imageDataThree, imageDataFour]}
        width={width}
      />
    );
  },
};

/** The product card, made through `singleFixedSize` or `groupedSmall`. */
export const ZuProductCard: typeof ZuProductCardElement & typeof factories = Object.assign(
  ZuProductCardElement,
  factories,
);
