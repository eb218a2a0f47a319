/*
 * Draws the price tags whose lettering is a single row: an optional "N for", the main number, then
 * a fraction, "%" or deposit mark. A table of looks holds what differs between the chains. A
 * drawing binds one look to a height and hands out a function that makes scaled texts, and the row
 * and its parts draw their lettering through it. Three tags share a box with a plain or
 * transparent background, while Tavi places the same row on an image and writes its add-on above
 * it.
 */
import type { CSSProperties, ReactNode } from "react";
import forImage from "../../../assets/images/pricetags/for.svg";
import taviImage from "../../../assets/images/pricetags/ic_tavi_prisbombe_NY-01.svg";
import type { MyOffer } from "../../../domain/offers/my_offer";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { ZuColor } from "../../../zuvio/resources/zu_colors";
import {
  DEPOSIT_TEXT,
  hasAddOnToShow,
  isFractionShown,
  minusPrefixed,
  type PriceTagData,
  priceTagDataOf,
  REFERENCE_HEIGHT,
} from "./price_tag_rules";
import {
  PriceTagFrame,
  TagGap,
  type TagOutline,
  TagText,
  type TagTextStyle,
} from "./price_tag_widget";

// Rinko, Rinko-Bygg, Grulo and Tavi draw the price as one line of texts; they share one
// construction and differ in the look below.

const WHITE = 0xffffffff;
/**
 * Appended to the large texts of a look that has `hairSpace` set.
 */
const HAIR_SPACE = "\u200a";

type Chain = "rinko" | "rinkoBygg" | "grulo" | "tavi";

/**
 * Sizes are at the look's reference height; the drawing multiplies them by its scale.
 */
interface Size {
  readonly size: number;
  readonly weight: number;
}

/**
 * Lengths in a look are unscaled and belong to its reference height. A new length must be
 * multiplied by the drawing's scale where it is used, or it will not grow with the tag.
 */
interface FlatLook {
  readonly reference: number;
  readonly family: string;
  readonly color: ZuColor;
  readonly lineHeight?: number;
  readonly fontFeatures?: string;
  /** Outline width at the reference height: every text of Rinko-Bygg is outlined in white. */
  readonly outline?: number;
  readonly large: Size;
  readonly forWord: Size;
  readonly fraction: Size;
  readonly deposit: Size;
  /** "%" without a deposit: large for most, the fraction's size for Tavi. */
  readonly percentLarge: boolean;
  readonly hairSpace: boolean;
  /**
   * Whether a whole amount is written with ",-", as in "129,-".
   */
  readonly commaDash: boolean;
  readonly alwaysMinus: boolean;
  /**
   * Space above the fraction, which lowers it from the top of its column.
   */
  readonly fractionSpacer: number;
  /**
   * How far the deposit mark is moved up towards the fraction or "%" above it.
   */
  readonly depositUnderFractionUp: number;
  /** Rinko's "+pant" alone sits at the bottom, raised by 7; the others centre it, unmoved. */
  readonly depositAloneRaised: boolean;
}

/**
 * Also the base that the other looks spread and override, so a change here reaches each of them
 * that does not set the field itself.
 */
const rinkoLook: FlatLook = {
  reference: REFERENCE_HEIGHT.rinko,
  family: "GreatEscape",
  color: WHITE,
  large: { size: 35, weight: 700 },
  forWord: { size: 18, weight: 400 },
  fraction: { size: 18, weight: 700 },
  deposit: { size: 10, weight: 400 },
  percentLarge: true,
  hairSpace: false,
  commaDash: true,
  alwaysMinus: false,
  fractionSpacer: 4,
  depositUnderFractionUp: 4.5,
  depositAloneRaised: true,
};

/** The text colour of Rinko-Bygg's lettering. */
export const RINKO_BYGG_TEXT_COLOR = 0xffd14811;

/**
 * The spread must come first in each entry, because later fields win. Rinko-Bygg keeps Rinko's
 * font and sizes and changes colour, outline and hair space.
 */
