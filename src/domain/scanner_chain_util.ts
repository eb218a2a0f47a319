// Scan-and-pay names a chain by its retail group; the rest of the app by its two-digit id.
const RETAIL_GROUPS: ReadonlyArray<readonly [retailGroup: string, chainId: string]> = [
  ["VESSA TAVI", "01"],
  ["RINKO", "02"],
  ["VESSA GRULO", "03"],
  ["VESSA SOLVAN", "04"],
  ["FENNA", "07"],
  ["BRISAL", "08"],
  ["VESSA TREBLO", "41"],
  ["RINKO BYGG", "43"],
];

/** Exact, case-sensitive both ways; anything outside the table maps to the empty text. */
export const ScannerChainUtil = {
  getChainIdFromRetailGroup(retailGroup: string): string {
    return RETAIL_GROUPS.find(([group]) => group === retailGroup)?.[1] ?? "";
  },
  getRetailGroupFromChainId(chainId: string): string {
    return RETAIL_GROUPS.find(([, id]) => id === chainId)?.[0] ?? "";
  },
};
