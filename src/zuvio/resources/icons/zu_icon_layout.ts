/*
 * Turns an icon value plus the caller's optional colour, palette and sizes into a plain
 * description of what to draw, without drawing it. `resolveZuIcon` normalises the options, works
 * out a box size and a square size side by side, then takes the entry from `zuIconTable` and lets
 * its kind decide which of the two sizes counts. `standardSizeForIcon` supplies the size when none
 * is asked for, looking at the per-icon exceptions first and the per-kind defaults second.
 */
import { ZuAnimatedAddLoaderMode } from "../animations/zu_animated_add_loader_mode";
import type { ZuColor, ZuColors } from "../zu_colors";
import { ZuIcon } from "./zu_icon";
import { ZuIconKind, zuIconAnimatedModes, zuIconQuarterTurns, zuIconTable } from "./zu_icon_table";

export interface ZuSize {
  readonly width: number;
  readonly height: number;
}

/** The sizes a caller may ask for; see `resolveZuIcon` for which one wins. */
export interface ZuIconSizeOptions {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly customHeightAndWidth?: number | null;
}

/** What one value draws, with its final size: an asset, or the animated add loader. */
export type ZuIconDrawing =
  | {
      readonly kind: "asset";
      readonly folder: string;
      readonly file: string;
      readonly darkFile: string | undefined;
      readonly width: number;
      readonly height: number;
      readonly color: ZuColor | undefined;
      /** Only for builders that hand the caller's palette on; else the context's palette. */
      readonly palette: ZuColors | undefined;
      readonly quarterTurns: number;
    }
  | {
      readonly kind: "animatedAdd";
      readonly mode: ZuAnimatedAddLoaderMode;
      readonly width: 24;
      readonly height: 24;
      readonly color: ZuColor | undefined;
    };

const square = (side: number): ZuSize => ({ width: side, height: side });

/**
 * The `Record` type makes a new kind fail to compile until it has a size here.
 */
const kindSizes: Readonly<Record<ZuIconKind, ZuSize>> = {
  [ZuIconKind.actionsSymbol]: square(12),
  [ZuIconKind.picture16]: square(16),
  [ZuIconKind.picture24]: square(24),
  [ZuIconKind.animatedAdd]: square(24),
  [ZuIconKind.picture32]: square(32),
  [ZuIconKind.illustration]: square(100),
  [ZuIconKind.vessamoji]: { width: 70, height: 73.5 },
};

const corner = square(52);
/**
 * Checked before `kindSizes`, so an icon listed here ignores its kind's default:
 * `illustrationStoreSwap` is 232 by 56, not 100 by 100.
 */
const standardSizeExceptions: Readonly<Partial<Record<ZuIcon, ZuSize>>> = {
  [ZuIcon.actionsSwitchOnSymbol]: { width: 2, height: 12 },
  [ZuIcon.actionsSwitchOffSymbol]: { width: 11, height: 12 },
  [ZuIcon.illustrationQuilloOnboarding]: { width: 300, height: 150 },
  [ZuIcon.illustrationVessaDezorirevu]: { width: 294, height: 74 },
  [ZuIcon.illustrationScanItemsBackground]: { width: 375, height: 540 },
  [ZuIcon.illustrationScanMilk]: { width: 179, height: 276 },
  [ZuIcon.illustrationStoreQuestion]: { width: 258, height: 196.7 },
  [ZuIcon.illustrationStoreSwap]: { width: 232, height: 56 },
  [ZuIcon.illustrationScanAreaCornerTopLeft]: corner,
  [ZuIcon.illustrationScanAreaCornerTopRight]: corner,
  [ZuIcon.illustrationScanAreaCornerBottomLeft]: corner,
  [ZuIcon.illustrationScanAreaCornerBottomRight]: corner,
  [ZuIcon.illustrationSearchMirrored]: { width: 68, height: 52 },
  [ZuIcon.illustrationStoreWithArrow]: { width: 120, height: 100 },
  [ZuIcon.illustrationMonochromeLock]: square(80),
};

