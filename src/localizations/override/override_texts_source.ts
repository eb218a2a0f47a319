/**
 * Where the text-override document comes from: the value of the remote-configuration key
 * "updatedTexts" (a JSON object from text key to an object from "nb", "nn" or "en" to the text).
 * The remote settings install their source at start; until then there are no overrides.
 */
export interface OverrideTextsSource {
  /** The current override document; the empty text means no overrides. */
  readUpdatedTexts(): Promise<string>;
}

const noOverrides: OverrideTextsSource = {
  readUpdatedTexts: () => Promise.resolve(""),
};

let source: OverrideTextsSource = noOverrides;

export function overrideTextsSource(): OverrideTextsSource {
  return source;
}

export function setOverrideTextsSource(next: OverrideTextsSource): void {
  source = next;
}

export function resetOverrideTextsSourceForTests(): void {
  source = noOverrides;
}
