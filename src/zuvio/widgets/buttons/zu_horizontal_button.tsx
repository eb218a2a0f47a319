/*
 * Draws a row card and works out the one label that stands for it to assistive technology. Each
 * text arrives as a drawn element paired with its plain string: the elements go into the visible
 * row, the strings into the label. The row is marked aria-hidden, so picture, texts, trailing
 * element and bottom content are spoken through that label. Footers are rendered after the card,
 * outside both the hidden part and the press handler.
 */
import "../table_cells/zu_rows.css";
import type { ReactElement, ReactNode } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type EdgeInsets, zeroInsets } from "../../../toolkit/view_metrics";
import { ZuCardBase, ZuCardCornerRadiusStyle } from "../cards/zu_card_base";
import { ZuTableCellSeparator } from "../table_cells/zu_table_cell";
import { ZuApp } from "../zu_app/zu_app";

/** A text element of the design system: the element and the text it shows. */
export interface ZuHorizontalButtonText {
  /**
   * Feeds the label and is not drawn, so it has to be kept in step with what the element shows.
   */
  readonly text: string;
  readonly element: ReactElement;
}

export interface ZuHorizontalButtonProps {
  leading: ReactNode;
  title: ZuHorizontalButtonText;
  subtitle?: ZuHorizontalButtonText;
  detail?: ZuHorizontalButtonText;
  trailing?: ReactNode;
  bottomContent?: ReactNode;
  /**
   * Read only when bottomContent is given; on its own it adds nothing to the label.
   */
  bottomContentSemanticsTitle?: string;
  footerItems?: readonly ReactNode[];
  externalPadding?: EdgeInsets;
  internalPadding?: EdgeInsets;
  /**
   * Its presence picks the branch: with it the card takes the click and the label, without it the
   * label becomes visually hidden text beside a card with no handler.
   */
  onPressed?: () => void;
  semanticsTitle?: string;
}

/** The label of the main part: its own, or its texts each followed by ". ", then the bottom's. */
export function zuHorizontalButtonSemanticsTitle(props: {
  title?: string;
  subtitle?: string;
  detail?: string;
  semanticsTitle?: string;
  hasBottomContent: boolean;
  bottomContentSemanticsTitle?: string;
}): string {
  // An empty semanticsTitle counts as none, so the texts are joined instead: title "T" and
  // subtitle "S" give "T. S. ", and missing or empty texts are skipped.
  let label = props.semanticsTitle ?? "";
  if (!label) {
    for (const text of [props.title, props.subtitle, props.detail]) {
      if (text) label += `${text}. `;
    }
  }
  if (props.hasBottomContent && props.bottomContentSemanticsTitle !== undefined) {
    // Tests just the last character: "Own." takes no separator and becomes "Own.B", while "Own"
    // becomes "Own. B".
    if (!label.endsWith(".")) label += ". ";
    label += props.bottomContentSemanticsTitle;
  }
  return label;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16, top: 16, right: 16, bottom: 16 };

/** A full-width row card: a large picture, up to three lines, a trailing element and footers. */
export function ZuHorizontalButton(props: ZuHorizontalButtonProps): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const inner = props.internalPadding ?? DEFAULT_PADDING;
  const outer = props.externalPadding ?? zeroInsets;
  const label = zuHorizontalButtonSemanticsTitle({
    title: props.title.text,
    subtitle: props.subtitle?.text,
    detail: props.detail?.text,
    semanticsTitle: props.semanticsTitle,
    hasBottomContent: props.bottomContent !== undefined,
    bottomContentSemanticsTitle: props.bottomContentSemanticsTitle,
  });
  // An absent text yields null and takes up no height; a present one gets 2px above and below.
  const line = (text: ZuHorizontalButtonText | undefined) =>
    text ? <div style={{ padding: "2px 0" }}>{text.element}</div> : null;
  // The left and right insets are applied to the rows in here, while top and bottom are handed to
  // the card, which is why the card gets 0 for its sides. Giving the card the side insets as well
  // would count them twice.
  const content = (
    <div aria-hidden="true">
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `0 ${inner.right}px 0 ${inner.left}px`,
        }}
      >
        <div
          style={{
            width: 88,
            height: 88,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.leading}
        </div>
        <div style={{ width: 16, flex: "none" }} />
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          {line(props.title)}
          {line(props.subtitle)}
          {line(props.detail)}
        </div>
        {props.trailing !== undefined ? (
          <div style={{ paddingLeft: 2, flex: "none" }}>{props.trailing}</div>
        ) : null}
      </div>
      {props.bottomContent !== undefined ? (
        <div style={{ padding: `16px ${inner.right}px 0 ${inner.left}px` }}>
          {props.bottomContent}
        </div>
      ) : null}
    </div>
  );
  // A missing list and an empty one behave alike: no separator and no footer rows.
  const footers = props.footerItems ?? [];
  return (
    <div style={{ padding: `${outer.top}px ${outer.right}px ${outer.bottom}px ${outer.left}px` }}>
      <div
        style={{
          background: cssColor(palette.backgroundTwo),
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        {props.onPressed ? (
          ZuCardBase.standard(palette, content, {
            cornerStyle: ZuCardCornerRadiusStyle.none,
            borderWidth: 0,
            internalPadding: { left: 0, top: inner.top, right: 0, bottom: inner.bottom },
            onClick: props.onPressed,
            semanticsLabel: label,
          })
        ) : (
          <div>
            <span className="zu-visually-hidden">{label}</span>
            {ZuCardBase.standard(palette, content, {
              cornerStyle: ZuCardCornerRadiusStyle.none,
              borderWidth: 0,
              internalPadding: { left: 0, top: inner.top, right: 0, bottom: inner.bottom },
            })}
          </div>
        )}
        {footers.length > 0 ? (
          <>
            <ZuTableCellSeparator color={palette.backgroundFour} indent={16} />
            {footers.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: footers are positional
              <div key={index}>{item}</div>
            ))}
          </>
        ) : null}
      </div>
    </div>
  );
}
