/*
 * Draws square-cornered grids of illustrated tiles in two kinds: tappable ones of a fixed height
 * and display-only ones whose rows grow with their content. Both containers get their width,
 * large-screen scale and column count from one hook, and the arithmetic itself sits in the rules
 * module. The fixed grid turns the computed tile height into an aspect ratio for its cells, so the
 * tile's paddings, icon box and label box must add up to the height the rules assume. The held
 * state of a tappable tile lives in the tile alone.
 */
import { type ReactElement, type ReactNode, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../../toolkit/build_context";
import { ZuTextAlign, ZuTextOverflow } from "../../../resources/text_styles/zu_text_style";
import type { ZuColor, ZuColors } from "../../../resources/zu_colors";
import { useElementSize } from "../../image/use_element_size";
import { zuVisuallyHidden } from "../../sections/zu_header_section";
import { ZuTextContent } from "../../text/zu_text_content";
import { platformTextScale } from "../../text/zu_text_css";
import { ZuApp } from "../../zu_app/zu_app";
import { ZuCardBase, ZuCardCornerRadiusStyle } from "../zu_card_base";
import {
  zuFlexibleGridButtonSemanticsValue,
  zuGridCardHeight,
  zuGridDesiredAspectRatio,
  zuGridElementsPerRow,
  zuGridIsLargeText,
  zuGridRows,
} from "./zu_grid_button_rules";

/**
 * The 16 above and below are part of the height the rules compute: 16 + 96 + 8 + 32 + 16 = 168 at
 * text scale 1 with a 96-high icon. Changing them here alone would make tiles and cells disagree.
 */
const TILE_PADDING = { left: 8, top: 16, right: 8, bottom: 16 };

/** The column rule and cell sizes at a build context: its text scale and screen. */
export const ZuGridButtonUtils = {
  shouldShowCardsOverFullScreenWidth(context: BuildContext): boolean {
    return zuGridIsLargeText(platformTextScale(context));
  },
  // The width decides the count, not the screen class: 375 gives 2 at normal text and 1 from scale
  // 1.35 on.
  elementsPerRowForParentWidth(context: BuildContext, parentWidth: number): number {
    return zuGridElementsPerRow(parentWidth, platformTextScale(context));
  },
  calculatedGridCardHeight(context: BuildContext): number {
    return zuGridCardHeight(platformTextScale(context));
  },
  // The horizontal padding is the total of both sides, while spacing is a single gap that the rule
  // multiplies by the gaps in a row.
  desiredAspectRatio(
    parentWidth: number,
    horizontalPadding: number,
    spacing: number,
    context: BuildContext,
    elementsPerRow: number,
  ): number {
    return zuGridDesiredAspectRatio(
      parentWidth,
      horizontalPadding,
      spacing,
      platformTextScale(context),
      elementsPerRow,
    );
  },
};

export interface ZuGridButtonProps {
  /**
   * Falls back to the app's palette at the build context when left out.
   */
  readonly palette?: ZuColors;
  readonly icon: ReactNode;
  /** Shown in place of `icon` while the tile is held. */
  readonly pressedIcon?: ReactNode;
  readonly title: string;
  /**
   * Colours the label at rest only; a held tile uses the palette's primary colour, which is also
   * the default.
   */
  readonly textColor?: ZuColor;
  readonly onTap: () => void;
  readonly width?: number;
  readonly backgroundColor?: ZuColor;
  /** Callers use 96 by 96. */
  readonly iconSize: { readonly width: number; readonly height: number };
}

/** A tappable tile of fixed height: a large illustration and a two-line label under it. */
export function ZuGridButton(props: ZuGridButtonProps): ReactNode {
  const context = useBuildContext();
  const palette = props.palette ?? ZuApp.colorPalette(context);
  const [pressed, setPressed] = useState(false);
  const scale = platformTextScale(context);
  // Without a textColor the label looks the same held or not, so only the icon can show the press.
  const label = pressed ? palette.primary : (props.textColor ?? palette.primary);
  // Tests for undefined, so a pressedIcon of null counts as given and empties the icon box while
  // held.
  const icon = pressed && props.pressedIcon !== undefined ? props.pressedIcon : props.icon;
  // Hidden from accessibility because the card gets the title as its semantics label; otherwise
  // the title could be read twice. The label box keeps its two-line height even for a one-line
  // title, which keeps tiles equally high.
  const child = (
    <div
      aria-hidden="true"
      data-grid-button-pressed={pressed ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          width: props.iconSize.width,
          height: props.iconSize.height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </div>
      <div
        style={{
          marginTop: 8,
          height: 16 * 2 * scale,
          width: "100%",
          display: "flex",
          justifyContent: "center",
        }}
      >
        {ZuTextContent.button1WithColor(props.title, label, {
          forceUpperCase: false,
          maxLines: 2,
          overflow: ZuTextOverflow.ellipsis,
          textAlign: ZuTextAlign.center,
        })}
      </div>
    </div>
  );
  return ZuCardBase.custom(
    props.backgroundColor ?? palette.backgroundTwo,
    palette.backgroundThree,
    child,
    ZuCardCornerRadiusStyle.standard,
    TILE_PADDING,
    () => {
      props.onTap();
      // A completed tap ends the held look here; a press that ends without one is reset by
      // onTapCancel.
      setPressed(false);
    },
    palette.tertiary,
    {
      borderWidth: 0,
      containerAlignment: "center",
      width: props.width,
      semanticsLabel: props.title,
      onTapDown: () => setPressed(true),
      onTapCancel: () => setPressed(false),
    },
  );
}

export interface ZuFlexibleHeightGridButtonProps {
  readonly palette: ZuColors;
  readonly icon: ReactNode;
  /**
   * Undefined and the empty string both leave the value line out, together with its margin.
   */
  readonly value?: string;
  readonly title?: string;
}

/** A display tile (no tap) with a value and a label; its row is as tall as its tallest tile. */
export function ZuFlexibleHeightGridButtonElement(
  props: ZuFlexibleHeightGridButtonProps,
): ReactNode {
  const { palette, value, title } = props;
  // The hidden span carries one joined sentence, value before title, and the drawn parts are
  // hidden from accessibility so that they are not read a second time. No height is set, so
  // missing lines make the tile shorter.
  const child = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={zuVisuallyHidden}>{zuFlexibleGridButtonSemanticsValue(value, title)}</span>
      <div
        aria-hidden="true"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div
          style={{
            width: 96,
            height: 96,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.icon}
        </div>
        {value ? (
          <div style={{ marginTop: 8 }}>
            {ZuTextContent.priceTagSmallWithColor(value, palette.primary)}
          </div>
        ) : null}
        {title ? (
          <div style={{ marginTop: 4 }}>
            {ZuTextContent.body1WithColor(title, palette.primary, {
              maxLines: 2,
              overflow: ZuTextOverflow.ellipsis,
              textAlign: ZuTextAlign.center,
            })}
          </div>
        ) : null}
      </div>
    </div>
  );
  // The undefined in the tap position is what makes this a display tile rather than a button.
  return ZuCardBase.custom(
    palette.backgroundTwo,
    palette.backgroundThree,
    child,
    ZuCardCornerRadiusStyle.standard,
    TILE_PADDING,
    undefined,
    palette.tertiary,
    { borderWidth: 0, containerAlignment: "center" },
  );
}

const flexibleFactories = {
  // Title comes before value in the arguments, although the tile draws the value on top; both are
  // optional strings, so swapping them would compile.
  standardLarge(palette: ZuColors, icon: ReactNode, title?: string, value?: string): ReactElement {
    return (
      <ZuFlexibleHeightGridButtonElement
        palette={palette}
        icon={icon}
        title={title}
        value={value}
      />
    );
  },
};

/**
 * Object.assign adds the factory to the component function itself, so the one name works both as a
 * JSX element and as the holder of standardLarge.
 */
export const ZuFlexibleHeightGridButton: typeof ZuFlexibleHeightGridButtonElement &
  typeof flexibleFactories = Object.assign(ZuFlexibleHeightGridButtonElement, flexibleFactories);

/**
 * What both containers lay out by: their own width (the screen's before the first layout), the
 * large-screen scale of padding and spacing, and the tiles per row for that width.
 */
function useGridLayout() {
  const context = useBuildContext();
  // The container must put this ref on its outer element, or the measured size never replaces the
  // screen width.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // A width of 0 means not measured yet; using it would give the minimum column count and a
  // negative cell ratio.
  const width = size.width > 0 ? size.width : ZuApp.screenSize.width;
  const scale = ZuApp.isLargeScreen ? 2 : 1;
  const perRow = ZuGridButtonUtils.elementsPerRowForParentWidth(context, width);
  return { context, ref, width, scale, perRow };
}

/** Grid buttons in rows of a fixed count of equal cells, each one grid button high. */
export function ZuGridButtonContainer(props: {
  readonly children: readonly ReactNode[];
}): ReactNode {
  const { context, ref, width, scale, perRow } = useGridLayout();
  const spacing = 8 * scale;
  // 32 is the padding of 16 on both sides, and must follow the padding set below. On a phone of
  // 375 at text scale 1: (375 - 32 - 8) / 2 = 167.5 wide, over 168 high, a ratio of about 0.997.
  const ratio = ZuGridButtonUtils.desiredAspectRatio(width, 32 * scale, spacing, context, perRow);
  return (
    <div
      ref={ref}
      data-grid-columns={perRow}
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: 16 * scale,
        display: "grid",
        gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
        gap: spacing,
      }}
    >
      {props.children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep their places
        <div key={index} style={{ display: "flex", minWidth: 0, aspectRatio: String(ratio) }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** Display tiles in rows of equal cells, each row as tall as its tallest tile. */
export function ZuFlexibleHeightGridButtonContainer(props: {
  readonly children: readonly ReactNode[];
}): ReactNode {
  const { ref, scale, perRow } = useGridLayout();
  // Each child is wrapped with its index, which gives stable keys and keeps a child that is itself
  // null distinct from the null that marks an empty cell.
  const rows = zuGridRows(
    props.children.map((child, index) => ({ child, index })),
    perRow,
  );
  // Empty cells are drawn with the same flex share as filled ones; without them a lone last tile
  // would stretch over the whole row. This container adds no padding of its own.
  return (
    <div
      ref={ref}
      data-grid-columns={perRow}
      style={{ width: "100%", display: "flex", flexDirection: "column", gap: 8 * scale }}
    >
      {rows.map((row) => (
        <div
          key={row[0]?.index}
          data-grid-row=""
          style={{ display: "flex", alignItems: "center", gap: 8 * scale }}
        >
          {row.map((cell, c) => (
            <div
              key={cell ? cell.index : `empty-${c}`}
              data-grid-empty-cell={cell ? undefined : ""}
              style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}
            >
              {cell?.child}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
