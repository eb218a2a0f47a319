import { ZuAlignment, ZuBoxFit } from "../../widgets/image/zu_box_fit";
import type { ZuColorName } from "../zu_colors";
import { ZU_PATTERNS_FOLDER } from "./zu_pattern_art";

/** The brand's circle patterns; the order fixes each type's index. */
export enum ZuPatternBackgroundType {
  circlesThree = "circlesThree",
  circlesMore = "circlesMore",
  circlesBuildButton = "circlesBuildButton",
  vessaCircleAppBar = "vessaCircleAppBar",
  vessaQuilloBackground = "vessaQuilloBackground",
  vessaCircleCustomerPaper = "vessaCircleCustomerPaper",
  couponCircleBackground = "couponCircleBackground",
}

/** "ZuPatternBackgroundType." followed by the value name. */
export function zuPatternBackgroundTypeText(type: ZuPatternBackgroundType): string {
  return `ZuPatternBackgroundType.${type}`;
}

export enum ZuPatternBuilder {
  /** Scaled to cover the space, overflowing rather than leaving gaps. */
  covering = "covering",
  /** A filled box with the faint pattern on top. */
  filledFaint = "filledFaint",
  plain = "plain",
}

interface ZuPatternFacts {
  readonly file: string;
  readonly designWidth: number;
  readonly designHeight: number;
  /** The palette colour used when none is given; none for the filled box. */
  readonly defaultColor: ZuColorName | undefined;
  readonly defaultFit: ZuBoxFit | undefined;
  readonly defaultAlignment: ZuAlignment;
  readonly builder: ZuPatternBuilder;
}

const plain = (file: string, designWidth: number, designHeight: number): ZuPatternFacts => ({
  file,
  designWidth,
  designHeight,
  defaultColor: "primary",
  defaultFit: ZuBoxFit.contain,
  defaultAlignment: ZuAlignment.topCenter,
  builder: ZuPatternBuilder.plain,
});

export const zuPatternTable: Readonly<Record<ZuPatternBackgroundType, ZuPatternFacts>> = {
  [ZuPatternBackgroundType.circlesThree]: {
    ...plain("vessa_circles_3.svg", 500, 160),
    defaultFit: ZuBoxFit.cover,
    builder: ZuPatternBuilder.covering,
  },
  [ZuPatternBackgroundType.circlesMore]: {
    ...plain("vessa_circles_more_button.svg", 500, 300),
    defaultColor: undefined,
    defaultFit: undefined,
    defaultAlignment: ZuAlignment.topLeft,
    builder: ZuPatternBuilder.filledFaint,
  },
  [ZuPatternBackgroundType.circlesBuildButton]: {
    ...plain("vessa_circles_build_button.svg", 345, 138),
    defaultFit: ZuBoxFit.cover,
    defaultAlignment: ZuAlignment.bottomCenter,
    builder: ZuPatternBuilder.covering,
  },
  [ZuPatternBackgroundType.vessaCircleAppBar]: plain("vessa_circle_app_bar.svg", 375, 120),
  [ZuPatternBackgroundType.vessaQuilloBackground]: plain("vessa_circle_quillo_bg.svg", 375, 380),
  [ZuPatternBackgroundType.vessaCircleCustomerPaper]: plain(
    "vessa_circle_customer_paper.svg",
    375,
    280,
  ),
  [ZuPatternBackgroundType.couponCircleBackground]: {
    ...plain("coupon_circle_bg.svg", 700, 142),
    defaultColor: "couponCircleBackground",
  },
};

export const ZuPatternBackgroundTypeUtils = {
  /** Design width over design height. */
  aspectRatio(type: ZuPatternBackgroundType): number {
    const facts = zuPatternTable[type];
    return facts.designWidth / facts.designHeight;
  },
  assetPath(type: ZuPatternBackgroundType): string {
    return ZU_PATTERNS_FOLDER + zuPatternTable[type].file;
  },
};

/** Space offered to a pattern; `undefined` for an unbounded side. */
export interface ZuPatternSpace {
  readonly maxWidth: number | undefined;
  readonly maxHeight: number | undefined;
}

/**
 * The covering size: at least as wide and as tall as the space, in the design ratio `r`.
 * An unbounded width takes the screen's; an unbounded height follows from the width.
 */
export function zuCoveringSize(
  space: ZuPatternSpace,
  screenWidth: number,
  r: number,
): { width: number; height: number } {
  const w0 = space.maxWidth ?? screenWidth;
  const h0 = space.maxHeight ?? w0 / r;
  const w1 = space.maxHeight !== undefined && space.maxHeight > w0 ? space.maxHeight : w0;
  const width = Math.max(w1, h0 * r);
  return { width, height: width / r };
}

/** Which side the faint pattern fits to; the other side follows the artwork's proportions. */
export function zuFaintPatternLayout(
  space: ZuPatternSpace,
  fit: ZuBoxFit | undefined,
  r: number,
): { fit: ZuBoxFit; width: number | undefined; height: number | undefined } {
  const width = fit === ZuBoxFit.none ? undefined : space.maxWidth;
  const height = fit === ZuBoxFit.none ? undefined : space.maxHeight;
  if (width === undefined && height === undefined) return { fit: ZuBoxFit.none, width, height };
  if (width === undefined) return { fit: ZuBoxFit.fitHeight, width, height };
  if (height === undefined) return { fit: ZuBoxFit.fitWidth, width, height };
  return width / height >= r
    ? { fit: ZuBoxFit.fitWidth, width, height: undefined }
    : { fit: ZuBoxFit.fitHeight, width: undefined, height };
}
