/*
 * Draws a tick box as a button with the checkbox role and keeps its own on/off state, so a tap
 * shows at once even if the caller goes on passing the old value. The caller's value sets the
 * state at the start and again whenever it changes. The spoken name is built from the current
 * state, so it changes together with the tick.
 */
import "../zu_components.css";
import { type ReactNode, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useZuNameInRow } from "../../accessibility/zu_row_name";
import { ZuRowTexts } from "../../accessibility/zu_row_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import type { ZuColors } from "../../resources/zu_colors";

export const ZU_CHECKBOX_PREFERRED_SIZE = { width: 40, height: 40 } as const;

/** ". Checkbox. On": what the checkbox reads. */
export function zuCheckboxLabel(context: BuildContext, on: boolean): string {
  return `. ${ZuRowTexts.checkbox(context)}. ${on ? ZuRowTexts.on(context) : ZuRowTexts.off(context)}`;
}

/** A square tick box; the caller hears of a change before the box redraws. */
export function ZuCheckbox(props: {
  palette: ZuColors;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const context = useBuildContext();
  const { palette } = props;
  const [on, setOn] = useState(props.value);
  const [remembered, setRemembered] = useState(props.value);
  // Compares with the last value the caller gave, not with the state shown. After a tap from false
  // to true, a caller still passing false changes nothing here, but a later change to true or back
  // is taken over. Setting state while rendering makes React render again at once, and the updated
  // memory ends the repeat.
  if (props.value !== remembered) {
    setRemembered(props.value);
    setOn(props.value);
  }
  const name = useZuNameInRow(zuCheckboxLabel(context, on));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box; the button carries the checkbox role
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={name}
      className="zu-focusable zu-checkbox zu-hit-area"
      onClick={() => {
        const next = !on;
        // The report comes first, so a caller that looks at the box from its callback still finds
        // the old state. If the callback throws, the box keeps its old value.
        props.onChanged(next);
        setOn(next);
      }}
      style={{
        appearance: "none",
        border: "none",
        margin: 0,
        padding: 4,
        background: "transparent",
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
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          width: 32,
          height: 32,
          borderRadius: 4,
          border: `2px solid ${cssColor(on ? palette.secondary : palette.secondaryText)}`,
          background: on ? cssColor(palette.secondary) : "transparent",
        }}
      >
        {on
          ? ZuIconWidgetConvertable.toWidget(
              ZuIcon.controls24Checkmark,
              palette.textInputFieldBackground,
            )
          : null}
      </span>
    </button>
  );
}
