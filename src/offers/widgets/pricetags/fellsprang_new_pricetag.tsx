/*
 * Draws the oval member-bargain price tag, stacking the logo, a price row and a note for
 * non-members. The tag's height is turned into a scale factor, and nearly all inner sizes are
 * multiples of it. The offer is first reduced to price data, whose type and add-on then decide
 * which pieces the price row holds. The row's pieces are built by small local helpers that share
 * that data and scale.
 */
import type { CSSProperties, ReactNode } from "react";
import logoImage from "../../../assets/images/pricetags/fellsprang_logo.svg";
import type { MyOffer } from "../../../domain/offers/my_offer";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuFontFamily } from "../../../zuvio/resources/text_styles/zu_text_style";
import { FitBox } from "./fit_box";
import {
  DEPOSIT_TEXT,
  memberBargainConfig,
  type PriceTagConfig,
  type PriceTagData,
  priceTagDataOf,
  REFERENCE_HEIGHT,
} from "./price_tag_rules";
import { PriceTagFrame, TagGap, TagText, type TagTextStyle } from "./price_tag_widget";

/**
 * OVAL fills the tag, NAVY colours the logo and the note, and PRICE colours each text in the price
 * row.
 */
const OVAL = 0xfffbd901;
const NAVY = 0xff003366;
const PRICE = 0xffe8002a;

/** The note for shoppers who are not members; the same in every language. */
export const NOT_MEMBER_NOTE = "Ikke medlem:\nSe hyllekant";

/** A fraction of one character gets a leading 0: 5 shows as 05, "0" as "00". */
export const memberBargainFraction = (fraction: string): string =>
  fraction.length === 1 ? `0${fraction}` : fraction;

/**
 * Sizes are given for scale 1 and multiplied by s. Line heights are ratios to the font size, so
 * they are not scaled.
 */
function styles(s: number) {
  const text = (
    family: string,
    size: number,
    weight: number,
    lineHeight: number,
  ): TagTextStyle => ({
    family,
    size: size * s,
    weight,
    color: PRICE,
    lineHeight,
  });
  // The big digits' line is 34 × 0.7647… = 26 units, the height of the price row. Fraction and
  // deposit lines, 18 + 8, also add up to 26.
  return {
    big: text(ZuFontFamily.vessaSansCond, 34, 400, 0.7647058823529411),
    fraction: text(ZuFontFamily.vessaSansCond, 18, 400, 1),
    deposit: text(ZuFontFamily.vessaSans, 8, 400, 1),
    forText: text(ZuFontFamily.vessaSans, 12, 800, 1),
  };
}

/**
 * The justify argument places content vertically. Across, items sit at the right edge unless the
 * caller overrides alignItems after the spread, as the fraction column does.
 */
const centredColumn = (justify: CSSProperties["justifyContent"] = "center"): CSSProperties => ({
  display: "flex",
  flexDirection: "column",
  justifyContent: justify,
  alignItems: "flex-end",
  flex: "none",
});

