/*
 * Draws two kinds of section heading and works out what a screen reader says for them. In the
 * large header the visible row is hidden from assistive technology, and one string built from the
 * same props speaks for it: as the button's label when there is a tap action, else as visually
 * hidden text. The small caption makes the same split with a labelled heading element. No state is
 * kept; the output follows from the props and the build context, which is passed on to look up the
 * word for a header.
 */
import "../zu_components.css";
import type { CSSProperties, ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import { ZuComponentTexts } from "../../accessibility/zu_component_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextOverflow } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuTextHeader } from "../text/zu_text_header";
import { ZuTextSimple } from "../text/zu_text_simple";

/** Hidden from sight, read by screen readers. */
export const zuVisuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

/**
 * Only the palette and the padding are required. A text that is missing or empty is left out of
 * both the drawn row and the spoken string.
 */
export interface ZuHeaderSectionProps {
  colorPalette: ZuColors;
  /**
   * Split over two elements: top and bottom go on the outer box, left and right on the inner row,
   * where a chevron reduces the right side.
   */
  padding: EdgeInsets;
  title?: string;
  subtitle?: string;
  subtitleColor?: ZuColor;
  actionTitle?: string;
  /**
   * Changes only the drawn text; the spoken string uses `actionTitle` as given.
   */
  actionForceUpperCase?: boolean;
  onTap?: () => void;
  /**
   * Independent of `onTap`: a chevron does not make the header tappable, and a tap action does not
   * bring a chevron.
   */
  showChevron?: boolean;
  /** Shown in front of the texts (a `ZuLogoImage`). */
  logo?: ReactNode;
  semanticsTitle?: string;
}

/** What a screen reader says for a header: its own title, else its texts joined. */
export function zuHeaderSectionSemanticsValue(
  context: BuildContext,
  props: Pick<ZuHeaderSectionProps, "title" | "subtitle" | "actionTitle" | "semanticsTitle">,
): string {
  // A non-empty own title replaces the whole string, so it must also cover the subtitle and the
  // action if they are to be heard. An empty one counts as missing.
  if (props.semanticsTitle) return props.semanticsTitle;
  let value = "";
  // The word for a header comes only with a title. In bokmål, title "Offers" with action "All"
  // gives "Offers. Overskrift. All. ", while a lone subtitle "S" gives "S.".
  if (props.title) value += `${props.title}. ${ZuComponentTexts.header(context)}. `;
  if (props.subtitle) value += `${props.subtitle}.`;
  if (props.actionTitle) value += `${props.actionTitle}. `;
  return value;
}

/** The right-hand inset of the inner row: 8 less with a chevron, never below 0. */
export function zuHeaderSectionRightInset(padding: EdgeInsets, showChevron: boolean): number {
  // A right padding of 16 becomes 8 with a chevron, and 4 becomes 0. CSS rejects negative padding,
  // so the result must not drop below 0.
  return Math.max(0, padding.right - (showChevron ? 8 : 0));
}

/** The large section header: title and subtitle, an optional logo, action text and chevron. */
export function ZuHeaderSection(props: ZuHeaderSectionProps): ReactNode {
  const context = useBuildContext();
  const palette = props.colorPalette;
  const { padding } = props;
  const showChevron = props.showChevron ?? false;
  const value = zuHeaderSectionSemanticsValue(context, props);
  // Shared by the title and the action text; the action adds its upper-case choice to a copy.
  const twoLines = { maxLines: 2, overflow: ZuTextOverflow.ellipsis };
  // Both returns below use this row. It is hidden from screen readers because `value` already
  // speaks its texts, which would otherwise be read twice.
  const row = (
    <div
      aria-hidden="true"
      style={{
        display: "flex",
        alignItems: "center",
        paddingLeft: padding.left,
        paddingRight: zuHeaderSectionRightInset(padding, showChevron),
      }}
    >
      {props.logo ? (
        <span style={{ marginRight: 8, display: "inline-flex", flex: "none" }}>{props.logo}</span>
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        {props.title
          ? ZuTextHeader.headline3WithColor(props.title, palette.primary, twoLines)
          : null}
        {props.title && props.subtitle ? <div style={{ height: 4 }} /> : null}
        {props.subtitle ? (
          // A little more than one line's height, so descenders are not cut off by the line limit.
          <ZuTextSimple
            text={props.subtitle}
            style={ZuTextStyles.subHeader(props.subtitleColor ?? palette.secondaryText).copyWith({
              height: 1.25,
            })}
            maxLines={2}
            overflow={ZuTextOverflow.ellipsis}
          />
        ) : null}
      </div>
      {props.actionTitle ? (
        <div
          style={{
            maxWidth: "33.333%",
            paddingLeft: 8,
            paddingTop: 8,
            paddingBottom: 8,
            boxSizing: "border-box",
            flex: "none",
          }}
        >
          {ZuTextContent.button1WithColor(props.actionTitle, palette.secondary, {
            ...twoLines,
            forceUpperCase: props.actionForceUpperCase ?? false,
          })}
        </div>
      ) : null}
      {showChevron ? (
        <span style={{ display: "inline-flex", flex: "none" }}>
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ChevronRight, palette.secondary)}
        </span>
      ) : null}
    </div>
  );
  // Common to the button and the plain box. Border-box sizing keeps the full width from
  // overflowing once padding is added, and the start alignment overrides the centred text of a
  // button.
  const box: CSSProperties = {
    display: "block",
    width: "100%",
    boxSizing: "border-box",
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    background: "transparent",
    textAlign: "start",
  };
  // The tap action alone decides the element: a native button brings keyboard and focus handling,
  // and its label replaces the hidden text used below. The button's own side padding is zeroed
  // because the row already has it.
  if (props.onTap) {
    return (
      <button
        type="button"
        className="zu-header-section zu-focusable-inset"
        aria-label={value}
        onClick={props.onTap}
        style={{
          ...box,
          appearance: "none",
          border: "none",
          margin: 0,
          paddingLeft: 0,
          paddingRight: 0,
          font: "inherit",
          cursor: "pointer",
        }}
      >
        {row}
      </button>
    );
  }
  // The hidden text is absolutely positioned, so the relative position here makes this box its
  // containing block and ties it to its own header.
  return (
    <div className="zu-header-section" style={{ ...box, position: "relative" }}>
      <span style={zuVisuallyHidden}>{value}</span>
      {row}
    </div>
  );
}

export interface ZuOverlineSectionProps {
  colorPalette: ZuColors;
  text: string;
  /**
   * Set by the caller, unlike the fixed two lines of the large header; text beyond it ends in an
   * ellipsis.
   */
  maxLines: number;
  padding: EdgeInsets;
}

/** The small upper-case caption above a group of rows; spoken as a heading, as written. */
export function ZuOverlineSection(props: ZuOverlineSectionProps): ReactNode {
  const { padding } = props;
  // The label carries the text as written, and the drawn caption inside is hidden so that its
  // upper-case form is not what gets spoken. Margin and font undo the browser's heading defaults,
  // leaving the given padding as the only spacing.
  return (
    <h3
      aria-label={props.text}
      className="zu-overline-section"
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        background: "transparent",
        margin: 0,
        font: "inherit",
      }}
    >
      <span aria-hidden="true">
        {ZuTextContent.overlineWithColor(props.text, props.colorPalette.secondaryText, {
          maxLines: props.maxLines,
          overflow: ZuTextOverflow.ellipsis,
        })}
      </span>
    </h3>
  );
}
