/**
 * Where the text-override document comes from: the value of the remote-configuration key
 * "updatedTexts" (a JSON object from text key to an object from "nb", "nn" or "en" to the text).
 * The remote settings serve it; the root element hands them to each fetch.
 */
export interface OverrideTextsSource {
  /** The current override document; the empty text means no overrides. */
  readUpdatedTexts(): Promise<string>;
}
