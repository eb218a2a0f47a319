/*
 * Shows the form for one vehicle and hands the outcome to the page that opened it by popping with
 * a `Vehicle`; saving and removing at the back end are left to that page. The typed texts live in
 * refs, the lookup's answer in state. Leaving the number field starts a lookup, and its answer, or
 * its error message, redraws the form, which also brings the buttons up to date with the number.
 */
import { type ReactElement, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { Vehicle } from "../../domain/vehicle";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { ErrorHandler } from "../../utils/error_handler";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { isDarkColors } from "../../zuvio/resources/zu_colors";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuTextInput } from "../../zuvio/widgets/input/zu_text_input";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { confirmDestructive } from "../overview/confirm_alert";
import { ManagementPage } from "../overview/management_page";
import { QuilloVehicleModel } from "./quillo_vehicle_model";

/** The removal question names the description too, when there is one. */
export function removalMessage(
  texts: {
    getQuilloVehicleRemoveAlertMessage(plateNumber: string): string;
    /**
     * Here the note comes before the number, the reverse of `removalMessage`'s own parameters.
     * Both are strings, so the compiler would not notice a swap.
     */
    getQuilloVehicleRemoveAlertMessageWithNote(note: string, plateNumber: string): string;
  },
  plateNumber: string,
  note: string,
): string {
  return note === ""
    ? texts.getQuilloVehicleRemoveAlertMessage(plateNumber)
    : texts.getQuilloVehicleRemoveAlertMessageWithNote(note, plateNumber);
}

/**
 * One registration number with an optional description, and what the back end finds under the
 * number. Pops with the vehicle to save, or with one marked for removal.
 */
