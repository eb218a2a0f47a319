import type { CSSProperties, ReactNode } from "react";
import { SlotProvider, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type MediaQueryData, mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import { BorderedText } from "../../../widgets/common_text/bordered_text";
import type { ZuColor } from "../../../zuvio/resources/zu_colors";
import "./price_tag_fonts.css";

/**
 * The frame every price tag is drawn in: a transparent box whose texts never follow the member's
 * text-size setting. A tag is a picture of text: screen readers hear the offer's description
 * (`MyOfferSemantics`) from whoever places the tag, so the drawing itself is hidden from them.
 */
export function PriceTagFrame(props: {
  chain: string;
  width?: number;
  height: number;
  children?: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const context = useBuildContext();
  const media: MediaQueryData = {
    ...(context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()),
    textScaleFactor: 1,
  };
  return (
    <SlotProvider slot={mediaQuerySlot} value={media}>
      <span
        aria-hidden="true"
        data-price-tag={props.chain}
        style={{
          display: "inline-flex",
          position: "relative",
          flex: "none",
          boxSizing: "border-box",
          width: props.width,
          height: props.height,
          background: "transparent",
          // The tags draw in their own fonts at their own sizes, whatever surrounds them.
          fontSize: 0,
          lineHeight: 1,
          whiteSpace: "nowrap",
          direction: "ltr",
          userSelect: "none",
          ...props.style,
        }}
      >
        {props.children}
      </span>
    </SlotProvider>
  );
}

/** How one text of a tag is set. */
export interface TagTextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly color: ZuColor;
  /** A multiple of the size; 1 unless the tag says otherwise. */
  readonly lineHeight?: number;
  readonly fontFeatures?: string;
}

export function tagTextCss(style: TagTextStyle): CSSProperties {
  return {
    fontFamily: `"${style.family}", sans-serif`,
    fontSize: style.size,
    fontWeight: style.weight,
    color: cssColor(style.color),
    lineHeight: style.lineHeight ?? 1,
    fontFeatureSettings: style.fontFeatures,
    whiteSpace: "pre",
  };
}

/** An outline drawn around a text: white for Rinko-Bygg, black with a blur for shadow passes. */
export interface TagOutline {
  readonly width: number;
  readonly color: ZuColor;
  readonly shadowColor?: ZuColor;
  readonly shadowBlur?: number;
}

/** One text of a tag, on one line, optionally outlined and moved. */
export function TagText(props: {
  text: string;
  style: TagTextStyle;
  outline?: TagOutline;
  /** Moves the drawn text without changing its place in the layout (right and down positive). */
  offset?: { readonly x: number; readonly y: number };
  testId?: string;
}): ReactNode {
  const { text, style, outline, offset } = props;
  const transform = offset ? `translate(${offset.x}px, ${offset.y}px)` : undefined;
  const css = tagTextCss(style);
  if (outline) {
    return (
      <span data-tag-text={props.testId ?? ""} style={{ display: "inline-flex", transform }}>
        <BorderedText
          text={text}
          style={css}
          strokeWidth={outline.width}
          strokeColor={outline.color}
          shadowColor={outline.shadowColor}
          shadowBlurRadius={outline.shadowBlur}
        />
      </span>
    );
  }
  return (
    <span data-tag-text={props.testId ?? ""} style={{ ...css, display: "inline-block", transform }}>
      {text}
    </span>
  );
}

/** An empty space of a given width and height. */
export function TagGap(props: { width?: number; height?: number }): ReactNode {
  return (
    <span style={{ display: "block", flex: "none", width: props.width, height: props.height }} />
  );
}
