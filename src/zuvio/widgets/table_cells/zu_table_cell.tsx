/*
 * Draws a list row from an optional left icon, title block, right block and right icon, and makes
 * it tappable, selectable and swipeable. The cell turns its props into padding, width limits and
 * lines through the rule helpers, then nests the flex row in a clipping box and an outer padding
 * box, with the lines laid on top. One pressed flag drives the fill and is handed to the blocks
 * and icon builders. The spoken value is computed once and is read from the overlaid button, from
 * a hidden span, or by a control in the row through ZuRowNameContext. Trailing actions become a
 * swipe container or, where the row cannot swipe, focusable buttons.
 */
import "../zu_components.css";
import "./zu_rows.css";
import { type ReactNode, useId, useRef, useState } from "react";
import { AccessibilityFeatures } from "../../../toolkit/accessibility_features";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import { ZuRowNameContext } from "../../accessibility/zu_row_name";
import { ZuRowTexts } from "../../accessibility/zu_row_texts";
import type { ZuIcon } from "../../resources/icons/zu_icon";
import { standardSizeForIcon } from "../../resources/icons/zu_icon_layout";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import type { ZuLogo, ZuLogoName } from "../../resources/logos/zu_logo";
import { ZuLogoImage } from "../../resources/logos/zu_logo_image";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuCachedNetworkImage } from "../image/zu_cached_network_image";
import { ZuSwipeableActionContainer } from "../swipeable/zu_swipeable_action_container";
import { ZuApp } from "../zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import {
  ZuInternalTableCellBlock,
  ZuInternalTableCellBlockSide,
  type ZuTableCellBlockModel,
  zuTableCellBlockCalculatedWidth,
} from "./zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellIconType,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
  zuModernCellFrame,
  zuTableCellBlockPresent,
  zuTableCellFixedWidth,
  zuTableCellIconSlot,
  zuTableCellLines,
  zuTableCellRightBlockMaxWidthCss,
  zuTableCellSemanticsValue,
  zuTableCellTitleMinWidthCss,
  zuTableCellVerticalInset,
} from "./zu_table_cell_rules";
import type { ZuTableCellSwipeAction } from "./zu_table_cell_swipe_action";

/** What goes in a cell's icon slot, built with the cell's pressed flag. */
export class ZuTableCellIconProvider {
  static readonly typeName = "ZuTableCellIconProvider";

  /**
   * The builder runs on every render of the cell, so what it draws can follow the pressed flag.
   * The factories below ignore the flag and draw the same thing in both states.
   */
  constructor(
    readonly iconType: ZuTableCellIconType,
    readonly builder: (pressed: boolean) => ReactNode,
  ) {}

  /**
   * Comes from the slot type and not from the drawn content, so the cell can work out its fixed
   * width without measuring the icon.
   */
  get width(): number {
    return zuTableCellIconSlot(this.iconType);
  }

  /** The slot's least height: square unless a provider says otherwise. */
  get height(): number {
    return this.width;
  }

  /** Icons wider than 24 take the large slot, the rest the standard one. */
  static calculateDefaultIconType(icon: ZuIcon): ZuTableCellIconType {
    // An icon without a standard size counts as 0 wide and takes the standard slot. The comparison
    // is strict, so 24 is standard as well.
    return (standardSizeForIcon(icon)?.width ?? 0) > 24
      ? ZuTableCellIconType.iconLarge
      : ZuTableCellIconType.iconStandard;
  }

  static icon(icon: ZuIcon, colorPalette: ZuColors): ZuTableCellIconProvider {
    return ZuTableCellIconProvider.iconWithColor(icon, colorPalette.primary);
  }

  static iconWithColor(icon: ZuIcon, color: ZuColor): ZuTableCellIconProvider {
    const type = ZuTableCellIconProvider.calculateDefaultIconType(icon);
    // The slot's size is also the drawing size, so the icon fills exactly the width the row
    // reserves for it, whatever its own size is.
    const size = zuTableCellIconSlot(type);
    return new ZuTableCellIconProvider(type, () =>
      ZuIconWidgetConvertable.toWidget(icon, color, { customHeightAndWidth: size }),
    );
  }

