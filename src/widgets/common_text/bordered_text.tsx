import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ZuColor } from "../../zuvio/resources/zu_colors";

export interface BorderedTextProps {
  readonly text: string;
  /** The text's own style; the outline copy takes it too. */
  readonly style?: CSSProperties;
  readonly strokeWidth?: number;
  readonly strokeColor?: ZuColor;
  readonly shadowColor?: ZuColor;
  readonly shadowBlurRadius?: number;
}

/** Two equal shadows (twice the strength), or none when blurred by 0 or fully transparent. */
export function borderedTextShadows(shadowColor: ZuColor, blurRadius: number): string[] {
  if (blurRadius <= 0 || shadowColor >>> 24 === 0) return [];
  const shadow = `0 0 ${blurRadius}px ${cssColor(shadowColor)}`;
  return [shadow, shadow];
}

/** A text with an outline (half the stroke width shows around each glyph) under the text itself. */
export function BorderedText(props: BorderedTextProps): ReactElement {
  const strokeWidth = props.strokeWidth ?? 6;
  const shadows = borderedTextShadows(props.shadowColor ?? 0, props.shadowBlurRadius ?? 0);
  const layer: CSSProperties = { ...props.style, gridArea: "1 / 1", textAlign: "center" };
  return (
    <span style={{ display: "inline-grid", direction: "ltr", placeItems: "center" }}>
      <span
        aria-hidden="true"
        data-testid="bordered-text-outline"
        style={{
          ...layer,
          WebkitTextStroke: `${strokeWidth}px ${cssColor(props.strokeColor ?? 0xffffffff)}`,
          paintOrder: "stroke",
          strokeLinecap: "round",
          strokeLinejoin: "round",
          textShadow: shadows.length > 0 ? shadows.join(", ") : undefined,
        }}
      >
        {props.text}
      </span>
      <span style={layer}>{props.text}</span>
    </span>
  );
}
