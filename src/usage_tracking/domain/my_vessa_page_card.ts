/** The cards of my page; only tracking tells them apart. */
export enum MyVessaPageCard {
  accounting = "accounting",
  quillo = "quillo",
  helpAndFeedback = "helpAndFeedback",
  memberBenefits = "memberBenefits",
  memberDeals = "memberDeals",
  ourStores = "ourStores",
  receipts = "receipts",
  shoppingLists = "shoppingLists",
}
