import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import type { ShoppingListItem } from "./domain/shopping_list_item";

/** The one table of category icons; names are compared exactly. */
const CATEGORY_ICONS: ReadonlyMap<string, ZuIcon> = new Map([
  ["Frukt og grønt", ZuIcon.groceries24Fruit],
  ["Kylling og kjøtt", ZuIcon.groceries24Chicken],
  ["Fisk og skalldyr", ZuIcon.groceries24Fish],
  ["Pålegg", ZuIcon.groceries24Jam],
  ["Brød og bakst", ZuIcon.groceries24Bread],
  ["Meieri og egg", ZuIcon.groceries24Dairy],
  ["Middag og tilbehør", ZuIcon.groceries24Dinner],
  ["Drikke", ZuIcon.groceries24Beverages],
  ["Baking", ZuIcon.groceries24Baking],
  ["Kjeks og dessert", ZuIcon.groceries24Dessert],
  ["Te og kaffe", ZuIcon.groceries24HotDrink],
  ["Frokost", ZuIcon.groceries24BoiledEgg],
  ["Saft og juice", ZuIcon.groceries24Juice],
  ["Baby og barn", ZuIcon.groceries24Stroller],
  ["Dyr", ZuIcon.groceries24Pets],
  ["Hus og hjem", ZuIcon.misc24Home],
  ["Rengjøring", ZuIcon.groceries24Bucket],
  ["Hygiene", ZuIcon.groceries24Soap],
  ["Apotekvarer og helsekost", ZuIcon.groceries24Pharmacy],
  ["Snacks og godteri", ZuIcon.groceries24Candy],
  ["Magasiner og bøker", ZuIcon.store24NewsPaper],
  ["Tobakk", ZuIcon.groceries24Tobacco],
  ["Elektronikk", ZuIcon.groceries24Electronics],
  ["Sport og fritid", ZuIcon.groceries24Sports],
  ["Undertøy", ZuIcon.groceries24Underwear],
  ["Bygg", ZuIcon.groceries24Hammer],
  ["Vinmonopolet", ZuIcon.groceries24Wine],
  ["Annet", ZuIcon.inCircle24Question],
]);

export const ShoppingListHelper = {
  /** A new list of the items ordered by creation time, newest first; the given list is kept. */
  sortShoppingListItems(items: readonly ShoppingListItem[]): ShoppingListItem[] {
    return [...items].sort((a, b) => b.createdAtTimestampMillis - a.createdAtTimestampMillis);
  },

  /** The category's icon; none for a name outside the table (letter case and accents count). */
  iconForCategory(category: string): ZuIcon | undefined {
    return CATEGORY_ICONS.get(category);
  },
};
