import type { ZuColor } from "../../resources/zu_colors";

export enum ZuCardCornerRadiusStyle {
  standard = "standard",
  small = "small",
  large = "large",
  none = "none",
}

const RADII: Record<ZuCardCornerRadiusStyle, number> = {
  [ZuCardCornerRadiusStyle.standard]: 8,
  [ZuCardCornerRadiusStyle.small]: 4,
  [ZuCardCornerRadiusStyle.large]: 16,
  [ZuCardCornerRadiusStyle.none]: 0,
};

/** The one circular radius of all four corners of a card. */
export function zuCardCornerRadius(style: ZuCardCornerRadiusStyle): number {
  return RADII[style];
}

/** A notch is this many times as high as it is wide unless its height is given. */
export const ZU_NOTCH_HEIGHT_FACTOR = 46.3 / 25;

/** The height of a coupon's notch: the given one, else derived from its width. */
export function zuNotchHeight(notchWidth: number, notchHeight?: number): number {
  return notchHeight ?? notchWidth / (25 / 46.3);
}

export interface ZuBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const n = (value: number) => Number(value.toFixed(3)).toString();
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;

/**
 * The coupon outline as an SVG path: corners drawn as quadratic curves with the corner as the
 * control point, and a notch at half height on each side reaching half its width into the card.
 */
export function zuCouponOutlinePath(
  box: ZuBox,
  radius: number,
  notchWidth: number,
  notchHeight?: number,
): string {
  const { left: l, top: t, width: w, height: h } = box;
  const r = radius;
  const nh = zuNotchHeight(notchWidth, notchHeight);
  const y0 = t + h / 2 - nh / 2;
  return [
    `M ${pt(l, t + r)}`,
    `L ${pt(l, y0)}`,
    `Q ${pt(l + notchWidth, y0 + nh / 2)} ${pt(l, y0 + nh)}`,
    `L ${pt(l, t + h - r)}`,
    `Q ${pt(l, t + h)} ${pt(l + r, t + h)}`,
    `L ${pt(l + w - r, t + h)}`,
    `Q ${pt(l + w, t + h)} ${pt(l + w, t + h - r)}`,
    `L ${pt(l + w, y0 + nh)}`,
    `Q ${pt(l + w - notchWidth, y0 + nh / 2)} ${pt(l + w, y0)}`,
    `L ${pt(l + w, t + r)}`,
    `Q ${pt(l + w, t)} ${pt(l + w - r, t)}`,
    `L ${pt(l + r, t)}`,
    `Q ${pt(l, t)} ${pt(l, t + r)}`,
    "Z",
  ].join(" ");
}

export interface ZuBorderSide {
  readonly color: ZuColor;
  readonly width: number;
  readonly style: "solid" | "none";
}

export interface ZuCardDecoration {
  /** The fill; transparent is 0. */
  readonly fill: ZuColor;
  readonly side: ZuBorderSide;
  readonly radius: number;
  /** Only the coupon outline has notches. */
  readonly notch?: { readonly width: number; readonly height?: number };
}

export interface ZuCardDecoratorFields {
  readonly backgroundColor: ZuColor;
  readonly borderColor: ZuColor;
  /** The fill while pressed; none leaves the card unfilled while pressed. */
  readonly pressedColor?: ZuColor;
  readonly cornerStyle: ZuCardCornerRadiusStyle;
  readonly borderWidth?: number;
}

/** How a card looks: its fills, its border and its corners. */
export class ZuCardBaseDecorator {
  static readonly typeName: string = "ZuCardBaseDecorator";

  constructor(readonly fields: ZuCardDecoratorFields) {}

  protected fill(isPressed: boolean, transparentBackground: boolean): ZuColor {
    if (transparentBackground) return 0;
    if (isPressed) return this.fields.pressedColor ?? 0;
    return this.fields.backgroundColor;
  }

  cardDecoration(
    isPressed: boolean,
    transparentBackground: boolean,
    _options: { useBackgroundAsBorderFillerIfBorderWidthIsZero?: boolean } = {},
  ): ZuCardDecoration {
    const width = this.fields.borderWidth ?? 0;
    return {
      fill: this.fill(isPressed, transparentBackground),
      side: { color: this.fields.borderColor, width, style: width > 0 ? "solid" : "none" },
      radius: zuCardCornerRadius(this.fields.cornerStyle),
    };
  }

  /** The notch of a coupon decorator; zero for a plain card. */
  get notchSize(): { width: number; height: number } {
    return { width: 0, height: 0 };
  }

  /** The same look with another border colour. */
  withBorderColor(borderColor: ZuColor): ZuCardBaseDecorator {
    return new ZuCardBaseDecorator({ ...this.fields, borderColor });
  }
}

/** The coupon card's look: a notch in the middle of each side. */
export class ZuCardCouponBaseDecorator extends ZuCardBaseDecorator {
  static override readonly typeName: string = "ZuCardCouponBaseDecorator";

  constructor(
    fields: ZuCardDecoratorFields,
    readonly notchWidth: number,
    readonly notchHeight?: number,
  ) {
    super(fields);
  }

  override cardDecoration(
    isPressed: boolean,
    transparentBackground: boolean,
    options: { useBackgroundAsBorderFillerIfBorderWidthIsZero?: boolean } = {},
  ): ZuCardDecoration {
    // The stroke is centred on the outline and its outer half is clipped away.
    let width = 2 * (this.fields.borderWidth ?? 0);
    let color = this.fields.borderColor;
    if (options.useBackgroundAsBorderFillerIfBorderWidthIsZero && width === 0) {
      color = this.fields.backgroundColor;
      width = 1;
    }
    return {
      fill: this.fill(isPressed, transparentBackground),
      side: { color, width, style: "solid" },
      radius: zuCardCornerRadius(this.fields.cornerStyle),
      notch: { width: this.notchWidth, height: this.notchHeight },
    };
  }

  override get notchSize(): { width: number; height: number } {
    return { width: this.notchWidth, height: this.notchWidth / (25 / 46.3) };
  }

  override withBorderColor(borderColor: ZuColor): ZuCardCouponBaseDecorator {
    return new ZuCardCouponBaseDecorator(
      { ...this.fields, borderColor },
      this.notchWidth,
      this.notchHeight,
    );
  }
}

/** The outline a card of `size` clips its content to, as an SVG path. */
export function zuCardClipPath(
  decorator: ZuCardBaseDecorator,
  size: { width: number; height: number },
): string {
  const box = { left: 0, top: 0, ...size };
  const radius = zuCardCornerRadius(decorator.fields.cornerStyle);
  if (decorator instanceof ZuCardCouponBaseDecorator) {
    return zuCouponOutlinePath(box, radius, decorator.notchWidth, decorator.notchHeight);
  }
  return zuRoundedRectPath(box, radius);
}

/** A rounded rectangle with circular corners, as an SVG path. */
export function zuRoundedRectPath(box: ZuBox, radius: number): string {
  const { left: l, top: t, width: w, height: h } = box;
  const r = Math.min(radius, w / 2, h / 2);
  if (r <= 0) return `M ${pt(l, t)} H ${n(l + w)} V ${n(t + h)} H ${n(l)} Z`;
  return [
    `M ${pt(l + r, t)}`,
    `H ${n(l + w - r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${pt(l + w, t + r)}`,
    `V ${n(t + h - r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${pt(l + w - r, t + h)}`,
    `H ${n(l + r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${pt(l, t + h - r)}`,
    `V ${n(t + r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${pt(l + r, t)}`,
    "Z",
  ].join(" ");
}
