import type { ReactNode } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import type {
  ZuTextAlign,
  ZuTextOverflow,
  ZuTextStyle,
} from "../../resources/text_styles/zu_text_style";
import { platformTextScale, zuTextBoxCss, zuTextStyleCss } from "./zu_text_css";

export interface ZuTextSimpleProps {
  /** Unset shows the empty string. */
  text?: string;
  style: ZuTextStyle;
  textAlign?: ZuTextAlign;
  overflow?: ZuTextOverflow;
  /** Unset: the platform's text scale applies; 1.0 keeps the size whatever the platform says. */
  textScaleFactor?: number;
  /** Unset: no limit. */
  maxLines?: number;
  /** False: lines break only where the text has a line break. */
  softWrap?: boolean;
}

/** A plain text with exactly these settings. */
export function ZuTextSimple(props: ZuTextSimpleProps): ReactNode {
  const context = useBuildContext();
  const scale = props.textScaleFactor ?? platformTextScale(context);
  return (
    <span
      className="zu-text"
      style={{
        ...zuTextStyleCss(props.style, scale),
        ...zuTextBoxCss(props.maxLines, props.overflow, props.textAlign),
        ...(props.softWrap === false ? { whiteSpace: "pre" } : {}),
      }}
    >
      {props.text ?? ""}
    </span>
  );
}
