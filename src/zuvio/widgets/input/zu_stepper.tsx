/*
 * Shows a whole number between a minus and a plus button and keeps its own copy of it, which a
 * changed quantity from the caller replaces. Taps and the repeating timers of a long press both
 * end in one step function, which checks the lower limit, stores the new value and reports it.
 * That function reads refs instead of render values, so a timer started in an earlier render still
 * counts on from the current number. Unmounting cancels both timers.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Timer } from "../../../platform/timers";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { useZuNameInRow } from "../../accessibility/zu_row_name";
import { ZuRowTexts } from "../../accessibility/zu_row_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import { zuMeasureTextWidth } from "../../utils/zu_text_measure";
import { ZuIconButton } from "../buttons/zu_icon_button";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";

export const ZU_STEPPER_PREFERRED_SIZE = { width: 112, height: 44 } as const;
const REPEAT_MS = 100;

/** "Current value: 3", the default end of the buttons' labels. */
export function zuStepperDefaultSuffix(value: number, context: BuildContext): string {
  return `${ZuRowTexts.currentValue(context)}: ${value}`;
}

export interface ZuStepperProps {
  quantity: number;
  minQuantity: number;
  /**
   * Replaces the default ending of both buttons' labels; it receives the value shown now, not the
   * quantity the caller last passed.
   */
  buttonsSemanticsSuffix?: (value: number, context: BuildContext) => string;
  onChanged: (value: number) => void;
}

/** Minus and plus around a whole number; held, a button repeats every 100 ms. */
export function ZuStepper(props: ZuStepperProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const [value, setValue] = useState(props.quantity);
  const [given, setGiven] = useState(props.quantity);
  // Only a quantity that differs from the last one given resets the value. With 3 given and the
  // user at 5, another render with 3 leaves 5 in place, while a 4 replaces it.
  if (props.quantity !== given) {
    setGiven(props.quantity);
    setValue(props.quantity);
  }
  const valueRef = useRef(value);
  valueRef.current = value;
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const timers = useRef<{ up?: Timer; down?: Timer }>({});

  const step = (by: 1 | -1) => {
    if (!mounted.current) return;
    const current = valueRef.current;
    // At or below the least value a minus step does nothing and reports nothing, though a held
    // button's timer goes on ticking until release. Plus has no upper limit here.
    if (by < 0 && current <= latest.current.minQuantity) return;
    const next = current + by;
    // Written before the redraw so that a second step in the meantime builds on it: two quick plus
    // steps from 3 give 4 and 5, not 4 twice.
    valueRef.current = next;
    setValue(next);
    latest.current.onChanged(next);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without it every later step would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      timers.current.up?.cancel();
      timers.current.down?.cancel();
    };
  }, []);

  const repeat = (direction: "up" | "down") => ({
    onLongPress: () => {
      // A direction has at most one running timer. A second one would double the speed, and the
      // first could no longer be cancelled through the ref.
      if (timers.current[direction]?.isActive) return;
      // The first repeated step comes one interval after the long press begins, not at once.
      timers.current[direction] = Timer.periodic(REPEAT_MS, () =>
        step(direction === "up" ? 1 : -1),
      );
    },
    onLongPressEnd: () => timers.current[direction]?.cancel(),
    onLongPressCancel: () => timers.current[direction]?.cancel(),
  });

  const textWidth = zuMeasureTextWidth(String(value), ZuTextStyles.title(palette.primary));
  // Numbers up to 24 wide keep their size. A text 36 wide gets 24 / 36, about 0.67, and so fills
  // the box exactly.
  const fit = textWidth > 24 ? 24 / textWidth : 1;
  const suffix = (props.buttonsSemanticsSuffix ?? zuStepperDefaultSuffix)(value, context);
  const one = ZuRowTexts.one(context);
  // In a list row the buttons also say whose quantity they change.
  const removeName = useZuNameInRow(`${ZuRowTexts.remove(context)} ${one}. ${suffix}`);
  const addName = useZuNameInRow(`${ZuRowTexts.add(context)} ${one}. ${suffix}`);
  return (
    <div
      className="zu-stepper"
      style={{ display: "inline-flex", alignItems: "center", flex: "none" }}
    >
      <ZuIconButton
        icon={ZuIcon.inCircle24Minimize}
        color={palette.primary}
        onPressed={() => step(-1)}
        longPress={repeat("down")}
        semanticsTitle={removeName}
      />
      <span
        aria-hidden="true"
        data-stepper-value=""
        style={{
          width: 24,
          display: "flex",
          justifyContent: "center",
          // Cut at the sides only: a clip above and below would take the digits' tops.
          overflowX: "clip",
          whiteSpace: "nowrap",
        }}
      >
        <span
          style={{
            display: "inline-block",
            // Scaled down to fit the 24 wide box.
            transform: fit < 1 ? `scale(${fit})` : undefined,
          }}
        >
          {ZuTextContent.titleWithColor(String(value), palette.primary, { maxLines: 1 })}
        </span>
      </span>
      <ZuIconButton
        icon={ZuIcon.inCircle24Add}
        color={palette.primary}
        onPressed={() => step(1)}
        longPress={repeat("up")}
        semanticsTitle={addName}
      />
    </div>
  );
}
