import type { ZuColor } from "../zu_colors";

export enum ZuFontWeight {
  w400 = 400,
  w500 = 500,
  w600 = 600,
  w700 = 700,
}

export enum ZuTextDecoration {
  none = "none",
  underline = "underline",
  lineThrough = "lineThrough",
}

export enum ZuTextAlign {
  start = "start",
  end = "end",
  left = "left",
  right = "right",
  center = "center",
  justify = "justify",
}

/** How text beyond its lines is shown: cut off, or ended with "…". */
export enum ZuTextOverflow {
  clip = "clip",
  ellipsis = "ellipsis",
  visible = "visible",
}

/** The design system's two font families. */
export enum ZuFontFamily {
  vessaSans = "VessaSans",
  vessaSansCond = "VessaSansCond",
}

/** Fonts shipped with the design system are named for the text engine under this prefix. */
export const ZU_FONT_PACKAGE_PREFIX = "packages/zuvio/";

export interface ZuTextStyleFields {
  readonly color?: ZuColor;
  /** Logical pixels; unset leaves it to the surrounding text. */
  readonly fontSize?: number;
  readonly fontWeight: ZuFontWeight;
  readonly fontStyle: "normal";
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: ZuTextDecoration;
  /** As given to the text engine: the package prefix and the family. */
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
}

type ZuTextStyleChanges = Partial<Omit<ZuTextStyleFields, "fontStyle">>;

/** An immutable text style; `copyWith` keeps every field that is not given. */
export class ZuTextStyle implements ZuTextStyleFields {
  static readonly typeName = "ZuTextStyle";

  readonly color?: ZuColor;
  readonly fontSize?: number;
  readonly fontWeight: ZuFontWeight;
  readonly fontStyle = "normal" as const;
  readonly height?: number;
  readonly decoration?: ZuTextDecoration;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];

  constructor(fields: Omit<ZuTextStyleFields, "fontStyle">) {
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.height = fields.height;
    this.decoration = fields.decoration;
    this.fontFamily = fields.fontFamily;
    this.fontFamilyFallback = [...fields.fontFamilyFallback];
  }

  copyWith(changes: ZuTextStyleChanges): ZuTextStyle {
    return new ZuTextStyle({
      color: changes.color ?? this.color,
      fontSize: changes.fontSize ?? this.fontSize,
      fontWeight: changes.fontWeight ?? this.fontWeight,
      height: changes.height ?? this.height,
      decoration: changes.decoration ?? this.decoration,
      fontFamily: changes.fontFamily ?? this.fontFamily,
      fontFamilyFallback: changes.fontFamilyFallback ?? this.fontFamilyFallback,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZuTextStyle &&
      other.color === this.color &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.height === this.height &&
      other.decoration === this.decoration &&
      other.fontFamily === this.fontFamily &&
      other.fontFamilyFallback.join("\u0000") === this.fontFamilyFallback.join("\u0000")
    );
  }
}
