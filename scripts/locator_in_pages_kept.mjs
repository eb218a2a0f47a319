// The components under widgets/ and pages/ that may still look their services up in the service
// locator themselves: none now. The list may only shrink, so no component joins it.
/** @type {Set<string>} */
export const KEPT_LOCATOR_USERS = new Set([]);
