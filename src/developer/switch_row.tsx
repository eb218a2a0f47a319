/*
 * Lays out a labelled switch for the toolbox and holds no state of its own: the caller passes
 * `value` and must update it in `onChanged` for the change to show.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../toolkit/build_context";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

/** One toolbox switch: its label on the left, the switch on the right; found by its label. */
export function SwitchRow(props: {
  label: string;
  value: boolean;
  debounce?: boolean;
  /**
   * Hides by `visibility`, so the row keeps its height and its neighbours do not move, yet it can
   * be neither focused nor read out. The visible label is `aria-hidden` because the fieldset
   * already carries the same text as its name.
   */
  hidden?: boolean;
  onChanged: (value: boolean) => void;
}): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <fieldset
      aria-label={props.label}
      style={{
        border: 0,
        margin: 0,
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minHeight: 48,
        visibility: props.hidden ? "hidden" : undefined,
      }}
    >
      <span aria-hidden="true">
        {ZuTextContent.body1SemiBoldWithColor(props.label, palette.primaryText)}
      </span>
      <ZuSwitch
        palette={palette}
        value={props.value}
        debounce={props.debounce}
        onChanged={props.onChanged}
      />
    </fieldset>
  );
}
