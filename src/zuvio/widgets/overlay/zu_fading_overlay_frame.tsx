import type { ReactNode, RefObject } from "react";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { ZuColors } from "../../resources/zu_colors";

/**
 * The full-screen frame of an alert or a dialog: the palette's dim (a pointer target only,
 * hidden from assistive technologies) under the content, all of it faded through `rootRef`.
 */
export function ZuFadingOverlayFrame(props: {
  rootRef: RefObject<HTMLDivElement | null>;
  className: string;
  palette: ZuColors;
  onBarrierTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      ref={props.rootRef}
      className={props.className}
      style={{
        position: "absolute",
        inset: 0,
        opacity: 0,
        color: cssColor(props.palette.primaryText),
      }}
    >
      <div
        aria-hidden="true"
        data-testid={`${props.className}-barrier`}
        onClick={props.onBarrierTap}
        style={{ position: "absolute", inset: 0, background: cssColor(props.palette.overlay) }}
      />
      {props.children}
    </div>
  );
}
