/*
 * Draws an on/off switch that keeps its own value and takes over a new one from the caller. Taps
 * and drags both change it through one inner setter, which drops repeats, then redraws, reports
 * and gives a short vibration. A tap may first wait in a debouncer, while a drag follows the drag
 * rule at every pointer move. Refs hold the current value and props, so handlers that run between
 * renders or after a delay do not work with old ones. A finished drag also marks the click that
 * follows it to be ignored.
 */
import "../zu_components.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { vibration } from "../../../platform/device/vibration";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { SemanticsService } from "../../../toolkit/semantics/semantics_service";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useZuNameInRow } from "../../accessibility/zu_row_name";
import { ZuRowTexts } from "../../accessibility/zu_row_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuDebouncer } from "../../utils/zu_debouncer";
import { zuSwitchDragRule, zuSwitchHead } from "./zu_switch_rules";

export const ZU_SWITCH_PREFERRED_SIZE = { width: 56, height: 32 } as const;
const DEBOUNCE_MS = 200;
/** Movement that makes a press a drag rather than a tap. */
const DRAG_SLOP = 3;

/** The platform's selection click, where the device can give one. */
export function zuSelectionClick(): void {
  // Shared by taps and drags, because the switch's setter calls it after each report.
  vibration().vibrate({ pattern: [0, 10] });
}

/** " Switch. On": what the switch reads, starting with a space. */
export function zuSwitchLabel(context: BuildContext, on: boolean): string {
  return ` ${ZuRowTexts.switchWord(context)}. ${on ? ZuRowTexts.on(context) : ZuRowTexts.off(context)}`;
}

/**
 * `value` is the caller's wish, not a lock: the switch moves on a tap even if the caller goes on
 * passing the old value.
 */
export interface ZuSwitchProps {
  palette: ZuColors;
  value: boolean;
  disabled?: boolean;
  onChanged: (value: boolean) => void;
  /** Quick taps toggle once, 200 ms after the last. */
  debounce?: boolean;
}

