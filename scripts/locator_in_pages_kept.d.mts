/** The components that still look their services up in the locator; the list may only shrink. */
export const KEPT_LOCATOR_USERS: ReadonlySet<string>;