const looks: Readonly<Record<Chain, FlatLook>> = {
  rinko: rinkoLook,
  rinkoBygg: {
    ...rinkoLook,
    reference: REFERENCE_HEIGHT.rinkoBygg,
    color: RINKO_BYGG_TEXT_COLOR,
    outline: 3,
    hairSpace: true,
  },
  grulo: {
    ...rinkoLook,
    reference: REFERENCE_HEIGHT.grulo,
    family: "Cera",
    fontFeatures: '"lnum"',
    lineHeight: 1,
    large: { size: 36, weight: 900 },
    forWord: { size: 18, weight: 900 },
    fraction: { size: 17, weight: 900 },
    deposit: { size: 8, weight: 400 },
    commaDash: false,
    alwaysMinus: true,
    fractionSpacer: 3.5,
    depositUnderFractionUp: 3.5,
    depositAloneRaised: false,
  },
  tavi: {
    ...rinkoLook,
    reference: REFERENCE_HEIGHT.tavi,
    family: "GoodOT",
    color: 0xff213159,
    large: { size: 30, weight: 800 },
    forWord: { size: 14.4, weight: 800 },
    fraction: { size: 16.8, weight: 800 },
    deposit: { size: 9, weight: 800 },
    percentLarge: false,
    commaDash: false,
    fractionSpacer: 3.5,
    depositUnderFractionUp: 5,
    depositAloneRaised: false,
  },
};

/**
 * One look at one height. Callers of `text` pass unscaled sizes and offsets; those who use `s`
 * themselves do so for gaps and boxes.
 */
interface Drawing {
  readonly look: FlatLook;
  readonly s: number;
  readonly text: (
    text: string,
    size: Size,
    options?: { large?: boolean; up?: number },
  ) => ReactNode;
}

/**
 * The overrides take precedence over the look, but `outlineWidth` counts only for a look that has
 * an outline, and it is used as given, without scaling.
 */
function drawingFor(
  chain: Chain,
  height: number,
  overrides: { outlineWidth?: number; textColor?: ZuColor } = {},
): Drawing {
  // A copy, so that an override of the colour does not change the shared table.
  const look = { ...looks[chain], color: overrides.textColor ?? looks[chain].color };
  const outlineWidth = overrides.outlineWidth;
  const s = height / look.reference;
  // With no override the width follows the scale: 3 at the reference height, 4.5 at one and a half
  // times that.
  const outline: TagOutline | undefined =
    look.outline === undefined
      ? undefined
      : { width: outlineWidth ?? look.outline * s, color: WHITE };
  return {
    look,
    s,
    text: (text, size, options = {}) => {
      const style: TagTextStyle = {
        family: look.family,
        size: size.size * s,
        weight: size.weight,
        color: look.color,
        lineHeight: look.lineHeight,
        fontFeatures: look.fontFeatures,
      };
      const shown = options.large && look.hairSpace ? `${text}${HAIR_SPACE}` : text;
      // Up is a negative y. An `up` of 7 at a scale of 1.5 moves the text by -10.5; zero or no
      // value gives no offset.
      const offset = options.up ? { x: 0, y: -options.up * s } : undefined;
      return <TagText text={shown} style={style} outline={outline} offset={offset} />;
    },
  };
}

/**
 * Keeps its natural size in the row, since `flex: "none"` stops it from shrinking.
 */
const column = (align: CSSProperties["alignItems"], justify?: CSSProperties["justifyContent"]) =>
  ({
    display: "flex",
    flexDirection: "column",
    alignItems: align,
    justifyContent: justify,
    flex: "none",
  }) as const;

/** The main number with its ",-" or minus sign, as the chain writes it. */
export function flatMainNumber(chain: Chain, data: PriceTagData): string {
  const look = looks[chain];
  // Percentages are settled first, so they cannot get ",-". The "%" itself is added by the tail.
  if (data.type === MyOfferPriceType.PERCENTAGE)
    return minusPrefixed(data.integer, look.alwaysMinus);
  // The dash stands in the place of a fraction: an amount of "129" without one becomes "129,-" for
  // Rinko and stays "129" for Grulo and Tavi. With a fraction shown, the number is returned bare
  // and the tail draws the rest.
  if (data.type === MyOfferPriceType.AMOUNT && look.commaDash && !isFractionShown(data.fraction)) {
    return `${data.integer},-`;
  }
  return data.integer;
}

