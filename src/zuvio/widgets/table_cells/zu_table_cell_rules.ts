import type { EdgeInsets } from "../../../toolkit/view_metrics";
import type { ZuTableCellBlockModel } from "./zu_table_cell_block";

export enum ZuTableCellBorderStyle {
  none = "none",
  top = "top",
  bottom = "bottom",
  bottomAndTop = "bottomAndTop",
}

export enum ZuTableCellSeparatorStyle {
  none = "none",
  bottom = "bottom",
}

export enum ZuTableCellVerticalInsetStyle {
  small = "small",
  medium = "medium",
  large = "large",
}

export enum ZuTableCellIconType {
  /** A slot that takes no room. */
  iconNone = "iconNone",
  iconStandard = "iconStandard",
  iconLarge = "iconLarge",
  imageSmall = "imageSmall",
  imageLarge = "imageLarge",
}

export enum ZuRowPlacement {
  first = "first",
  middle = "middle",
  last = "last",
  firstAndLast = "firstAndLast",
}

const ICON_SLOT: Record<ZuTableCellIconType, number> = {
  [ZuTableCellIconType.iconNone]: 0,
  [ZuTableCellIconType.iconStandard]: 24,
  [ZuTableCellIconType.iconLarge]: 32,
  [ZuTableCellIconType.imageSmall]: 40,
  [ZuTableCellIconType.imageLarge]: 56,
};

export function zuTableCellIconSlot(type: ZuTableCellIconType): number {
  return ICON_SLOT[type];
}

const VERTICAL_INSET: Record<ZuTableCellVerticalInsetStyle, number> = {
  [ZuTableCellVerticalInsetStyle.small]: 8,
  [ZuTableCellVerticalInsetStyle.medium]: 12,
  [ZuTableCellVerticalInsetStyle.large]: 20,
};

export function zuTableCellVerticalInset(style: ZuTableCellVerticalInsetStyle): number {
  return VERTICAL_INSET[style];
}

/** Gives a row of a group its border and separator styles from its place in the group. */
export const ZuTableCellBorderHelper = {
  placementFor(index: number, count: number): ZuRowPlacement {
    if (count === 1) return ZuRowPlacement.firstAndLast;
    if (index === 0) return ZuRowPlacement.first;
    if (index === count - 1) return ZuRowPlacement.last;
    return ZuRowPlacement.middle;
  },
  borderStyleFor(placement: ZuRowPlacement): ZuTableCellBorderStyle {
    switch (placement) {
      case ZuRowPlacement.first:
        return ZuTableCellBorderStyle.top;
      case ZuRowPlacement.middle:
        return ZuTableCellBorderStyle.none;
      case ZuRowPlacement.last:
        return ZuTableCellBorderStyle.bottom;
      case ZuRowPlacement.firstAndLast:
        return ZuTableCellBorderStyle.bottomAndTop;
    }
  },
  separatorStyleFor(placement: ZuRowPlacement): ZuTableCellSeparatorStyle {
    return placement === ZuRowPlacement.first || placement === ZuRowPlacement.middle
      ? ZuTableCellSeparatorStyle.bottom
      : ZuTableCellSeparatorStyle.none;
  },
};

/** A block counts when it has a title, a subtitle or an accessory (a second subtitle alone does not). */
export function zuTableCellBlockPresent(model: ZuTableCellBlockModel | undefined): boolean {
  if (!model) return false;
  return !!model.title || !!model.subtitle || model.accessory !== undefined;
}

export interface ZuTableCellLines {
  readonly top: boolean;
  readonly bottom: boolean;
  /** The inset separator, from 15 to the right edge. */
  readonly separator: boolean;
}

/** Which lines a cell wants; the modern look draws no top or bottom line, only rounds corners. */
export function zuTableCellLines(
  border: ZuTableCellBorderStyle,
  separator: ZuTableCellSeparatorStyle,
): ZuTableCellLines {
  const top =
    border === ZuTableCellBorderStyle.top || border === ZuTableCellBorderStyle.bottomAndTop;
  const bottom =
    border === ZuTableCellBorderStyle.bottom || border === ZuTableCellBorderStyle.bottomAndTop;
  return { top, bottom, separator: separator === ZuTableCellSeparatorStyle.bottom && !bottom };
}

