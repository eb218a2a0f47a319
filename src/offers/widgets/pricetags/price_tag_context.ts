/** Where a price tag is shown. */
export enum PriceTagContext {
  /** Offer tiles on the offers page and in the other-offers row. */
  list = "list",
  /** The large product view of the offer details page. */
  details = "details",
  /** The small tag in the details page's navigation bar. */
  detailsNavBar = "detailsNavBar",
  /** Offer tiles on the home page. */
  frontPage = "frontPage",
}