/** The texts after the main number: the fraction or "%" and the deposit mark. */
function Tail(props: { drawing: Drawing; data: PriceTagData }): ReactNode {
  const { drawing, data } = props;
  const { look, s, text } = drawing;
  const percentage = data.type === MyOfferPriceType.PERCENTAGE;
  // Stacks the deposit mark under the given text. That text takes the fraction's size, so a "%"
  // above a deposit mark is small even where `percentLarge` is set.
  const overDeposit = (top: string) => (
    <span style={column("flex-start")}>
      <TagGap height={look.fractionSpacer * s} />
      {text(top, look.fraction)}
      {data.recycle ? text(DEPOSIT_TEXT, look.deposit, { up: look.depositUnderFractionUp }) : null}
    </span>
  );
  // The order of these checks matters: a deposit mark goes under a fraction or "%" if there is
  // one, and stands alone only when both have been ruled out.
  if (isFractionShown(data.fraction)) return overDeposit(data.fraction);
  if (data.recycle && percentage) return overDeposit("%");
  if (data.recycle) {
    // Stretching makes this column as tall as the row even though the row centres its items;
    // without it, `flex-end` would have no spare height to push the mark down in.
    return look.depositAloneRaised ? (
      <span style={{ ...column("flex-start", "flex-end"), alignSelf: "stretch" }}>
        {text(DEPOSIT_TEXT, look.deposit, { up: 7 })}
      </span>
    ) : (
      <span style={column("flex-start", "center")}>{text(DEPOSIT_TEXT, look.deposit)}</span>
    );
  }
  if (percentage) return text("%", look.percentLarge ? look.large : look.fraction, { large: true });
  return null;
}

/**
 * Draws "N for" in front of the price. It returns a fragment, so its pieces are direct flex items
 * of the row and follow the row's alignment.
 */
function AddOn(props: {
  drawing: Drawing;
  chain: Chain;
  value: string;
  forWord: string;
  height: number;
}) {
  const { drawing, chain, value, forWord, height } = props;
  const { look, s, text } = drawing;
  // Grulo shows the word as an image, so `forWord` goes unused in this branch and the text does
  // not follow the language.
  if (chain === "grulo") {
    const side = (height * s) / 2;
    return (
      <>
        {text(value, look.large, { large: true })}
        <TagGap width={2 * s} />
        <img
          alt=""
          src={forImage}
          data-for-image=""
          style={{ width: side, height: side, objectFit: "contain", flex: "none" }}
        />
        <TagGap width={2 * s} />
      </>
    );
  }
  return (
    <>
      {text(value, look.large, { large: true })}
      <TagGap width={s} />
      {text(forWord, look.forWord)}
      <TagGap width={s} />
    </>
  );
}

function PriceRow(props: {
  drawing: Drawing;
  chain: Chain;
  data: PriceTagData;
  height: number;
  forWord: string;
  align: CSSProperties["alignItems"];
  justify: CSSProperties["justifyContent"];
}): ReactNode {
  const { drawing, chain, data } = props;
  // Tavi writes its add-on on a separate line above the row, so drawing it here too would show it
  // twice.
  const withAddOn = chain !== "tavi" && hasAddOnToShow(data);
  return (
    <span
      data-price-row=""
      style={{
        display: "flex",
        alignItems: props.align,
        justifyContent: props.justify,
        flex: "none",
      }}
    >
      {withAddOn ? (
        <AddOn
          drawing={drawing}
          chain={chain}
          value={data.addOn?.value ?? ""}
          forWord={props.forWord}
          height={props.height}
        />
      ) : null}
      {drawing.text(flatMainNumber(chain, data), drawing.look.large, { large: true })}
      <Tail drawing={drawing} data={data} />
    </span>
  );
}

interface FlatTagProps {
  readonly offer: MyOffer;
  readonly height: number;
}

/** White lettering on an orange box. */
export function RinkoPricetag(props: FlatTagProps): ReactNode {
  return <BoxTag chain="rinko" fill={0xffe8682c} {...props} />;
}

/** Orange lettering outlined in white, on no background. */
export function RinkoByggPricetag(
  props: FlatTagProps & { textColor?: ZuColor; outlineWidth?: number },
): ReactNode {
  // The optional colour and outline width travel with the spread to the box, which hands its props
  // on as the drawing's overrides.
  return <BoxTag chain="rinkoBygg" fill={null} {...props} />;
}