  /** A multicoloured icon (a card brand, say) drawn in its own colours, untinted. */
  static iconInOwnColors(icon: ZuIcon): ZuTableCellIconProvider {
    const type = ZuTableCellIconProvider.calculateDefaultIconType(icon);
    const size = zuTableCellIconSlot(type);
    // Null in place of a colour is what leaves the icon untinted; slot and size are chosen as for
    // a tinted icon.
    return new ZuTableCellIconProvider(type, () =>
      ZuIconWidgetConvertable.toWidget(icon, null, { customHeightAndWidth: size }),
    );
  }

  static logo(logo: ZuLogo | ZuLogoName): ZuTableCellIconProvider {
    // The 40 by 40 drawing size is written here while the reserved width follows from imageSmall,
    // so a change to one needs a matching change to the other.
    return new ZuTableCellIconProvider(ZuTableCellIconType.imageSmall, () => (
      <ZuLogoImage logo={logo} width={40} height={40} />
    ));
  }

  static networkLarge(url: string): ZuTableCellIconProvider {
    // The span clips the picture to rounded corners. Contain keeps the whole picture inside the 56
    // square, so one that is not square leaves transparent bands.
    return new ZuTableCellIconProvider(ZuTableCellIconType.imageLarge, () => (
      <span
        style={{
          display: "inline-flex",
          borderRadius: 16,
          overflow: "hidden",
          background: "transparent",
        }}
      >
        <ZuCachedNetworkImage url={url} width={56} height={56} fit={ZuBoxFit.contain} />
      </span>
    ));
  }
}

/**
 * Defaults are filled in during render and not stored here, so an absent field stays absent when a
 * cell is copied. The titleBlock key is required but may hold undefined, which gives a row without
 * a title.
 */
export interface ZuTableCellProps {
  colorPalette: ZuColors;
  titleBlock: ZuTableCellBlockModel | undefined;
  uiStyle?: ZuTableCellUIStyle;
  leftIconProvider?: ZuTableCellIconProvider;
  rightIconProvider?: ZuTableCellIconProvider;
  rightBlock?: ZuTableCellBlockModel;
  separatorStyle?: ZuTableCellSeparatorStyle;
  borderStyle?: ZuTableCellBorderStyle;
  verticalInsetStyle?: ZuTableCellVerticalInsetStyle;
  /**
   * Applies to a side only when that side has no block: a titleBlock brings its own left padding
   * and a rightBlock its own right padding.
   */
  horizontalPadding?: number;
  /**
   * Space around the whole cell. When given it replaces the modern frame's padding and is not
   * added to it.
   */
  padding?: EdgeInsets;
  onClick?: () => void;
  backgroundColor?: ZuColor;
  pressOverlayColor?: ZuColor;
  separatorColor?: ZuColor;
  semanticsTitle?: string;
  isSelected?: boolean;
  collapsed?: boolean;
  expandIntent?: string;
  collapseIntent?: string;
  trailingActions?: readonly ZuTableCellSwipeAction[];
  /** Names the row for the swipe scope; needed whenever there are trailing actions. */
  actionsKey?: string;
}

/** A 0.5 high line across its full width; pages use it between rows too. */
export function ZuTableCellSeparator(props: { color: ZuColor; indent?: number }): ReactNode {
  // Unlike the cell's own lines, this one sits in the normal flow. Its indent moves the left end
  // only, and flex none keeps a flex column from shrinking it.
  return (
    <div
      aria-hidden="true"
      // A border, not a fill: the browser draws a border under one pixel as a hairline.
      style={{
        height: 0,
        borderTop: `0.5px solid ${cssColor(props.color)}`,
        marginLeft: props.indent ?? 0,
        flex: "none",
      }}
    />
  );
}

/** A cell with each given value in place of its own; everything else stays. */
export function zuTableCellCopyWith(
  cell: ZuTableCellProps,
  changes: Partial<
    Pick<
      ZuTableCellProps,
      | "backgroundColor"
      | "borderStyle"
      | "colorPalette"
      | "isSelected"
      | "onClick"
      | "semanticsTitle"
      | "separatorStyle"
      | "uiStyle"
    >
  >,
): ZuTableCellProps {
  // The copy is shallow: the given cell is not modified, but its blocks and actions are shared
  // with the result.
  const next = { ...cell };
  for (const [name, value] of Object.entries(changes)) {
    // Skipping undefined means a copy can replace a field but not clear it: { onClick: undefined }
    // keeps the old handler. The cast is needed because Object.entries loses the tie between a key
    // and its value's type.
    if (value !== undefined) (next as Record<string, unknown>)[name] = value;
  }
  return next;
}

