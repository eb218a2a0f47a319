/*
 * Draws an offer's price in red on a bubble, with the number of an "N for" deal in white to its
 * left. The sizes come from one pure function of the height. The component gives that function the
 * same add-on flag that picks the bubble image, so picture and lettering stay aligned. The price
 * body and the add-on are built first as separate, absolutely placed pieces, each fitted to its
 * box by FitBox, and are then laid over the image in the frame.
 */
import type { ReactNode } from "react";
import bubbleImage from "../../../assets/images/pricetags/fenna_price_bubble.svg";
import bubbleWithAddOnImage from "../../../assets/images/pricetags/fenna_price_bubble_more_info.svg";
import type { MyOffer } from "../../../domain/offers/my_offer";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { FitBox } from "./fit_box";
import {
  DEPOSIT_TEXT,
  hasAddOnToShow,
  isFractionShown,
  minusPrefixed,
  priceTagDataOf,
  REFERENCE_HEIGHT,
} from "./price_tag_rules";
import { PriceTagFrame, TagGap, TagText, type TagTextStyle } from "./price_tag_widget";

const RED = 0xffd23732;
const WHITE = 0xffffffff;
const SHADOW = 0xff861b23;

/** The sizes of the Fenna tag at the tag height `h`; the add-on parts are 0 without an add-on. */
export function fennaGeometry(
  h: number,
  withAddOn: boolean,
  reference = { addOnWidth: 46, addOnContentWidth: 40, bodyWidth: 61, bodyHeight: 58 },
) {
  // One factor scales every size returned here, so the tag keeps its proportions: doubling `h`
  // doubles them all.
  const s = h / REFERENCE_HEIGHT.fenna;
  const bodyWidth = reference.bodyWidth * s;
  const bodyHeight = reference.bodyHeight * s;
  // Zero puts the body at the left edge and makes the total width the body's alone. At a scale of
  // 1 the tag is 61 wide without an add-on and 46 + 61 = 107 with one.
  const addOnWidth = withAddOn ? reference.addOnWidth * s : 0;
  // At scale 1 this is 6 narrower than the add-on part, which leaves a strip between the add-on's
  // text box and the body.
  const addOnContentWidth = withAddOn ? reference.addOnContentWidth * s : 0;
  // The text area is what these insets leave of the body: at scale 1, 61 - 4 - 11 = 46 wide and 58
  // - 8 - 5 = 45 high. The right inset is the larger one, so the price sits left of the body's
  // centre.
  const insets = { left: 4 * s, top: 8 * s, right: 11 * s, bottom: 5 * s };
  return {
    s,
    bodyWidth,
    bodyHeight,
    addOnWidth,
    addOnContentWidth,
    totalWidth: bodyWidth + addOnWidth,
    insets,
    innerWidth: bodyWidth - insets.left - insets.right,
    innerHeight: bodyHeight - insets.top - insets.bottom,
  };
}

/**
 * Expects a size already multiplied by the scale; nothing is scaled here.
 */
const style = (family: string, size: number, weight: number, color: number): TagTextStyle => ({
  family,
  size,
  weight,
  color,
});

/** A red price on a bubble; "N for" deals get a tab on the left with N and an upward "for". */
export function FennaPricetag(props: { offer: MyOffer; height: number }): ReactNode {
  const texts = useAppLocalizations();
  const data = priceTagDataOf(props.offer);
  const withAddOn = hasAddOnToShow(data);
  const g = fennaGeometry(props.height, withAddOn);
  const { s } = g;
  const percentage = data.type === MyOfferPriceType.PERCENTAGE;
  const main = style("FennaRound", 36 * s, 700, RED);
  // The insets are padding inside a border-box, so they do not enlarge the body. The relative span
  // within is what FitBox and the deposit mark are placed against; without it they would be placed
  // against the padded box and ignore the insets. The mark's box starts 11 in and is 22 narrower
  // than the text area, which centres it: at scale 1 it is 24 wide. It overlaps the price's box
  // and takes no room from it.
  const body = (
    <span
      data-fenna-body=""
      style={{
        position: "absolute",
        left: g.addOnWidth,
        top: (props.height - g.bodyHeight) / 2,
        width: g.bodyWidth,
        height: g.bodyHeight,
        boxSizing: "border-box",
        paddingLeft: g.insets.left,
        paddingTop: g.insets.top,
        paddingRight: g.insets.right,
        paddingBottom: g.insets.bottom,
      }}
    >
      <span
        style={{
          position: "relative",
          display: "block",
          width: g.innerWidth,
          height: g.innerHeight,
        }}
      >
        <FitBox width={g.innerWidth} height={g.innerHeight}>
          <span style={{ display: "flex", alignItems: "center" }}>
            <TagText text={percentage ? minusPrefixed(data.integer) : data.integer} style={main} />
            {isFractionShown(data.fraction) ? (
              <TagText
                text={data.fraction}
                style={style("HelveticaNeue-CondensedBlack", 14 * s, 800, RED)}
                offset={{ x: 0, y: -12 * s }}
              />
            ) : null}
            {percentage ? <TagText text="%" style={main} /> : null}
          </span>
        </FitBox>
        {data.recycle ? (
          <span
            style={{
              position: "absolute",
              bottom: 2 * s,
              left: 11 * s,
              width: g.innerWidth - 22 * s,
              height: 8 * s,
            }}
          >
            <FitBox width={g.innerWidth - 22 * s} height={8 * s} scaleUp>
              <TagText
                text={DEPOSIT_TEXT}
                style={{ ...style("FennaRound", 10 * s, 400, RED), lineHeight: 0.8 }}
              />
            </FitBox>
          </span>
        ) : null}
      </span>
    </span>
  );
  const addOnValue = style("FennaRound", 28 * s, 500, WHITE);
  // Right alignment makes the content shrink towards the body. The shift by 7 and -1 is a
  // transform, which leaves the layout size alone, so FitBox measures the content as if unshifted.
  // Vertical writing runs the word downwards; the half turn makes it read upwards.
  const addOn = withAddOn ? (
    <span
      data-fenna-add-on=""
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: g.addOnContentWidth,
        height: props.height,
      }}
    >
      <FitBox width={g.addOnContentWidth} height={props.height} align="right">
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            transform: `translate(${7 * s}px, ${-1 * s}px)`,
          }}
        >
          <span style={{ display: "inline-block", paddingTop: 5 * s }}>
            {/* The shadow face stands in as a hard shadow under the white number. */}
            <span
              style={{
                display: "inline-block",
                textShadow: `${1.5 * s}px ${1.5 * s}px 0 ${cssColor(SHADOW)}`,
              }}
            >
              <TagText text={data.addOn?.value ?? ""} style={addOnValue} />
            </span>
          </span>
          <TagGap width={1.5 * s} />
          <span
            style={{
              display: "inline-block",
              writingMode: "vertical-rl",
              transform: "rotate(180deg)",
            }}
          >
            <TagText text={texts.commonFor} style={style("FennaRound", 20 * s, 500, WHITE)} />
          </span>
        </span>
      </FitBox>
    </span>
  ) : null;
  // The image comes first because these positioned siblings have no z-index, so later ones paint
  // on top.
  return (
    <PriceTagFrame chain="VESSA_FENNA" width={g.totalWidth} height={props.height}>
      <img
        alt=""
        src={withAddOn ? bubbleWithAddOnImage : bubbleImage}
        style={{
          position: "absolute",
          left: 0,
          top: (props.height - g.bodyHeight) / 2,
          width: g.totalWidth,
          height: g.bodyHeight,
        }}
      />
      {body}
      {addOn}
    </PriceTagFrame>
  );
}