/** The on/off switch: tapped, or dragged with its head. */
export function ZuSwitch(props: ZuSwitchProps): ReactNode {
  const context = useBuildContext();
  const { palette } = props;
  const disabled = props.disabled ?? false;
  const [on, setOn] = useState(props.value);
  const [remembered, setRemembered] = useState(props.value);
  const [pressed, setPressed] = useState(false);
  // Handlers read this instead of `on`, since several pointer moves can arrive before React draws
  // again.
  const onRef = useRef(on);
  onRef.current = on;
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  // Present only between a press and its release or cancel, so moves of a hovering mouse find
  // nothing and are ignored.
  const drag = useRef<
    { startX: number; startedOn: boolean; distance: number; moved: boolean } | undefined
  >(undefined);
  const suppressClick = useRef(false);

  // A new value from the caller replaces the user's, without a report.
  if (props.value !== remembered) {
    setRemembered(props.value);
    setOn(props.value);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The one way user input changes the value: reported once per real change. */
  const set = (value: boolean) => {
    // Pointer moves call this again and again with the same value; stopping here keeps that to one
    // report and one vibration per flip.
    if (value === onRef.current) return;
    // Updated before the report, so the next pointer move already compares with the new value.
    onRef.current = value;
    setOn(value);
    latest.current.onChanged(value);
    zuSelectionClick();
  };

  // Takes the value to start from instead of reading it, so a debounced toggle works from the
  // value recorded at the tap.
  const toggle = (from: boolean) => {
    set(!from);
    setPressed(false);
    // The new label is built from `!from`, because the rendered name still carries the old state
    // at this point.
    SemanticsService.announce(zuSwitchLabel(context, !from));
  };

  // Created once by the state's initializer and kept for the component's life. A new debouncer in
  // each render would lose the taps already waiting and toggle for each of them.
  const [debouncer] = useState(
    () =>
      new ZuDebouncer<boolean>(
        DEBOUNCE_MS,
        (last) => {
          // The delay can end after the switch has left the page; then nothing is toggled or
          // reported.
          if (mounted.current) toggle(last);
        },
        true,
      ),
  );

  const onTap = () => {
    if (disabled) return;
    // Waiting taps leave the value as it is, so three quick taps from off each pass false and the
    // one toggle turns the switch on.
    if (latest.current.debounce) debouncer.addValue(onRef.current);
    else toggle(onRef.current);
  };

  const name = useZuNameInRow(zuSwitchLabel(context, on));
  // Pressing widens the head from 24 to 30. When on, its left edge moves from 26 to 20, so the
  // right edge stays at 50.
  const head = zuSwitchHead(on, pressed && !disabled);
  // The head, the track colour and the symbols share this duration and so move together.
  const ms = effectiveDurationMs(200);
  const fade = `opacity ${ms}ms linear`;
  // Both symbols stay in the page and only their opacity changes, which lets one fade out while
  // the other fades in.
  const symbol = (icon: ZuIcon, left: number, visible: boolean) => (
    <span
      aria-hidden="true"
      style={{
        position: "absolute",
        left,
        top: "50%",
        transform: "translateY(-50%)",
        display: "inline-flex",
        opacity: visible ? 1 : 0,
        transition: fade,
      }}
    >
      {ZuIconWidgetConvertable.toWidget(icon, palette.backgroundTwo)}
    </span>
  );
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={name}
      aria-disabled={disabled || undefined}
      className="zu-focusable zu-switch zu-hit-area"
      data-zu-inactive={disabled ? "" : undefined}
      data-on={on ? "true" : "false"}
      onClick={() => {
        // Works for one click only: the mark is cleared as it is used, so the next tap counts
        // again. Keyboard presses on a button also arrive as clicks and toggle through here.
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        onTap();
      }}
      onPointerDown={(event) => {
        // Only the main button starts a drag, and a disabled switch starts none, so the move and
        // release handlers find no drag either.
        if (disabled || event.button !== 0) return;
        drag.current = {
          startX: event.clientX,
          startedOn: onRef.current,
          distance: 0,
          moved: false,
        };
        // Capture keeps the moves and the release coming here when the finger leaves the button.
        // The optional call allows for environments without pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setPressed(true);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        // Measured from where the press began, not from the last move; positive is to the right.
        current.distance = event.clientX - current.startX;
        // Once set, this stays set, even if the finger returns to its start. A movement of 3 is
        // still a tap; one of 4 is a drag, but too short to flip the switch.
        if (Math.abs(current.distance) > DRAG_SLOP) current.moved = true;
        if (current.moved)
          set(zuSwitchDragRule(current.startedOn, onRef.current, current.distance));
      }}
      onPointerUp={() => {
        const current = drag.current;
        drag.current = undefined;
        setPressed(false);
        // A press that barely moved ends here and leaves the change to the click that follows.
        if (!current?.moved) return;
        // A drag is not a tap as well.
        suppressClick.current = true;
        // Uses the distance of the last move. If that move already flipped the switch, the rule
        // returns the same value and nothing is reported twice.
        set(zuSwitchDragRule(current.startedOn, onRef.current, current.distance));
      }}
      onPointerCancel={() => {
        // The drag ends without marking a click to ignore. Flips it has already made stay, since
        // nothing goes back to `startedOn`.
        drag.current = undefined;
        setPressed(false);
      }}
      style={{
        appearance: "none",
        border: "none",
        margin: 0,
        padding: 4,
        background: "transparent",
        cursor: disabled ? "default" : "pointer",
        touchAction: "pan-y",
        WebkitTapHighlightColor: "transparent",
        opacity: disabled ? 0.3 : 1,
        borderRadius: 20,
        flex: "none",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: "relative",
          display: "block",
          boxSizing: "border-box",
          width: 56,
          height: 32,
          borderRadius: 16,
          border: "2px solid transparent",
          background: cssColor(on ? palette.secondary : palette.secondaryText),
          transition: `background-color ${ms}ms linear`,
        }}
      >
        {symbol(ZuIcon.actionsSwitchOnSymbol, 12, on)}
        {symbol(ZuIcon.actionsSwitchOffSymbol, 32, !on)}
        <span
          data-switch-head=""
          style={{
            position: "absolute",
            top: 2,
            left: 0,
            width: head.width,
            height: 24,
            borderRadius: 12,
            background: cssColor(palette.backgroundTwo),
            boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)",
            transform: `translateX(${head.left}px)`,
            transition: `transform ${ms}ms linear, width ${ms}ms linear`,
          }}
        />
      </span>
    </button>
  );
}
