import type { BuildContext } from "../../toolkit/build_context";
import { zuText } from "../widgets/animations/zu_design_texts";

/** The design system's spoken words and standard titles of its components. */
export const ZuComponentTexts = {
  /** The spoken label of an alert's title. */
  alert: (context: BuildContext) => zuText(context, "Alert", "Varsel"),
  /** The spoken word after a section header's title. */
  header: (context: BuildContext) => zuText(context, "Header", "Overskrift"),
  /** The clear button of a text input. */
  deleteText: (context: BuildContext) => zuText(context, "Delete text", "Slett tekst"),
  /** The clear button of the search field. */
  removeText: (context: BuildContext) => zuText(context, "Remove text", "Fjern tekst"),
  /** The search field's cancel button when the caller gives no title. */
  cancel: (context: BuildContext) => zuText(context, "Cancel", "Avbryt"),
};
