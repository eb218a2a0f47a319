/** The look of table cells, chosen once for the whole app. */
export enum ZuTableCellUIStyle {
  classic = "classic",
  modern = "modern",
}
