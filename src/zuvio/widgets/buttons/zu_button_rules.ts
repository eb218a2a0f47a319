import type { EdgeInsets } from "../../../toolkit/view_metrics";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { zuMinIntrinsicTextWidth } from "../../utils/zu_text_measure";

export enum ZuButtonSize {
  SMALL = "SMALL",
  MEDIUM = "MEDIUM",
}

export enum ZuButtonType {
  PRIMARY = "PRIMARY",
  SECONDARY = "SECONDARY",
}

export type ZuButtonState = "standard" | "pressed" | "disabled";

/** Every button is at most this wide. */
export const ZU_BUTTON_MAX_WIDTH = 414;
/** The largest corner radius a tall button takes from its height. */
export const ZU_BUTTON_MAX_MEASURED_RADIUS = 48;

export interface ZuButtonMetrics {
  readonly defaultRadius: number;
  readonly horizontalInset: number;
  readonly verticalInset: number;
  readonly iconSize: number;
}

/** The size table; custom paddings replace the values they name. */
export function zuButtonMetrics(
  size: ZuButtonSize,
  options: { hasIcon: boolean; customHorizontalPadding?: number; customVerticalPadding?: number },
): ZuButtonMetrics {
  const small = size === ZuButtonSize.SMALL;
  return {
    defaultRadius: small ? 20 : 24,
    horizontalInset: options.customHorizontalPadding ?? (small ? 16 : 24),
    verticalInset: options.customVerticalPadding ?? (small || options.hasIcon ? 12 : 16),
    iconSize: small ? 16 : 24,
  };
}

/** The custom radius when given, else the larger of the size's default and the measured minimum. */
export function zuButtonEffectiveRadius(
  defaultRadius: number,
  minimumRadius: number,
  customBorderRadius?: number,
): number {
  return customBorderRadius ?? Math.max(defaultRadius, minimumRadius);
}

export interface ZuMeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One step of following the rendered height with the corner radius, so a label on several
 * lines still has round ends. Answers the new last size and minimum radius, or nothing when
 * the measurement has settled.
 */
export function zuButtonRadiusStep(
  last: ZuMeasuredSize,
  next: ZuMeasuredSize,
  minimumRadius: number,
  defaultRadius: number,
): { last: ZuMeasuredSize; minimumRadius: number } | undefined {
  let widthStable = last.width === 0 || last.width === next.width;
  const half = next.height / 2;
  if (last.width === next.width && last.height === next.height) {
    if (half === minimumRadius || half > ZU_BUTTON_MAX_MEASURED_RADIUS || half < 20) {
      return undefined;
    }
    widthStable = true;
  }
  return {
    last: next,
    minimumRadius: widthStable ? Math.min(half, ZU_BUTTON_MAX_MEASURED_RADIUS) : defaultRadius,
  };
}

export interface ZuButtonColors {
  readonly color: ZuColor;
  readonly pressedColor: ZuColor;
  readonly textColor: ZuColor;
  readonly pressedTextColor: ZuColor;
  readonly borderColor: ZuColor;
  readonly pressedBorderColor: ZuColor;
}

export interface ZuButtonLook {
  readonly fill: ZuColor;
  readonly label: ZuColor;
  readonly border: ZuColor | undefined;
  readonly borderWidth: number;
}

/** Fill, label and border of a button by its type and state. */
export function zuButtonLook(
  type: ZuButtonType,
  state: ZuButtonState,
  colors: ZuButtonColors,
  palette: ZuColors,
): ZuButtonLook {
  if (type === ZuButtonType.PRIMARY) {
    switch (state) {
      case "standard":
        return { fill: colors.color, label: colors.textColor, border: undefined, borderWidth: 0 };
      case "pressed":
        return {
          fill: colors.pressedColor,
          label: palette.primaryButtonTextColor,
          border: undefined,
          borderWidth: 0,
        };
      case "disabled":
        return {
          fill: palette.primaryButtonDisabledColor,
          label: palette.primaryButtonTextDisabledColor,
          border: undefined,
          borderWidth: 0,
        };
    }
  }
  switch (state) {
    case "standard":
      return {
        fill: colors.color,
        label: colors.textColor,
        border: colors.borderColor,
        borderWidth: 1,
      };
    case "pressed":
      return {
        fill: colors.pressedColor,
        label: colors.pressedTextColor,
        border: colors.pressedBorderColor,
        borderWidth: 2,
      };
    case "disabled":
      return {
        fill: palette.secondaryButtonBackground,
        label: palette.disabledText,
        border: palette.disabledText,
        borderWidth: 1,
      };
  }
}

/**
 * The width a text button asks for on one line: its title's widest unbreakable run in the
 * button style at the normal text size, rounded up, plus its left and right insets.
 */
export function zuTextButtonOneLineWidth(title: string | undefined, padding?: EdgeInsets): number {
  const width = zuMinIntrinsicTextWidth(title ?? "", ZuTextStyles.button1());
  return width + (padding ? padding.left + padding.right : 0);
}