/** The size an icon has when nobody asks for one; none for an absent icon. */
export function standardSizeForIcon(icon: ZuIcon | null | undefined): ZuSize | undefined {
  if (icon === null || icon === undefined) return undefined;
  return standardSizeExceptions[icon] ?? kindSizes[zuIconTable[icon].kind];
}

/**
 * Folds null into undefined so that later steps test for one absent value; 0 passes through and
 * counts as a size.
 */
const given = (value: number | null | undefined): number | undefined =>
  value === null ? undefined : value;

/**
 * Resolves the drawn size and artwork of a value. For pictograms the custom size wins over
 * width and height (the smaller of both when both are given); for illustrations, faces and
 * switch symbols width and height win over the custom size.
 */
export function resolveZuIcon(
  icon: ZuIcon,
  color: ZuColor | null | undefined,
  palette: ZuColors | null | undefined,
  options: ZuIconSizeOptions = {},
): ZuIconDrawing {
  const width = given(options.width);
  const height = given(options.height);
  const custom = given(options.customHeightAndWidth);
  const tint = color ?? undefined;

  let boxWidth = width;
  let boxHeight = height;
  // The custom size fills the box only when both sides are absent; with width 40 and custom 60 the
  // box keeps width 40 and its height stays open.
  if (width === undefined && height === undefined && custom !== undefined) {
    boxWidth = custom;
    boxHeight = custom;
  }
  // Needs both sides open: one given side blocks the standard size, and the missing side is then
  // settled per kind in the switch.
  if (boxWidth === undefined && boxHeight === undefined) {
    const standard = standardSizeForIcon(icon);
    boxWidth = standard?.width;
    boxHeight = standard?.height;
  }
  // `??` keeps a custom size of 0, which `||` would skip. Without a custom size, 30 by 20 gives
  // 20, and a lone width or height is used as it is.
  const squareSize =
    custom ??
    (width !== undefined && height !== undefined ? Math.min(width, height) : (width ?? height));

  const entry = zuIconTable[icon];
  const asset = (
    size: ZuSize,
    options: { color?: ZuColor; palette?: ZuColors },
  ): ZuIconDrawing => ({
    kind: "asset",
    folder: entry.folder,
    file: entry.file,
    darkFile: entry.darkFile,
    width: size.width,
    height: size.height,
    color: options.color,
    palette: options.palette,
    quarterTurns: zuIconQuarterTurns[icon] ?? 0,
  });

  switch (entry.kind) {
    case ZuIconKind.actionsSymbol: {
      const fixed = standardSizeExceptions[icon] ?? kindSizes[entry.kind];
      // A lone side is not enough for a switch symbol: width 20 alone still draws
      // `actionsSwitchOnSymbol` at 2 by 12.
      const size =
        boxWidth !== undefined && boxHeight !== undefined
          ? { width: boxWidth, height: boxHeight }
          : fixed;
      return asset(size, tint === undefined ? {} : { color: tint });
    }
    case ZuIconKind.picture16:
    case ZuIconKind.picture24:
    case ZuIconKind.picture32:
      return asset(
        square(squareSize ?? kindSizes[entry.kind].width),
        tint === undefined ? {} : { color: tint },
      );
    case ZuIconKind.animatedAdd:
      // The loader is 24 by 24 whatever sizes were passed; of the caller's arguments only the tint
      // reaches it.
      return {
        kind: "animatedAdd",
        mode: zuIconAnimatedModes[icon] ?? ZuAnimatedAddLoaderMode.add,
        width: 24,
        height: 24,
        color: tint,
      };
    case ZuIconKind.illustration:
      // With no size asked for, the box already holds the standard size, so 100 stands in only for
      // one missing side: `illustrationQuilloOnboarding` with width 200 becomes 200 by 100.
      return asset(
        { width: boxWidth ?? 100, height: boxHeight ?? 100 },
        {
          ...(tint === undefined ? {} : { color: tint }),
          ...(entry.takesPalette && palette ? { palette } : {}),
        },
      );
    case ZuIconKind.vessamoji:
      // Faces keep their own colours whatever is passed.
      return asset({ width: boxWidth ?? 70, height: boxHeight ?? 73.5 }, {});
  }
}
