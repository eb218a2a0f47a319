/** Why the store finder was opened, which decides what a store tap does. */
export enum SearchContext {
  OFFERS = "OFFERS",
  STORE_INFO = "STORE_INFO",
  SNP_SELECT_STORE = "SNP_SELECT_STORE",
  SNP_CHANGE_STORE = "SNP_CHANGE_STORE",
}

/** Whether the store rows of a context carry a chevron. */
export function showsChevron(context: SearchContext): boolean {
  return context === SearchContext.OFFERS || context === SearchContext.STORE_INFO;
}
