import type { ReactElement, ReactNode } from "react";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import type { ZuColor } from "../../zuvio/resources/zu_colors";

/** Height of the small fixed-size bar below the status bar. */
const BAR_HEIGHT = 44;

/**
 * The small fixed-size app bar of the pages at the door: a middle element and actions on
 * either side, over the given background (transparent when none).
 */
export function DoorAppBar(props: {
  background?: ZuColor;
  middle?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
}): ReactElement {
  const context = useBuildContext();
  const top = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).padding.top;
  return (
    <header
      style={{
        paddingTop: top,
        height: BAR_HEIGHT,
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        background: props.background === undefined ? "transparent" : cssColor(props.background),
      }}
    >
      <div style={{ justifySelf: "start", paddingLeft: 8 }}>{props.left}</div>
      <div style={{ justifySelf: "center" }}>{props.middle}</div>
      <div style={{ justifySelf: "end", paddingRight: 8 }}>{props.right}</div>
    </header>
  );
}

/** A text action of the app bar. */
export function DoorAppBarTextAction(props: {
  title: string;
  color: ZuColor;
  label?: string;
  testId?: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        background: "none",
        border: "none",
        padding: "8px",
        color: cssColor(props.color),
        font: "600 16px VessaSans, sans-serif",
        cursor: "pointer",
      }}
    >
      {props.title}
    </button>
  );
}
