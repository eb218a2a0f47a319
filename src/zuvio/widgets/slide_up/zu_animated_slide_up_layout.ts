import type { ZuColor } from "../../resources/zu_colors";

/** The order in which a screen reader visits the header, body and footer of a sheet page. */
export enum SemanticOrder {
  HeaderBodyFooter = "HeaderBodyFooter",
  HeaderFooterBody = "HeaderFooterBody",
  BodyHeaderFooter = "BodyHeaderFooter",
  BodyFooterHeader = "BodyFooterHeader",
  FooterBodyHeader = "FooterBodyHeader",
  FooterHeaderBody = "FooterHeaderBody",
}

export type ZuSheetRegion = "header" | "body" | "footer";

/** The three regions in reading order. */
export function semanticOrderRegions(order: SemanticOrder): readonly ZuSheetRegion[] {
  const regions: Record<string, ZuSheetRegion> = {
    Header: "header",
    Body: "body",
    Footer: "footer",
  };
  return (order.match(/Header|Body|Footer/g) ?? []).map((name) => regions[name]!);
}

/** Height of the strip above a sheet page's header that holds the drag indicator. */
export const ZU_SLIDE_UP_DRAG_STRIP = 35;
/** The least space a sheet keeps above itself. */
export const ZU_SLIDE_UP_MIN_TOP_INSET = 35;

export interface ZuSlideUpFrame {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
}

/**
 * The sheet's size (the wanted size held to the available area, else the whole area) and the
 * space it keeps above itself (the safe area's top, at least 35).
 */
export function zuSlideUpFrame(
  available: { width: number; height: number },
  explicitSize: { width: number; height: number } | undefined,
  safeTop: number,
): ZuSlideUpFrame {
  const wanted = explicitSize ?? available;
  return {
    width: Math.min(wanted.width, available.width),
    height: Math.min(wanted.height, available.height),
    topInset: Math.max(safeTop, ZU_SLIDE_UP_MIN_TOP_INSET),
  };
}

/** The top edge of the sheet below the top of the available area. */
export function zuSlideUpTop(
  availableHeight: number,
  frame: ZuSlideUpFrame,
  dragOffset: number,
): number {
  return availableHeight - frame.height + frame.topInset + dragOffset;
}

/** The dim's colour: the palette's overlay with its alpha scaled down as the sheet goes. */
export function zuSlideUpOverlayColor(overlay: ZuColor, dismissFraction: number): ZuColor {
  const f = Math.min(1, Math.max(0, dismissFraction));
  const alpha = Math.round(((overlay >>> 24) & 0xff) * (1 - f));
  return ((alpha << 24) | (overlay & 0xffffff)) >>> 0;
}

export interface ZuSlideUpPageMeasures {
  /** Height of the content region below the header. */
  readonly contentHeight: number;
  /** Space kept free at the bottom of the content region. */
  readonly bottomSpace: number;
  readonly regionTop: number;
  readonly regionHeight: number;
  /** Height of the body's scrolling area. */
  readonly bodyAreaHeight: number;
  /** Inner bottom padding of the body (without a footer). */
  readonly bodyPaddingBottom: number;
  /** The height the body builder is given. */
  readonly bodyBuilderHeight: number;
  /** Top of the footer within the region, and its height with its safe-area padding. */
  readonly footerTop: number;
  readonly footerHeight: number;
}

/** The arithmetic of a sheet page: where header, body and footer go. */
export function zuSlideUpPageMeasures(input: {
  sheetHeight: number;
  topInset: number;
  headerHeight: number;
  footerHeight: number;
  safeBottom: number;
  keyboard: number;
}): ZuSlideUpPageMeasures {
  const {
    sheetHeight,
    topInset,
    headerHeight: H,
    footerHeight: F,
    safeBottom: S,
    keyboard: K,
  } = input;
  const B = Math.max(F + S, K);
  const R = sheetHeight - topInset - ZU_SLIDE_UP_DRAG_STRIP - H;
  const regionHeight = R + 0.5;
  const hasFooter = F > 0;
  return {
    contentHeight: R,
    bottomSpace: B,
    regionTop: ZU_SLIDE_UP_DRAG_STRIP + H - 0.5,
    regionHeight,
    bodyAreaHeight: hasFooter ? regionHeight - B : regionHeight,
    bodyPaddingBottom: hasFooter ? 0 : B,
    bodyBuilderHeight: R - F - S,
    footerTop: R - F - S + 0.5,
    footerHeight: F + S,
  };
}

/** A downward release faster than this (logical pixels per second) closes the sheet. */
export const ZU_SLIDE_UP_FLING_VELOCITY = 500;

/** Whether a release closes the sheet: past half its height, or flung down. */
export function zuSlideUpReleaseCloses(
  dragOffset: number,
  sheetHeight: number,
  velocity: number,
): boolean {
  return dragOffset > sheetHeight / 2 || velocity > ZU_SLIDE_UP_FLING_VELOCITY;
}
