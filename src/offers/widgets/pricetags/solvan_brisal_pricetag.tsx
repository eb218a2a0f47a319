/*
 * Draws an offer's price as a Solvan or Brisal tag, scaled from a design 50 high. The offer is
 * reduced to its price data and a layout guide, and the data decides between two forms. Discs are
 * placed absolutely inside a frame of fixed width. Lettering flows in a row and is rendered twice
 * in the same place, first as a black shadow and then in colour. The deposit mark of the disc form
 * goes through the same two passes.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ChainType } from "../../../domain/chain_type";
import type { MyOffer } from "../../../domain/offers/my_offer";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import {
  DEPOSIT_TEXT,
  hasAddOnToShow,
  isFractionShown,
  type PriceTagData,
  priceTagDataOf,
} from "./price_tag_rules";
import {
  PriceTagFrame,
  TagGap,
  type TagOutline,
  TagText,
  type TagTextStyle,
} from "./price_tag_widget";
import {
  discGeometry,
  type SolvanBrisalLayoutGuide,
  solvanBrisalGuideForOffer,
  usesDiscLayout,
} from "./solvan_brisal_layout_guide";

const RED = 0xffc8102e;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const LETTERING_SHADOW = 0xb0000000;

const rubik = (size: number, color: number): TagTextStyle => ({
  family: "Rubik",
  size,
  weight: 700,
  color,
});

/** One pass of the lettering: red on a white outline, or its blurred black shadow. */
interface Pass {
  readonly shadow: boolean;
  /**
   * Tag height ÷ 50, which turns design units into logical pixels; 1.5 at height 75.
   */
  readonly s: number;
}

/**
 * The size is in design units and scaled here, while up and down go into the offset as plain
 * pixels. A deposit mark gets half the outline, 3.5 units instead of 7.
 */
function Lettered(props: {
  pass: Pass;
  text: string;
  size: number;
  deposit?: boolean;
  up?: number;
  down?: number;
}) {
  const { pass, text } = props;
  const { s } = pass;
  const width = props.deposit ? 3.5 * s : 7 * s;
  const outline: TagOutline = pass.shadow
    ? { width, color: BLACK, shadowColor: LETTERING_SHADOW, shadowBlur: 12 * s }
    : { width, color: WHITE };
  // In the shadow pass the fill is black like the outline, so both merge into one dark shape.
  const fill = pass.shadow ? BLACK : RED;
  const y = (props.down ?? 0) - (props.up ?? 0);
  return (
    <TagText
      text={text}
      style={rubik(props.size * s, fill)}
      outline={outline}
      offset={y === 0 ? undefined : { x: 0, y }}
    />
  );
}

const row: CSSProperties = { display: "flex", alignItems: "flex-end", flex: "none" };
/**
 * alignSelf overrides the row's flex-end, so the øre or percent sign hang from the top of the row
 * beside the large digits.
 */
const startColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  alignSelf: "flex-start",
  flex: "none",
};

/**
 * Nothing here branches on pass.shadow, so both passes get the same layout and the coloured one
 * lies exactly over its shadow. Sizes that differed by pass would pull the two apart.
 */
