/*
 * Turns pointer events on a button into a tap or a long press and dims the icon meanwhile. Pointer
 * down stores a record of the press and, if long-press callbacks exist, starts a timer that later
 * marks the record as long. Release, leaving and cancellation go through one function that clears
 * the record and reports the end of a long press. The tap itself comes from the click event, which
 * keyboard activation also raises, and a flag set at release swallows the click that follows a
 * long press.
 */
import "../zu_components.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Timer } from "../../../platform/timers";
import { useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import type { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconSemantics, ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import type { ZuColor } from "../../resources/zu_colors";

/** What a held icon button does: at the start, at the release, and when called off. */
export interface ZuIconButtonLongPress {
  readonly onLongPress: () => void;
  readonly onLongPressEnd: () => void;
  readonly onLongPressCancel: () => void;
}

/** How long a press is held before it counts as a long press. */
export const ZU_LONG_PRESS_MS = 500;
/** The icon's opacity while pressed: 128 of 255. */
export const ZU_ICON_BUTTON_PRESSED_OPACITY = 128 / 255;

export interface ZuIconButtonProps {
  icon: ZuIcon;
  color?: ZuColor;
  onPressed: () => void;
  longPress?: ZuIconButtonLongPress;
  width?: number;
  height?: number;
  semanticsTitle?: string;
  /** Left out of the keyboard's order where another control stands for it. */
  tabIndex?: number;
}

/** An icon-only tap target, at least 44 × 44, that dims its icon while pressed. */
export function ZuIconButton(props: ZuIconButtonProps): ReactNode {
  const context = useBuildContext();
  const [pressed, setPressed] = useState(false);
  // The press in progress, undefined between presses. A ref suffices because handlers and timer
  // change it without needing a render; the pressed state does the redrawing.
  const hold = useRef<{ timer?: Timer; long: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  // Refreshed on every render, so a timer started under an earlier render still calls the current
  // callbacks.
  const latest = useRef(props);
  latest.current = props;

  const end = (how: "release" | "cancel") => {
    // The record is taken out before any callback runs, so a later leave or cancel event for the
    // same press finds nothing to report.
    const current = hold.current;
    hold.current = undefined;
    current?.timer?.cancel();
    setPressed(false);
    if (current?.long) {
      const longPress = latest.current.longPress;
      if (how === "release") longPress?.onLongPressEnd();
      else longPress?.onLongPressCancel();
    }
    return current;
  };
  useEffect(
    () => () => {
      // Unmounting during a press stops the timer, so onLongPress can't fire for a removed button;
      // no cancel callback is sent.
      hold.current?.timer?.cancel();
    },
    [],
  );

  const label = props.semanticsTitle ?? ZuIconSemantics.semanticsTitle(props.icon, context) ?? "";
  return (
    <button
      type="button"
      className="zu-focusable zu-icon-button"
      aria-label={label}
      tabIndex={props.tabIndex}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        setPressed(true);
        const state: { timer?: Timer; long: boolean } = { long: false };
        hold.current = state;
        if (latest.current.longPress) {
          state.timer = Timer.once(ZU_LONG_PRESS_MS, () => {
            // Each press has its own record object, so comparing identity tells a stale timer from
            // the current one.
            if (hold.current !== state) return;
            state.long = true;
            setPressed(true);
            latest.current.longPress?.onLongPress();
          });
        }
      }}
      onPointerUp={() => {
        // A long press is not a tap as well.
        if (end("release")?.long) suppressClick.current = true;
      }}
      onPointerLeave={() => {
        // Hovering out without a press, or leaving after the release, has no record and ends
        // nothing.
        if (hold.current) end("cancel");
      }}
      onPointerCancel={() => {
        if (hold.current) end("cancel");
      }}
      onContextMenu={(event) => {
        // Holding a touch can open the browser's context menu, which would interrupt the long
        // press.
        if (props.longPress) event.preventDefault();
      }}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        setPressed(false);
        latest.current.onPressed();
      }}
      style={{
        appearance: "none",
        border: "none",
        margin: 0,
        padding: 0,
        background: "transparent",
        minWidth: props.width ?? 44,
        minHeight: props.height ?? 44,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
        borderRadius: 8,
        flex: "none",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: "inline-flex",
          opacity: pressed ? ZU_ICON_BUTTON_PRESSED_OPACITY : 1,
          transition: `opacity ${effectiveDurationMs(100)}ms linear`,
        }}
      >
        {ZuIconWidgetConvertable.toWidget(props.icon, props.color)}
      </span>
    </button>
  );
}