/** White lettering on a red box. */
export function GruloPricetag(props: FlatTagProps): ReactNode {
  return <BoxTag chain="grulo" fill={0xffbe3a34} {...props} />;
}

const chainNames: Readonly<Record<Chain, string>> = {
  rinko: "VESSA_RINKO",
  rinkoBygg: "RINKO_BYGG",
  grulo: "VESSA_GRULO",
  tavi: "VESSA_TAVI",
};

/**
 * The tag's width is not set here, unlike Tavi's, whose image needs a fixed one.
 */
function BoxTag(
  props: FlatTagProps & {
    chain: Chain;
    fill: ZuColor | null;
    outlineWidth?: number;
    textColor?: ZuColor;
  },
): ReactNode {
  const { chain, height } = props;
  const texts = useAppLocalizations();
  const drawing = drawingFor(chain, height, props);
  const data = priceTagDataOf(props.offer);
  const grulo = chain === "grulo";
  // Side padding: Rinko's follows the scale, 9 at the reference height and 13.5 at one and a half
  // times that. Grulo's is 4 at whatever height, and Rinko-Bygg, with no background, has none.
  const inset = chain === "rinko" ? 9 * drawing.s : grulo ? 4 : 0;
  return (
    <PriceTagFrame
      chain={chainNames[chain]}
      height={height}
      style={{
        background: props.fill === null ? "transparent" : cssColor(props.fill),
        paddingLeft: inset,
        paddingRight: inset,
        alignItems: "center",
        justifyContent: grulo ? "flex-start" : "center",
      }}
    >
      <PriceRow
        drawing={drawing}
        chain={chain}
        data={data}
        height={height}
        forWord={texts.commonFor}
        align="center"
        justify={grulo ? "flex-start" : "center"}
      />
    </PriceTagFrame>
  );
}

/** Dark-blue lettering on the price-bomb image; "N FOR" on a line of its own. */
export function TaviPricetag(props: FlatTagProps): ReactNode {
  const { height } = props;
  const texts = useAppLocalizations();
  const drawing = drawingFor("tavi", height);
  const { s, look } = drawing;
  const data = priceTagDataOf(props.offer);
  const width = 80.4 * s;
  // The text area is the image less a strip of 6 on the left: 80.4 - 6 = 74.4 at scale 1. The
  // layout without an add-on reserves the same strip as padding, so both centre their lettering 3
  // to the right of the image's centre.
  const textWidth = width - 6 * s;
  const addOnLine = data.addOn !== null && data.addOn.value !== null;
  // True when the deposit mark stands alone beside the number. Otherwise the row under the add-on
  // line is aligned to the top, so that a fraction or "%" starts level with the number.
  const centredItems =
    !isFractionShown(data.fraction) && data.recycle && data.type !== MyOfferPriceType.PERCENTAGE;
  // Both layouts use this same row; just the vertical alignment differs.
  const row = (align: CSSProperties["alignItems"]) => (
    <PriceRow
      drawing={drawing}
      chain="tavi"
      data={data}
      height={height}
      forWord={texts.commonFor}
      align={align}
      justify="center"
    />
  );
  // Spans the full width and centres the child inside it, so the text's width need not be known.
  // `top` must already be scaled.
  const centredAcross = (top: number, child: ReactNode) => (
    <span
      style={{
        position: "absolute",
        top,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {child}
    </span>
  );
  return (
    <PriceTagFrame chain="VESSA_TAVI" width={width} height={height}>
      <img
        alt=""
        src={taviImage}
        style={{ position: "absolute", inset: 0, width, height, objectFit: "contain" }}
      />
      {addOnLine ? (
        <span style={{ position: "absolute", right: 0, top: 0, width: textWidth, height }}>
          {centredAcross(
            3.5 * s,
            drawing.text(
              `${data.addOn?.value ?? ""} ${texts.commonFor.toUpperCase()}`,
              look.forWord,
            ),
          )}
          {centredAcross(14.5 * s, row(centredItems ? "center" : "flex-start"))}
        </span>
      ) : (
        <span
          style={{
            position: "absolute",
            inset: 0,
            paddingLeft: 6 * s,
            paddingTop: 2 * s,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {row("center")}
        </span>
      )}
    </PriceTagFrame>
  );
}