/** The modern look's outer padding and corner radii from its wanted lines. */
export function zuModernCellFrame(lines: ZuTableCellLines): {
  padding: EdgeInsets;
  topRadius: number;
  bottomRadius: number;
} {
  return {
    padding: { left: 16, top: lines.top ? 8 : 0, right: 16, bottom: 0 },
    topRadius: lines.top ? 8 : 0,
    bottomRadius: lines.bottom ? 8 : 0,
  };
}

/** The room the fixed parts of a row take: icons with their gaps, and the gap between blocks. */
export function zuTableCellFixedWidth(parts: {
  leftIconWidth?: number;
  rightIconWidth?: number;
  bothBlocks: boolean;
}): number {
  return (
    (parts.leftIconWidth !== undefined ? parts.leftIconWidth + 16 : 0) +
    (parts.rightIconWidth !== undefined ? parts.rightIconWidth + 4 : 0) +
    (parts.bothBlocks ? 16 : 0)
  );
}

/**
 * The widest the right block may be, for a text width `textWidth`: what the title block's
 * natural width `titleWidth` leaves, yet never less than half; its accessory comes on top.
 */
export function zuTableCellRightBlockMaxWidth(
  textWidth: number,
  titleWidth: number,
  rightAccessoryWidth: number,
  titlePresent: boolean,
): number {
  if (!titlePresent) return textWidth + rightAccessoryWidth;
  return Math.max(textWidth - titleWidth, textWidth / 2) + rightAccessoryWidth;
}

/**
 * The same limit as a CSS length inside a row whose content box is `100%` wide, so a cell
 * needs no measuring of its own width: T = 100% − `reserved` (accessories and fixed parts).
 */
export function zuTableCellRightBlockMaxWidthCss(
  reserved: number,
  titleWidth: number,
  rightAccessoryWidth: number,
  titlePresent: boolean,
): string {
  if (!titlePresent) return `calc(100% - ${reserved}px + ${rightAccessoryWidth}px)`;
  return `calc(max(100% - ${reserved + titleWidth}px, (100% - ${reserved}px) / 2) + ${rightAccessoryWidth}px)`;
}

/** The share of the text width a title may keep for its widest word against the right block. */
const ZU_TABLE_CELL_TITLE_WORD_SHARE = 0.6;

/**
 * The least the title block takes, as a CSS length in the same row: its widest word
 * `titleWidth`, so a word the right block's half would cut stays whole, yet never more than
 * {@link ZU_TABLE_CELL_TITLE_WORD_SHARE} of the text width, so the right block keeps the rest.
 */
export function zuTableCellTitleMinWidthCss(reserved: number, titleWidth: number): string {
  return `min(${titleWidth}px, (100% - ${reserved}px) * ${ZU_TABLE_CELL_TITLE_WORD_SHARE})`;
}

export interface ZuTableCellSpokenTexts {
  readonly collapsed: string;
  readonly expanded: string;
  readonly tapTo: string;
  readonly showContent: string;
  readonly hideContent: string;
}

/** The text a cell reports as its value: its own title, or its blocks' texts, then its state. */
export function zuTableCellSemanticsValue(
  cell: {
    semanticsTitle?: string;
    titleBlock?: ZuTableCellBlockModel;
    rightBlock?: ZuTableCellBlockModel;
    collapsed?: boolean;
    expandIntent?: string;
    collapseIntent?: string;
  },
  texts: ZuTableCellSpokenTexts,
): string {
  let base = "";
  if (cell.semanticsTitle) {
    base = cell.semanticsTitle;
  } else {
    const l = cell.titleBlock;
    const r = cell.rightBlock;
    for (const text of [
      l?.title,
      r?.title,
      l?.subtitle,
      r?.subtitle,
      l?.secondSubtitle,
      r?.secondSubtitle,
    ]) {
      if (text) base += `${text}. `;
    }
  }
  if (cell.collapsed === undefined) return base;
  const state = cell.collapsed ? texts.collapsed : texts.expanded;
  const intent = cell.collapsed
    ? cell.expandIntent || texts.showContent
    : cell.collapseIntent || texts.hideContent;
  return `${base}. ${state}. ${texts.tapTo} ${intent}. `;
}