function PriceContent(props: { data: PriceTagData; s: number; forWord: string }): ReactNode {
  const { data, s } = props;
  const st = styles(s);
  const gap = <TagGap width={2 * s} />;
  const big = (text: string) => (
    <span style={{ ...centredColumn(), transform: `translateY(${4 * s}px)` }}>
      <TagText text={text} style={st.big} />
    </span>
  );
  // A null or empty count leaves just the word; a count of "2" is put in front of it.
  const forText = (n: string | null) => (
    <span style={centredColumn()}>
      <TagText text={n ? `${n} ${props.forWord}` : props.forWord} style={st.forText} />
    </span>
  );
  // With a fraction the content starts at the top and the deposit text follows below it. With an
  // empty fraction the deposit text stands alone, centred in the height.
  const fractionColumn = (fraction: string) => (
    <span
      style={{
        ...centredColumn(fraction !== "" ? "flex-start" : "center"),
        alignItems: "flex-start",
        height: 26 * s,
      }}
    >
      {fraction !== "" ? (
        <TagText text={memberBargainFraction(fraction)} style={st.fraction} />
      ) : null}
      {data.recycle ? <TagText text={DEPOSIT_TEXT} style={st.deposit} /> : null}
    </span>
  );
  // Null when there is neither fraction nor deposit, so no stray gap pushes the price off centre.
  const priceTail =
    data.recycle || data.fraction !== "" ? (
      <>
        {gap}
        {fractionColumn(data.fraction)}
      </>
    ) : null;
  // For prices drawn without their fraction; only the deposit text can follow.
  const depositTail = data.recycle ? (
    <>
      {gap}
      {fractionColumn("")}
    </>
  ) : null;
  let content: ReactNode;
  // The order of the cases matters. A percentage wins even when an add-on exists, and a quantity
  // must be caught before the general add-on case. An integer of "30" shows as -30%.
  if (data.type === MyOfferPriceType.PERCENTAGE) {
    content = (
      <>
        {big(`-${data.integer}%`)}
        {depositTail}
      </>
    );
  } else if (data.addOn !== null && data.type === MyOfferPriceType.QUANTITY) {
    // Count, word and price: an add-on of "3" with integer "50" gives a large 3, the small word,
    // then a large 50. A null count becomes empty text.
    content = (
      <>
        {big(data.addOn.value ?? "")}
        {gap}
        {forText(null)}
        {gap}
        {big(data.integer)}
        {depositTail}
      </>
    );
  } else if (data.addOn !== null) {
    // Here the count shares the small text with the word, and the price keeps its fraction.
    content = (
      <>
        {forText(data.addOn.value)}
        {gap}
        {big(data.integer)}
        {priceTail}
      </>
    );
  } else {
    // The plain price: integer "49" with fraction "5" shows 49 and a small 05.
    content = (
      <>
        {big(data.integer)}
        {priceTail}
      </>
    );
  }
  return <span style={{ display: "flex", alignItems: "center" }}>{content}</span>;
}

/** The member-bargain tag: a yellow oval with the logo, the red price and the note. */
export function FellsprangNewPricetag(props: {
  offer: MyOffer;
  height: number;
  config?: PriceTagConfig;
}): ReactNode {
  const texts = useAppLocalizations();
  // The frame and price row take their width from config, but the contents scale with
  // props.height, so a config passed in has to suit that height.
  const config = props.config ?? memberBargainConfig(props.height);
  // At scale 1 the stack is 10 + 15 + 2 + 26 + 4 + 18 = 75 units high, the 18 being the note's two
  // lines. The 2 above the price row does not scale.
  const s = props.height / REFERENCE_HEIGHT.memberBargain;
  const logoHeight = 15 * s;
  return (
    <PriceTagFrame
      chain="memberBargain"
      width={config.width}
      height={config.height}
      style={{
        background: cssColor(OVAL),
        borderRadius: "50%",
        overflow: "hidden",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span
        data-member-logo=""
        style={{
          display: "block",
          flex: "none",
          marginTop: 10 * s,
          height: logoHeight,
          width: logoHeight * 4,
          // The tint replaces the logo's own colours.
          backgroundColor: cssColor(NAVY),
          mask: `url("${logoImage}") center / contain no-repeat`,
          WebkitMask: `url("${logoImage}") center / contain no-repeat`,
        }}
      />
      <span
        style={{
          position: "relative",
          display: "block",
          flex: "none",
          marginTop: 2,
          width: config.width,
          height: 26 * s,
        }}
      >
        <FitBox width={config.width} height={26 * s} scaleUp>
          <PriceContent data={priceTagDataOf(props.offer)} s={s} forWord={texts.commonFor} />
        </FitBox>
      </span>
      <span
        data-member-note=""
        style={{
          display: "block",
          flex: "none",
          marginTop: 4 * s,
          fontFamily: `"${ZuFontFamily.vessaSans}", sans-serif`,
          fontSize: 9 * s,
          lineHeight: 1,
          color: cssColor(NAVY),
          textAlign: "center",
          whiteSpace: "pre",
        }}
      >
        {NOT_MEMBER_NOTE}
      </span>
    </PriceTagFrame>
  );
}
