import type { ReactElement } from "react";
import { cssColor } from "../toolkit/system_ui_overlay";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";

/**
 * A plain button in the palette's primary-button colours, until the design system's primary
 * button is wired in; drawn disabled without a callback.
 */
export function PlainPrimaryButton(props: {
  text: string;
  palette: ZuColorPalette;
  onPressed?: (() => void) | null;
  testId?: string;
}): ReactElement {
  const action = props.onPressed ?? undefined;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={action}
      disabled={!action}
      style={{
        font: "inherit",
        fontWeight: 600,
        minHeight: 48,
        padding: "0 32px",
        border: "none",
        borderRadius: 24,
        color: cssColor(props.palette.primaryButtonTextColor),
        background: cssColor(props.palette.primaryButtonColor),
        cursor: action ? "pointer" : "default",
      }}
    >
      {props.text}
    </button>
  );
}
