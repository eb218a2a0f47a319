/** The member's language setting; stored with the system settings in this order. */
export enum LanguageMode {
  system = "system",
  norwegian = "norwegian",
  nynorsk = "nynorsk",
  english = "english",
}