/** The text a cell reports to screen readers. */
export function zuTableCellCalculatedSemanticsValue(
  cell: ZuTableCellProps,
  context: BuildContext,
): string {
  return zuTableCellSemanticsValue(cell, ZuRowTexts.tableCell(context));
}

/**
 * Shared by all cells for as long as the module lives and keyed by the spoken value, so a row
 * warns once however often it renders. Two rows with the same value share one warning.
 */
const warned = new Set<string>();

/**
 * The list row: left icon, title block, right block and right icon, with its fill, press
 * colour, lines, the modern look's rounded group corners and trailing swipe actions.
 */
export function ZuTableCell(props: ZuTableCellProps): ReactNode {
  const context = useBuildContext();
  const palette = props.colorPalette;
  const [pressed, setPressed] = useState(false);
  // Where the current press began, in client pixels, or undefined when no press is tracked. A ref,
  // because writing it must not cause a render.
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  // A style given to the cell wins over the app's own.
  const look = props.uiStyle ?? ZuApp.tableCellStyle(context);
  const modern = look === ZuTableCellUIStyle.modern;
  const lines = zuTableCellLines(
    props.borderStyle ?? ZuTableCellBorderStyle.none,
    props.separatorStyle ?? ZuTableCellSeparatorStyle.bottom,
  );
  const separatorColor = props.separatorColor ?? palette.backgroundFour;
  const background = props.backgroundColor ?? palette.backgroundTwo;
  const pressColor = props.pressOverlayColor ?? palette.tertiary;
  const horizontal = props.horizontalPadding ?? 16;
  const titlePresent = zuTableCellBlockPresent(props.titleBlock);
  const rightPresent = zuTableCellBlockPresent(props.rightBlock);
  // Each edge follows the block object itself and not the presence checks above, so a block that
  // counts as not present still sets its side's padding.
  const left = props.titleBlock ? props.titleBlock.horizontalPadding : horizontal;
  const right = props.rightBlock ? props.rightBlock.horizontalPadding : horizontal;
  // Accessory widths are taken as declared in preferredWidth and not measured, so a wrong figure
  // there shifts the width limits below.
  const accessoryTitle = props.titleBlock?.accessory?.preferredWidth ?? 0;
  const accessoryRight = props.rightBlock?.accessory?.preferredWidth ?? 0;
  // The part of the row that does not flex. bothBlocks repeats the condition that draws the 16
  // wide gap between the blocks further down, so the two have to change together.
  const fixed = zuTableCellFixedWidth({
    leftIconWidth: props.leftIconProvider?.width,
    rightIconWidth: props.rightIconProvider?.width,
    bothBlocks: titlePresent && rightPresent,
  });
  // The least width the title needs: its widest word or its accessory, so "a bb ccc" counts as
  // wide as "ccc". It is 0 without a title.
  const titleWidth =
    titlePresent && props.titleBlock
      ? zuTableCellBlockCalculatedWidth(
          context,
          props.titleBlock,
          ZuInternalTableCellBlockSide.left,
          palette,
        )
      : 0;
  // Becomes the right block's maxWidth, which caps it so that it leaves room for the title. The
  // row's real width is not known during render, so the browser applies the limit at layout.
  const rightMax = zuTableCellRightBlockMaxWidthCss(
    accessoryTitle + accessoryRight + fixed,
    titleWidth,
    accessoryRight,
    titlePresent,
  );
  // Starts from the same fixed sum as rightMax. If only one of them changed, the title's minimum
  // and the right block's maximum would count on different amounts of free space.
  const titleMin = zuTableCellTitleMinWidthCss(accessoryTitle + accessoryRight + fixed, titleWidth);
  const vertical = zuTableCellVerticalInset(
    props.verticalInsetStyle ?? ZuTableCellVerticalInsetStyle.medium,
  );
  // One value serves the hidden text, the name handed to controls in the row and the key of the
  // development warning.
  const value = zuTableCellCalculatedSemanticsValue(props, context);
  const valueId = useId();
  const onClick = props.onClick;
  const actions = props.trailingActions ?? [];
  // Swiping is off during accessible navigation; SpokenActions then offers the same actions as
  // buttons.
  let swipe = actions.length > 0 && !AccessibilityFeatures.accessibleNavigation;
  if (swipe && props.actionsKey === undefined) {
    // A programming error, told in development; the row still works, without its swipe.
    if (import.meta.env.DEV && !warned.has(value)) {
      warned.add(value);
      console.warn(`ZuTableCell "${value}" has trailing actions but no actionsKey`);
    }
    // With swipe false and actions still present, the SpokenActions branch renders, so the actions
    // can be reached by focus.
    swipe = false;
  }
  // Ends a press however it stops. Running it twice is harmless, and an ordinary tap does so: once
  // on pointerup and again on click.
  const release = () => {
    down.current = undefined;
    setPressed(false);
  };
  // Without onClick no handlers exist, so pressed stays false and such a row does not show the
  // press colour.
  const clickable = onClick
    ? {
        onPointerDown: (event: React.PointerEvent) => {
          down.current = { x: event.clientX, y: event.clientY };
          setPressed(true);
        },
        onPointerMove: (event: React.PointerEvent) => {
          const start = down.current;
          // Beyond 8 pixels the gesture counts as a drag and the press colour goes: a move of 6 by
          // 6 is about 8.49 away and releases, while 5 by 6 is about 7.81 and does not. This
          // affects the colour only; whether a click follows is up to the browser.
          if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 8) release();
        },
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
        // The action hangs on click and not on pointerup, since browsers also send a click for
        // Enter and Space on a button.
        onClick: () => {
          release();
          onClick();
        },
      }
    : {};
  // The width is fixed but the height is only a minimum, so a taller icon makes the row grow. The
  // box is hidden from screen readers, so whatever an icon means has to be in the spoken value.
  const iconBox = (provider: ZuTableCellIconProvider) => (
    <div
      aria-hidden="true"
      style={{
        width: provider.width,
        minHeight: provider.height,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {provider.builder(pressed)}
    </div>
  );
  // Placed in one spot at most: inside the button, directly in the row, or nowhere when a control
  // in the row already reads the value.
  const spoken = (
    <span id={valueId} className="zu-visually-hidden">
      {value}
    </span>
  );
  // A tappable cell is one button laid over the drawn row; it reads the spoken value, which
  // holds the texts in the spoken order rather than the drawn one.
  const button = onClick ? (
    <button
      type="button"
      className="zu-focusable-inset"
      {...clickable}
      aria-current={props.isSelected ? "true" : undefined}
      style={{
        appearance: "none",
        border: "none",
        margin: 0,
        padding: 0,
        background: "transparent",
        font: "inherit",
        position: "absolute",
        inset: 0,
        zIndex: 1,
        cursor: "pointer",
        touchAction: "pan-y",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {spoken}
    </button>
  ) : null;
  // A control in the row (a switch, a stepper) reads the row's value before its own label; the
  // row then says nothing of its own, or a screen reader reads the value twice.
  const controlNamed = [props.titleBlock, props.rightBlock].some(
    (block) => block?.accessory !== undefined && block.includeAccessoryInSemantics,
  );
  // The relative position makes the row the box that the overlaid button fills. Spacers stand in
  // for absent blocks: without a title a flexing spacer pushes the right block to the end, and
  // with neither block it keeps the right icon at the edge. The selected state goes on the button
  // when there is one and on the row otherwise, so it is not announced twice.
  const row = (
    <ZuRowNameContext value={value}>
      <div
        data-zu-table-cell=""
        data-zu-row-title={props.titleBlock?.title || undefined}
        data-pressed={pressed ? "" : undefined}
        aria-current={!onClick && props.isSelected ? "true" : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: `${vertical}px ${right}px ${vertical}px ${left}px`,
          background: cssColor(pressed ? pressColor : background),
          touchAction: "pan-y",
          userSelect: "none",
          position: "relative",
        }}
      >
        {button}
        {onClick || controlNamed ? null : spoken}
        {props.leftIconProvider ? (
          <>
            {iconBox(props.leftIconProvider)}
            <div style={{ width: 16, flex: "none" }} />
          </>
        ) : null}
        {titlePresent && props.titleBlock ? (
          <div
            style={{
              flex: "1 1 0",
              // Beside a right block the title's widest word stays whole while it can.
              minWidth: rightPresent ? titleMin : 0,
            }}
          >
            <ZuInternalTableCellBlock
              model={props.titleBlock}
              side={ZuInternalTableCellBlockSide.left}
              palette={palette}
              pressed={pressed}
            />
          </div>
        ) : null}
        {!titlePresent && !rightPresent ? <div style={{ flex: "1 1 0" }} /> : null}
        {titlePresent && rightPresent ? <div style={{ width: 16, flex: "none" }} /> : null}
        {!titlePresent && rightPresent ? <div style={{ flex: "1 1 0" }} /> : null}
        {rightPresent && props.rightBlock ? (
          <div style={{ flex: "0 1 auto", minWidth: 0, maxWidth: rightMax }}>
            <ZuInternalTableCellBlock
              model={props.rightBlock}
              side={ZuInternalTableCellBlockSide.right}
              palette={palette}
              pressed={pressed}
            />
          </div>
        ) : null}
        {props.rightIconProvider ? (
          <>
            <div style={{ width: 4, flex: "none" }} />
            {iconBox(props.rightIconProvider)}
          </>
        ) : null}
      </div>
    </ZuRowNameContext>
  );
  // Placed absolutely, so a line takes no height from the row. The computed key sets either top or
  // bottom to 0, and the indent moves only the left end.
  const line = (position: "top" | "bottom", indent: number) => (
    <div
      key={`${position}-${indent}`}
      aria-hidden="true"
      style={{
        position: "absolute",
        left: indent,
        right: 0,
        [position]: 0,
        height: 0,
        borderTop: `0.5px solid ${cssColor(separatorColor)}`,
      }}
    />
  );
  // The modern look drops the full-width edge lines and keeps the inset separator. Bottom edge and
  // separator can have keys side by side because the indent is part of the key: "bottom-0" and
  // "bottom-15".
  const drawn = [
    !modern && lines.top ? line("top", 0) : null,
    !modern && lines.bottom ? line("bottom", 0) : null,
    lines.separator ? line("bottom", 15) : null,
  ];
  // Built from the same lines as the drawing above, so a changed border style reaches both the
  // lines and the rounded corners.
  const frame = modern ? zuModernCellFrame(lines) : undefined;
  const padding = props.padding ?? frame?.padding;
  // CSS reads the corners clockwise from the top left, so the first pair is the upper edge and the
  // second the lower: radii of 12 and 0 would give "12px 12px 0px 0px".
  const radius = frame
    ? `${frame.topRadius}px ${frame.topRadius}px ${frame.bottomRadius}px ${frame.bottomRadius}px`
    : undefined;
  // The padding is on the outer box so that this space stays outside the rounded clip. Isolation
  // makes the inner box its own stacking context, which keeps the button at z-index 1 and the
  // lines at 2 from competing with neighbouring cells. The lines let pointer events through, or
  // they would block the button under them.
  return (
    <div
      className="zu-table-cell"
      style={{
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : undefined,
      }}
    >
      <div
        style={{
          position: "relative",
          borderRadius: radius,
          overflow: modern ? "hidden" : undefined,
          // A modern group's clip on the compositor: rounded corners without repainting rows.
          isolation: "isolate",
        }}
      >
        {swipe && props.actionsKey !== undefined ? (
          <ZuSwipeableActionContainer
            actionsKey={props.actionsKey}
            child={row}
            trailingActions={actions}
            actionsAlignment="center"
          />
        ) : (
          row
        )}
        {/* The lines stay in place while the row slides: they lie over the whole cell. */}
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 2 }}>
          {drawn}
        </div>
        {actions.length > 0 && !swipe ? <SpokenActions actions={actions} /> : null}
      </div>
    </div>
  );
}

/** Without a swipe, the row's actions are buttons for screen readers, shown when focused. */
function SpokenActions(props: { actions: readonly ZuTableCellSwipeAction[] }): ReactNode {
  // Needed only for the last resort of the label: semanticsTitle comes first, then title, then the
  // spoken label. Only null and undefined are passed over, so an empty title would be used as it
  // is.
  const context = useBuildContext();
  // Focus and blur edit the class list directly and not through state. This holds because the
  // className prop stays the same, so React does not write the class back while a button has
  // focus.
  return (
    <div style={{ display: "flex" }}>
      {props.actions.map((action, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
          key={index}
          type="button"
          className="zu-visually-hidden"
          onClick={action.onPressed}
          onFocus={(event) => event.currentTarget.classList.remove("zu-visually-hidden")}
          onBlur={(event) => event.currentTarget.classList.add("zu-visually-hidden")}
        >
          {action.semanticsTitle ?? action.title ?? action.spokenLabel(context)}
        </button>
      ))}
    </div>
  );
}
