/*
 * Supplies the wording for rows, switches, checkboxes and pickers, with `zuText` choosing the
 * language from the context at each call. Most entries give one string, while the table cell's
 * entry gathers its five into an object in the shape the cell rules declare.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { zuText } from "../widgets/animations/zu_design_texts";
import type { ZuTableCellSpokenTexts } from "../widgets/table_cells/zu_table_cell_rules";

/** The spoken words and standard titles of the design system's rows, controls and pickers. */
export const ZuRowTexts = {
  // Builds a new object on each call, all in the language of that one context. The Norwegian
  // content phrases begin in lower case because they read on from `tapTo`, as in "Trykk for å vise
  // innhold".
  tableCell: (context: BuildContext): ZuTableCellSpokenTexts => ({
    collapsed: zuText(context, "Collapsed", "Kollapsa", "Kollapset"),
    expanded: zuText(context, "Expanded", "Utvida", "Utvidet"),
    tapTo: zuText(context, "Tap to", "Trykk for å"),
    showContent: zuText(context, "Show content", "vise innehald", "vise innehold"),
    hideContent: zuText(context, "Hide content", "skjule innehald", "skjule innehold"),
  }),
  edit: (context: BuildContext) => zuText(context, "Edit", "Rediger"),
  switchWord: (context: BuildContext) => zuText(context, "Switch", "Brytar", "Bryter"),
  on: (context: BuildContext) => zuText(context, "On", "På"),
  off: (context: BuildContext) => zuText(context, "Off", "Av"),
  // The same word in every language; the unused parameter lets it be called like its neighbours.
  checkbox: (_context: BuildContext) => "Checkbox",
  remove: (context: BuildContext) => zuText(context, "Remove", "Fjern"),
  add: (context: BuildContext) => zuText(context, "Add", "Legg til"),
  one: (context: BuildContext) => zuText(context, "One", "En"),
  // Here nynorsk and bokmål differ, so both are given, nynorsk first.
  currentValue: (context: BuildContext) =>
    zuText(context, "Current value", "Noverande verdi", "Nåværende verdi"),
  doubleTapTo: (context: BuildContext) => zuText(context, "Double-tap to", "Dobbelttrykk for å"),
  deactivate: (context: BuildContext) => zuText(context, "Deactivate", "Deaktivere"),
  select: (context: BuildContext) => zuText(context, "Select", "Velge"),
};
