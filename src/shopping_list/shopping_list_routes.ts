import type { BuildContext } from "../toolkit/build_context";
import type { ShoppingListPageProps } from "./shopping_list_page_state";

export {
  MY_SHOPPING_LISTS_ROUTE,
  SHOPPING_LIST_ROUTE,
  type ShoppingListPageProps,
} from "./shopping_list_page_state";

/** Opens a shopping list; the page's code loads with its first use. */
export async function openShoppingListPage(
  context: BuildContext,
  props: ShoppingListPageProps,
): Promise<unknown> {
  const { pushShoppingListPage } = await import("./shopping_list_page");
  return pushShoppingListPage(context, props);
}
