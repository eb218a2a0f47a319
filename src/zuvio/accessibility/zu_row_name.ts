import { createContext, useContext } from "react";

/**
 * What the row around a control reads (its spoken value), for the control's own accessible name:
 * a switch in a settings row reads the row's title before its state. None outside a row.
 */
export const ZuRowNameContext = createContext<string | undefined>(undefined);

/** `label` read after the row's spoken value when the control stands in a row. */
export function useZuNameInRow(label: string): string {
  const row = useContext(ZuRowNameContext)?.trim();
  return row ? `${row}${label.startsWith(" ") ? "" : " "}${label}` : label;
}
