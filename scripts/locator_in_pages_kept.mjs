// The components under widgets/ and pages/ that still look their services up in the service
// locator themselves. The list may only shrink: a component moved to its feature's hooks comes
// off it, and no component joins it.
export const KEPT_LOCATOR_USERS = new Set([
  "src/quillo/purchase_history/widgets/purchase_history_seams.ts",
]);
