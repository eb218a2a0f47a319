import type { ReactElement } from "react";
import type { BuildContext } from "../../../toolkit/build_context";
import {
  type ZuTextAlign,
  ZuTextOverflow,
  type ZuTextStyle,
} from "../../resources/text_styles/zu_text_style";
import { platformTextScale, zuTextBoxCss, zuTextStyleCss } from "./zu_text_css";
import { ZuTextSimple } from "./zu_text_simple";
import { textSpansWith, type ZuTextRun, type ZuTextStyleSpan } from "./zu_text_style_span";

/** The size a style has when none is set. */
const DEFAULT_FONT_SIZE = 14;
/** A rich text's line limit when none is given. */
const RICH_TEXT_MAX_LINES = 60;

function RichText(props: {
  runs: readonly ZuTextRun[];
  maxLines: number;
  overflow: ZuTextOverflow;
  textAlign: ZuTextAlign | undefined;
}): ReactElement {
  return (
    <span
      className="zu-text zu-rich-text"
      style={zuTextBoxCss(props.maxLines, props.overflow, props.textAlign)}
    >
      {props.runs.map((run, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
        <span key={index} style={zuTextStyleCss(run.style, 1)}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export const ZuTextStyling = {
  /**
   * A text with coloured or decorated ranges. With spans it is one rich text whose runs are set
   * at the style's size times the platform's text scale (a rich text is not scaled by itself);
   * without, a plain text in `style`.
   */
  styledTextWith(
    context: BuildContext,
    spans: readonly ZuTextStyleSpan[] | undefined,
    maxLines: number | undefined,
    style: ZuTextStyle,
    textAlign: ZuTextAlign | undefined,
    text: string,
    overflow?: ZuTextOverflow,
  ): ReactElement {
    if (spans && spans.length > 0) {
      const size = (style.fontSize ?? DEFAULT_FONT_SIZE) * platformTextScale(context);
      const base = style.copyWith({ fontSize: size });
      return (
        <RichText
          runs={ZuTextStyling.textSpansWith(spans, base, text)}
          maxLines={maxLines ?? RICH_TEXT_MAX_LINES}
          overflow={overflow ?? ZuTextOverflow.ellipsis}
          textAlign={textAlign}
        />
      );
    }
    return (
      <ZuTextSimple
        text={text}
        style={style}
        textAlign={textAlign}
        overflow={overflow}
        maxLines={maxLines}
      />
    );
  },

  textSpansWith,
};
