/*
 * Draws the toolbox's scan-and-pay controls and applies each change at once. The closing time, its
 * override and the focus point live in `DeveloperSwitches`; the component holds a copy of each in
 * React state, and every handler writes both, the switch for the rest of the app and the state to
 * redraw. The scan pause has no copy in the group: its dialog's slider writes straight to the cart
 * model, which is looked up only after the deferred code has loaded.
 */
import { type ReactElement, useRef, useState } from "react";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { CartModel } from "../scanner/cart_model";
import { CartModelToken } from "../scanner/scanner_tokens";
import { useBuildContext } from "../toolkit/build_context";
import { zeroInsets } from "../toolkit/view_metrics";
import { DeveloperSwitches, type TimeOfDay } from "../utils/developer_switches";
import { NumberFormatUtils } from "../utils/ext/double_utils";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuDialog } from "../zuvio/widgets/dialog/zu_dialog";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { SwitchRow } from "./switch_row";

const logger = Logger.get("DeveloperPage");
const MAX_SCAN_PAUSE_S = 15;

/** "HH : MM", as the closing-time row shows it. */
export function closingTimeText(time: TimeOfDay): string {
  // Pads each part to two digits: 6 and 4 give "06 : 04". The spaces around the colon make this
  // text unfit as a time input's value, so `openPicker` builds its own.
  const two = NumberFormatUtils.addLeadingZeroIfNeeded;
  return `${two(time.hour)} : ${two(time.minute)}`;
}

/** The time picker's "HH:MM"; null for anything else (a cleared picker). */
export function parsePickedTime(value: string): TimeOfDay | null {
  // Anchored only at the start, so a value with seconds is accepted and cut: "21:00:00" gives 21
  // and 0. Both parts need two digits, so "7:30" gives null.
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern alone would let "24:00" or "12:75" through; the range check turns them into null.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The scan-pause dialog's slider: whole seconds from 0 to 15, in force at every change. */
export function SNPScanPauseSlider(props: {
  initialValue: number;
  cartModel: Pick<CartModel, "scanPauseSeconds">;
}): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // `initialValue` only seeds the state; a later change of the prop does not move the slider.
  const [sliderValue, setSliderValue] = useState(props.initialValue);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, width: "100%" }}>
      <input
        type="range"
        min={0}
        max={MAX_SCAN_PAUSE_S}
        step={1}
        value={sliderValue}
        aria-label="Scan pause"
        aria-valuetext={String(Math.round(sliderValue))}
        onChange={(event) => {
          const value = Number(event.currentTarget.value);
          setSliderValue(value);
          // Written during the drag, so there is no confirm step and closing the dialog takes
          // nothing back.
          props.cartModel.scanPauseSeconds = Math.trunc(value);
        }}
        style={{ flex: 1 }}
      />
      <span data-testid="scan-pause-value">
        {ZuTextContent.body1WithColor(String(Math.round(sliderValue)), palette.primaryText)}
      </span>
    </div>
  );
}

/** The toolbox's scan-and-pay group: the scan pause, the alcohol closing time, the focus point. */
export function ScanAndPayDeveloperGroup(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // The initializer function makes the read happen at mount, not at every render. A change made to
  // the switch elsewhere does not show here until the group mounts again.
  const [closing, setClosing] = useState(() => DeveloperSwitches.alcoholSaleClosingTime);
  const [override, setOverride] = useState(DeveloperSwitches.overrideAlcoholSaleClosing);
  const [focusPoint, setFocusPoint] = useState(DeveloperSwitches.showFocusPoint);
  const picker = useRef<HTMLInputElement>(null);

  const setScanPause = async () => {
    // Awaited before the cart model is looked up; keep this order. If the load fails, no dialog
    // opens and the rejection goes to the button's handler.
    await deferredCodeOf(graph).load();
    const cartModel = graph.get(CartModelToken);
    await ZuDialog.show(context, {
      barrierDismissible: true,
      closeButton: true,
      pages: [
        {
          title: "Choose number of seconds for scan pause",
          customContent: (
            <SNPScanPauseSlider initialValue={cartModel.scanPauseSeconds} cartModel={cartModel} />
          ),
        },
      ],
    });
  };

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    // The picker opens at the current time, not at the closing time in force. Setting `value` from
    // code fires no change event, so the closing time stays as it is until the tester picks
    // another.
    const now = new Date();
    const two = NumberFormatUtils.addLeadingZeroIfNeeded;
    input.value = `${two(now.getHours())}:${two(now.getMinutes())}`;
    try {
      // `showPicker` throws where the browser lacks it or refuses the call; focusing the input
      // still lets the time be typed.
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  return (
    <section aria-label="Scan and pay" style={{ margin: "16px 0" }}>
      <ZuOverlineSection
        colorPalette={palette}
        text="Scan and pay"
        maxLines={1}
        padding={zeroInsets}
      />
      <div style={{ margin: "8px 0" }}>
        {ZuButton.primary("Set scan pause", palette, () => {
          // The click handler cannot await, so a failed load, lookup or dialog is caught here and
          // logged instead of becoming an unhandled rejection.
          setScanPause().catch((error: unknown) =>
            logger.warning("Scan pause dialog failed", error),
          );
        })}
      </div>
      <fieldset
        aria-label="Alcohol sale closing at "
        style={{ border: 0, margin: 0, padding: 0, display: "flex", alignItems: "center" }}
      >
        {ZuTextContent.body1SemiBoldWithColor("Alcohol sale closing at ", palette.primaryText)}
        <button
          type="button"
          onClick={openPicker}
          aria-label={`Alcohol sale closing time ${closingTimeText(closing)}`}
          style={{ background: "none", border: 0, padding: 4, cursor: "pointer" }}
        >
          {ZuTextContent.body1SemiBoldWithColor(closingTimeText(closing), palette.primary)}
        </button>
        <input
          ref={picker}
          type="time"
          tabIndex={-1}
          aria-label="Alcohol sale closing time picker"
          onChange={(event) => {
            const picked = parsePickedTime(event.currentTarget.value);
            // A cleared input parses to null; returning here leaves both the switch and the shown
            // time untouched.
            if (picked === null) return;
            // Assigning the switch does not redraw this component, so the state is set as well.
            // Leaving out either write would make the shown time differ from the one in force.
            DeveloperSwitches.alcoholSaleClosingTime = picked;
            setClosing(picked);
          }}
          style={{ width: 1, height: 1, opacity: 0, border: 0, padding: 0 }}
        />
        <span style={{ flex: 1 }} />
        <ZuSwitch
          palette={palette}
          value={override}
          debounce
          onChanged={(value) => {
            DeveloperSwitches.overrideAlcoholSaleClosing = value;
            setOverride(value);
          }}
        />
      </fieldset>
      <SwitchRow
        label="Show focus point"
        value={focusPoint}
        debounce
        onChanged={(value) => {
          DeveloperSwitches.showFocusPoint = value;
          setFocusPoint(value);
        }}
      />
    </section>
  );
}
