import type { AppLocalizations } from "../localizations/app_localizations";
import { getIt } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import type { ShoppingListOverview } from "./domain/shopping_list_overview";
import { ShoppingListModel } from "./shopping_list_model";
import { openMyShoppingListsPage, openShoppingListPage } from "./shopping_list_routes";

type Texts = Pick<
  AppLocalizations,
  | "commonShoppingList"
  | "shoppingListNewListCreatedSemanticsAnnouncement"
  | "shoppingListListDeletedSemanticsAnnouncement"
>;

/** The last used list; a cached one when the service cannot be reached; else a new list. */
export async function lastUsedOrNewShoppingList(texts: Texts): Promise<ShoppingListOverview> {
  const model = getIt.get(ShoppingListModel);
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
   * With `openLastUsed` the last used list opens at once (created when there is none), else the
   * overview of every list, which resolves once it is closed again.
   */
  decideAndPushWebOrNativeShoppingListPage(
    context: BuildContext,
    openLastUsed: boolean,
    openedFrom: string,
    texts: Texts,
  ): Promise<unknown> {
    if (!openLastUsed) return openMyShoppingListsPage(context, openedFrom);
    void openShoppingListPage(context, {
      name: "",
      isNewList: false,
      openedFromRouteName: openedFrom,
      shoppingListInfoLoader: () => lastUsedOrNewShoppingList(texts),
    });
    return Promise.resolve();
  },
};
