/** The app-wide look of table cells, as the design system names it. */
export type TableCellUIStyle = "classic" | "modern";

/** Where the chosen look is stored: the system settings. */
export interface TableCellLookTarget {
  setTableCellUIStyle(style: TableCellUIStyle): unknown;
}
