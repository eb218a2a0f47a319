import type { AppLocalizations } from "../localizations/app_localizations";
import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { loadCode } from "../toolkit/code_load_error";
import type { ShoppingListOverview } from "./domain/shopping_list_overview";
import type { ShoppingListPageProps } from "./shopping_list_page_state";
import { ShoppingListModelToken } from "./shopping_list_tokens";

export {
  MY_SHOPPING_LISTS_ROUTE,
  SHOPPING_LIST_ROUTE,
  type ShoppingListPageProps,
} from "./shopping_list_page_state";

/**
 * A list's page; its code loads with its first use, with the model's back-end client (the
 * deferred code of `graph`).
 */
const shoppingListPageCode = (graph: ServiceLocator) =>
  loadCode(() => Promise.all([import("./shopping_list_page"), deferredCodeOf(graph).load()])).then(
    ([page]) => page,
  );

/** Opens a shopping list in `graph`; the page's code loads with its first use. */
export async function openShoppingListPage(
  graph: ServiceLocator,
  context: BuildContext,
  props: ShoppingListPageProps,
): Promise<unknown> {
  const { pushShoppingListPage } = await shoppingListPageCode(graph);
  return pushShoppingListPage(context, props);
}

/** Opens the overview of the member's lists; resolves when it is closed again. */
export async function openMyShoppingListsPage(
  graph: ServiceLocator,
  context: Pick<BuildContext, "navigator">,
  openedFrom: string | null,
): Promise<unknown> {
  const [{ pushMyShoppingListsPage }] = await loadCode(() =>
    Promise.all([import("./my_shopping_lists_page"), deferredCodeOf(graph).load()]),
  );
  return pushMyShoppingListsPage(context, openedFrom);
}

type Texts = Pick<
  AppLocalizations,
  | "commonShoppingList"
  | "shoppingListNewListCreatedSemanticsAnnouncement"
  | "shoppingListListDeletedSemanticsAnnouncement"
>;

/** The last used list; a cached one when the service cannot be reached; else a new list. */
export async function lastUsedOrNewShoppingList(
  graph: ServiceLocator,
  texts: Texts,
): Promise<ShoppingListOverview> {
  const model = graph.get(ShoppingListModelToken);
  const last = await model
    .getLastUsedShoppingListOverview()
    .catch(() =>
      model.getLastUsedShoppingListOverview({ forceFetchFromRemoteIfNotInMemoryCache: false }),
    );
  return last ?? (await model.createShoppingListWithDefaultName(texts.commonShoppingList, texts));
}

// How the rest of the app opens the shopping list.
export const ShoppingListEntryPoints = {
  /**
   * In `graph`: with `openLastUsed` the last used list opens at once (created when there is none), else the
   * overview of every list, which resolves once it is closed again. Code that does not arrive
   * fails the answer with a `CodeLoadError`.
   */
  decideAndPushWebOrNativeShoppingListPage(
    graph: ServiceLocator,
    context: BuildContext,
    openLastUsed: boolean,
    openedFrom: string,
    texts: Texts,
  ): Promise<unknown> {
    if (!openLastUsed) return openMyShoppingListsPage(graph, context, openedFrom);
    return shoppingListPageCode(graph).then(({ pushShoppingListPage }) => {
      void pushShoppingListPage(context, {
        name: "",
        isNewList: false,
        openedFromRouteName: openedFrom,
        shoppingListInfoLoader: () => lastUsedOrNewShoppingList(graph, texts),
      });
    });
  },
};
