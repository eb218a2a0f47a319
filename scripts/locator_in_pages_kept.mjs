// The components outside the composition root that may still look their services up in the
// service locator themselves. The list may only shrink, so no component joins it; it ends empty.
/** @type {Set<string>} */
export const KEPT_LOCATOR_USERS = new Set([]);