export function QuilloVehicleEditPage(props: { vehicle: Vehicle | null }): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const editing = props.vehicle !== null;
  // Typing keeps the texts without a redraw; the lookup's answer redraws.
  const plate = useRef(props.vehicle?.plateNumber ?? "");
  // A missing description becomes an empty text, so the rest of the page deals with strings only
  // and `removalMessage` can test for "".
  const note = useRef(props.vehicle?.note ?? "");
  const [lookup, setLookup] = useState("");
  // Forces a render even when the lookup gives the same text as before. React skips a state update
  // with an equal value, so two unknown numbers in a row, both answered with the same message,
  // would otherwise leave the buttons as they were.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const plateField = useRef<HTMLInputElement | null>(null);
  // The latest context and texts, for functions that outlive the render that made them. `lookUp`
  // is created once and would otherwise keep using the first render's texts, even after a change
  // of language.
  const live = useRef({ context, texts });
  live.current = { context, texts };

  const mounted = useRef(true);
  // Held in a ref so that the first render's function stays in use; the focus listener and the
  // effect can then call it without listing it as a dependency. A failed lookup does not reject:
  // its message is shown where the description would be.
  const lookUp = useRef(async (plateNumber: string) => {
    let text: string;
    try {
      text = (await graph.get(QuilloVehicleModel).lookUpVehicle(plateNumber)).description;
    } catch (error) {
      text = graph.get(ErrorHandler).getMessageForError(error, live.current.texts);
    }
    // The page may have been closed while the lookup was under way; its answer is then dropped.
    if (!mounted.current) return;
    setLookup(text);
    redraw();
  });

  // A ref callback: the field may mount after this page's first effects.
  const watchPlateFocus = useCallback((node: HTMLDivElement | null) => {
    if (node === null) return;
    const onFocusOut = () => void lookUp.current(plate.current);
    // `focusout` bubbles, unlike `blur`, so a listener on the wrapping element hears the input
    // inside it lose focus.
    node.addEventListener("focusout", onFocusOut);
    return () => node.removeEventListener("focusout", onFocusOut);
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it: when another vehicle is passed in, the
    // effect reruns, and with the flag left false every later answer would be dropped.
    mounted.current = true;
    // A known vehicle is looked up at once, without waiting for the field to be left. A new one
    // has no number to ask about yet.
    if (props.vehicle !== null) void lookUp.current(props.vehicle.plateNumber);
    return () => {
      mounted.current = false;
    };
  }, [props.vehicle]);

  // Read while rendering, so it reflects the number as of the last redraw. On a blank form, typing
  // EL12345 enables the button once the field is left and the lookup has answered, whether with a
  // description or an error.
  const empty = plate.current === "";
  // Reads the refs when pressed, so a description typed after the last redraw is included.
  const save = () => context.navigator?.pop(new Vehicle(plate.current, note.current));
  const remove = async () => {
    const confirmed = await confirmDestructive(
      context,
      {
        title: texts.quilloVehicleRemoveAlertTitle,
        message: removalMessage(texts, plate.current, note.current),
        confirm: texts.quilloVehicleRemoveAction,
        cancel: texts.commonCancel,
      },
      { cancelFirst: true, barrierDismissible: false },
    );
    // The question can stay open for any length of time, so the page is checked again before the
    // navigator pops.
    if (confirmed && live.current.context.mounted) {
      // The third argument marks the vehicle for removal; the vehicles page reads it as `delete`.
      context.navigator?.pop(new Vehicle(plate.current, note.current, true));
    }
  };
  // Part of both inputs' keys: a switch between light and dark mounts them anew, and `initialText`
  // then restores what was typed from the refs.
  const brightness = isDarkColors(palette) ? "dark" : "light";
  const label = (id: string, text: string, optional?: string) => (
    // " (valgfritt)" follows the label on its line.
    <div id={id} style={{ padding: "16px 0 8px", display: "flex", alignItems: "baseline" }}>
      {ZuTextContent.body1WithColor(text, palette.primaryText)}
      {optional ? ZuTextContent.body1WithColor(optional, palette.secondaryText) : null}
    </div>
  );

  const form = (
    <div key="form" data-testid="quillo-vehicle-edit-page" style={{ padding: "0 16px 24px" }}>
      {label("vehicle-plate-label", texts.quilloVehicleRegistrationNumber)}
      {/* Leaving the field (also empty) asks the back end what the number is. */}
      <div ref={watchPlateFocus}>
        <ZuTextInput
          key={`Regnr_${brightness}`}
          palette={palette}
          placeholder={texts.quilloVehicleRegistrationNumberPlaceholder}
          rightIcon={ZuIcon.misc24Vehicle}
          keyboardType="text"
          keyboardAction="next"
          focusHandle={plateField}
          initialText={plate.current}
          labelledBy="vehicle-plate-label"
          onChanged={(text) => {
            // Trimmed before it is kept, so a number of spaces alone counts as empty and keeps the
            // buttons disabled.
            plate.current = text.trim();
          }}
          onSubmitted={() => plateField.current?.blur()}
        />
      </div>
      <div data-testid="quillo-vehicle-lookup" style={{ paddingTop: 8, minHeight: 24 }}>
        {ZuTextContent.subHeaderWithColor(lookup, palette.secondaryText)}
      </div>
      {label(
        "vehicle-note-label",
        texts.quilloVehicleDescription,
        texts.quilloVehicleDescriptionOptional,
      )}
      <ZuTextInput
        key={`Beskrivelse_${brightness}`}
        palette={palette}
        placeholder={texts.quilloVehicleDescriptionPlaceholder}
        keyboardAction="go"
        initialText={note.current}
        labelledBy="vehicle-note-label"
        onChanged={(text) => {
          // A description of spaces alone becomes "", so the removal question leaves it out.
          note.current = text.trim();
        }}
      />
      <div style={{ paddingTop: 24, display: "grid", gap: 12 }}>
        {ZuButton.primary(
          editing ? texts.quilloVehicleSaveChanges : texts.quilloVehiclesAddVehicle,
          palette,
          empty ? undefined : save,
          { expand: true },
        )}
        {editing
          ? ZuButton.secondary(
              texts.quilloVehicleRemoveFromQuillo,
              palette,
              empty ? undefined : () => void remove(),
              { expand: true, icon: ZuIcon.misc24Delete, alignIconToLeftSide: true },
            )
          : null}
      </div>
    </div>
  );

  return (
    <ManagementPage
      testId="quillo-vehicle-edit"
      palette={palette}
      title={texts.quilloVehiclesTitle}
      items={[form]}
    />
  );
}