function LetteringPass(props: { pass: Pass; data: PriceTagData; forWord: string }): ReactNode {
  const { pass, data } = props;
  const { s } = pass;
  if (data.type === MyOfferPriceType.PERCENTAGE) {
    // Solvan and Brisal always add the minus sign.
    if (!data.recycle) {
      return (
        <span style={row}>
          <Lettered pass={pass} text={`-${data.integer}%`} size={32} />
        </span>
      );
    }
    return (
      <span style={row}>
        <Lettered pass={pass} text={`-${data.integer}`} size={32} />
        <span style={startColumn}>
          <Lettered pass={pass} text="%" size={22} />
          <Lettered pass={pass} text={DEPOSIT_TEXT} size={11} deposit up={4} />
        </span>
      </span>
    );
  }
  const withAddOn = hasAddOnToShow(data);
  // Item deals never come here, as they always stand on discs. The word between the numbers is
  // turned about 50 degrees counter-clockwise; a transform leaves the layout alone, so the price
  // after it starts where the unturned word ends. A fraction of 0 is left out in this form, and a
  // deposit mark then stands alone beside the number.
  return (
    <span style={{ ...row, paddingLeft: 4 * s, paddingRight: 4 * s }}>
      {withAddOn ? (
        <>
          <Lettered pass={pass} text={data.addOn?.value ?? ""} size={32} />
          <TagGap width={0.45 * s} />
          <span
            style={{
              display: "inline-block",
              paddingRight: 2 * s,
              transform: `translateY(${-4 * s}px) rotate(-0.872665rad)`,
              transformOrigin: "top left",
              alignSelf: "flex-end",
            }}
          >
            <Lettered pass={pass} text={props.forWord.toUpperCase()} size={12} />
          </span>
        </>
      ) : null}
      <Lettered pass={pass} text={data.integer} size={32} />
      {isFractionShown(data.fraction) ? (
        <>
          <TagGap width={1.5 * s} />
          <span style={startColumn}>
            <Lettered pass={pass} text={data.fraction} size={22} />
            {data.recycle ? (
              <Lettered pass={pass} text={DEPOSIT_TEXT} size={11} deposit up={4} />
            ) : null}
          </span>
        </>
      ) : data.recycle ? (
        <>
          <TagGap width={1.5 * s} />
          <span style={{ ...startColumn, alignSelf: "center", paddingTop: 13 * s }}>
            <Lettered pass={pass} text={DEPOSIT_TEXT} size={11} deposit />
          </span>
        </>
      ) : null}
    </span>
  );
}

/**
 * The centre is in pixels from the positioned parent. Without a colour only the shadow shows,
 * since a box shadow is not painted inside its own box. A shadow of 1 gives offsets of 1, a blur
 * of 4 and a spread of −1.
 */
function Disc(props: { cx: number; cy: number; r: number; color?: number; shadow?: number }) {
  const { cx, cy, r, shadow } = props;
  return (
    <span
      style={{
        position: "absolute",
        left: cx - r,
        top: cy - r,
        width: 2 * r,
        height: 2 * r,
        borderRadius: "50%",
        background: props.color === undefined ? "transparent" : cssColor(props.color),
        boxShadow:
          shadow === undefined
            ? undefined
            : `${shadow}px ${shadow}px ${4 * shadow}px ${-shadow}px rgba(0, 0, 0, ${96 / 255})`,
      }}
    />
  );
}

/**
 * In the shadow pass the øre are laid out but invisible: they hold their line, so the mark's
 * shadow falls right behind the coloured mark of the later pass.
 */
function FractionColumn(props: {
  pass: Pass;
  data: PriceTagData;
  fraction: string;
  at: { x: number; y: number };
}) {
  const { pass, data, fraction, at } = props;
  const { s } = pass;
  return (
    <span style={{ position: "absolute", left: at.x, top: at.y, ...startColumn }}>
      {data.addOn === null && fraction !== "" ? (
        <span style={{ opacity: pass.shadow ? 0 : 1 }}>
          <TagText text={fraction} style={rubik(14 * s, RED)} />
        </span>
      ) : null}
      {data.recycle ? <Lettered pass={pass} text={DEPOSIT_TEXT} size={11} /> : null}
    </span>
  );
}

