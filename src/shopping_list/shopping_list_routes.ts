import { DeferredCode } from "../platform/deferred_code";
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
  // The model's back-end client is deferred code.
  const [{ pushShoppingListPage }] = await Promise.all([
    import("./shopping_list_page"),
    DeferredCode.load(),
  ]);
  return pushShoppingListPage(context, props);
}

/** Opens the overview of the member's lists; resolves when it is closed again. */
export async function openMyShoppingListsPage(
  context: BuildContext,
  openedFrom: string | null,
): Promise<unknown> {
  const [{ pushMyShoppingListsPage }] = await Promise.all([
    import("./my_shopping_lists_page"),
    DeferredCode.load(),
  ]);
  return pushMyShoppingListsPage(context, openedFrom);
}