function DiscLayout(props: {
  data: PriceTagData;
  guide: SolvanBrisalLayoutGuide;
  height: number;
  forWord: string;
}) {
  const { data, guide } = props;
  const g = discGeometry(data, guide, props.height);
  const { s } = g;
  const withColumn = data.recycle || g.fraction !== "";
  // The 15 must match the one discGeometry takes off the small centre to place the column. In
  // guide B the disc's left edge is 59 − 15 = 44 and the øre begin 7 further in, at 51.
  const small = { cx: guide.smallCenterX * s, cy: guide.smallCenterY * s, r: 15 * s };
  // In guide A centre and radius are both 18, so the disc touches the top left corner and the text
  // box drawn from 0, 36 wide, covers it exactly.
  const addOn = { cx: guide.addOnCenter * s, cy: guide.addOnCenter * s };
  const main = { cx: guide.mainCenterX * s, cy: guide.mainCenterY * s, r: guide.mainRadius * s };
  // The parts are positioned without a z-index, so later ones lie on top. The side discs' shadows
  // come first and are hidden where the main disc overlaps them; the side discs come after it and
  // cover its edge.
  return (
    <>
      {withColumn ? (
        <FractionColumn
          pass={{ shadow: true, s }}
          data={data}
          fraction={g.fraction}
          at={g.column}
        />
      ) : null}
      {g.smallDisc ? <Disc {...small} shadow={s} /> : null}
      {g.addOnDisc ? <Disc {...addOn} r={guide.addOnRadius * s} shadow={s} /> : null}
      <Disc {...main} color={WHITE} shadow={s} />
      {g.addOnDisc ? (
        <>
          <Disc {...addOn} r={guide.addOnRadius * s} color={WHITE} />
          <Disc {...addOn} r={guide.addOnInnerRadius * s} color={RED} />
        </>
      ) : null}
      {g.smallDisc ? <Disc {...small} color={WHITE} /> : null}
      {g.addOnDisc ? (
        <span
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: 2 * guide.addOnRadius * s,
            height: 2 * guide.addOnRadius * s,
          }}
        >
          {[
            [data.addOn?.value ?? "", 16, 3],
            [props.forWord.toUpperCase(), 10, 18.5],
          ].map(([text, size, top]) => (
            <span
              key={String(top)}
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: Number(top) * s,
                display: "flex",
                justifyContent: "center",
              }}
            >
              <TagText text={String(text)} style={rubik(Number(size) * s, WHITE)} />
            </span>
          ))}
        </span>
      ) : null}
      <span
        data-main-text=""
        style={{
          position: "absolute",
          ...g.mainText,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TagText text={data.integer} style={rubik(32 * s, RED)} />
      </span>
      {g.smallDisc || data.recycle ? (
        <FractionColumn
          pass={{ shadow: false, s }}
          data={data}
          fraction={g.fraction}
          at={g.column}
        />
      ) : null}
    </>
  );
}

/** Red numbers on white discs, or red lettering outlined in white over its blurred shadow. */
export function SolvanBrisalPricetag(props: {
  offer: MyOffer;
  height: number;
  chain: ChainType.VESSA_SOLVAN | ChainType.BRISAL;
}): ReactNode {
  // Read before the branch, as a React hook must be called on every render.
  const texts = useAppLocalizations();
  const data = priceTagDataOf(props.offer);
  const guide = solvanBrisalGuideForOffer(props.offer);
  const s = props.height / guide.referenceHeight;
  // Absolutely placed discs give the frame no width, so it is set from the guide.
  if (usesDiscLayout(data)) {
    return (
      <PriceTagFrame chain={props.chain} width={guide.width * s} height={props.height}>
        <DiscLayout data={data} guide={guide} height={props.height} forWord={texts.commonFor} />
      </PriceTagFrame>
    );
  }
  // Both passes share one grid cell, where the later is painted on top, so the shadow must come
  // first. The width is left to the text.
  return (
    <PriceTagFrame chain={props.chain} height={props.height} style={{ display: "inline-grid" }}>
      {[true, false].map((shadow) => (
        <span
          key={String(shadow)}
          data-lettering={shadow ? "shadow" : "colour"}
          style={{ gridArea: "1 / 1", height: props.height, display: "flex", alignItems: "center" }}
        >
          <LetteringPass pass={{ shadow, s }} data={data} forWord={texts.commonFor} />
        </span>
      ))}
    </PriceTagFrame>
  );
}
