/*
 * Opens shopping lists from links, either the overview with an optional single list on top or a
 * list joined through a share invitation. The pages and the list model depend on deferred code,
 * which is awaited before they are used. Both handlers build their routes from the same two
 * pieces, the overview and listRoute, and give them to UrlActionUIHelper; the profile-tab function
 * does so without running a handler.
 */
import { deferredCodeOf } from "../../platform/deferred_code";
import type { ServiceLocator } from "../../platform/service_locator";
import type { ShoppingListOverview } from "../../shopping_list/domain/shopping_list_overview";
import { ShoppingListAcceptShareInvitationDialogResultType } from "../../shopping_list/shopping_list_accept_share_invitation";
import { ShoppingListModelToken } from "../../shopping_list/shopping_list_tokens";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { EventBus } from "../../utils/bus/event_bus";
import { ShoppingListInvitationAcceptedEvent } from "../../utils/bus/events";
import { currentAppTexts } from "../../webview/utils/current_texts";
import { WebView } from "../../webview/web_view";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { TriggerPoint, UrlAction } from "../url_action";
import {
  URL_ACTION_KEY_ARGUMENT,
  UrlActionUIHelper,
  type UrlActionUIRouteWithSettings,
  UrlActionUIUpdateType,
} from "../url_action_ui_update";
import { lazyGraphPage } from "./lazy_page";

const MY_SHOPPING_LISTS = "Mine handlelister";

// The lists' back-end client is deferred code; the pages wait for it.
const MyShoppingListsPage = lazyGraphPage(async (graph) => {
  // The page module and the deferred group load in parallel, and the page is returned only when
  // both are ready. Only the first result is used; the second is there to be waited for.
  const [{ MyShoppingListsPage: Page }] = await Promise.all([
    import("../../shopping_list/my_shopping_lists_page"),
    deferredCodeOf(graph).load(),
  ]);
  return Page;
});
const ShoppingListPage = lazyGraphPage(async (graph) => {
  const [{ ShoppingListPage: Page }] = await Promise.all([
    import("../../shopping_list/shopping_list_page"),
    deferredCodeOf(graph).load(),
  ]);
  return Page;
});

const overviewRoute: UrlActionUIRouteWithSettings = {
  page: () => <MyShoppingListsPage openedFrom={MY_SHOPPING_LISTS} />,
  settings: new RouteSettings(MY_SHOPPING_LISTS),
};

/**
 * The caller already holds the overview, so the loader just returns it. The name is passed
 * separately, which lets a caller show something other than the overview's own name.
 */
function listRoute(
  overview: ShoppingListOverview,
  name: string,
  openedFrom: string,
  args?: unknown,
): UrlActionUIRouteWithSettings {
  return {
    page: () => (
      <ShoppingListPage
        name={name}
        isNewList={false}
        shoppingListInfoLoader={async () => overview}
        openedFromRouteName={openedFrom}
      />
    ),
    settings: new RouteSettings("Handleliste", args),
  };
}

export class ShoppingListUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const listId = this.queryParameters.listid;
    // A new array for each call, so the push below does not change anything shared.
    const routes = [overviewRoute];
    if (listId !== undefined) {
      // Reached only when the link names a list; a plain overview link does not wait for the
      // deferred code here.
      const stored = await (
        await deferredCodeOf(this.graph).get(ShoppingListModelToken)
      ).storedShoppingListsOverview();
      const overview = stored.find((candidate) => candidate.listId === listId);
      if (overview) {
        // For a listid of 42 that is stored, the routes are the overview followed by list 42, with
        // the id also in the route arguments. An id that is not stored leaves the overview alone.
        routes.push(
          listRoute(overview, overview.name, MY_SHOPPING_LISTS, {
            [URL_ACTION_KEY_ARGUMENT]: listId,
          }),
        );
      }
    }
    void UrlActionUIHelper.updateUIForUrlAction(this, routes, UrlActionUIUpdateType.home);
  }
}

/**
 * The lists overview on the profile tab, after a shared list went away under its page; the
 * action reads `graph`.
 */
export function showMyShoppingListsInProfileTab(graph: ServiceLocator): Promise<void> {
  // Serves only as the action the helper asks for. Its handleAction is not called, so the link
  // parsing and the isResumed check play no part.
  const action = new ShoppingListUrlAction({
    userInfo: null,
    appLifecycleState: "resumed",
    triggerPoint: TriggerPoint.CARD,
    url: "",
    formattedUrlAction: "",
    queryParameters: {},
    userInfoJson: null,
    graph,
  });
  return UrlActionUIHelper.updateUIForUrlAction(
    action,
    [overviewRoute],
    UrlActionUIUpdateType.profile,
  );
}

export class ShoppingListShareInvitationAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    let segments: string[];
    // A url that cannot be parsed ends the action quietly instead of rejecting it.
    try {
      segments = new URL(this.url).pathname.split("/").filter((segment) => segment !== "");
    } catch {
      return;
    }
    if (segments.length < 2 || segments[0] !== "share") return;
    // Decoded after the split, so an encoded slash stays in the id: /share/ab%2Fc gives the
    // segments share and ab%2Fc, and then the id ab/c.
    const shareId = decodeURIComponent(segments[1]!);
    // Awaited so that the web view is gone before the dialog shows; if closing fails, the action
    // rejects and no dialog appears.
    await this.graph.get(WebView).closeWebView();
    const [{ ShoppingListAcceptShareInvitationDialog }] = await Promise.all([
      import("../../shopping_list/shopping_list_accept_share_invitation_dialog"),
      deferredCodeOf(this.graph).load(),
    ]);
    const texts = currentAppTexts();
    const result = await ShoppingListAcceptShareInvitationDialog.show(
      context,
      shareId,
      texts,
      this.graph,
    );
    const joined = result.shoppingListOverview;
    switch (result.resultType) {
      case ShoppingListAcceptShareInvitationDialogResultType.declined:
        return;
      case ShoppingListAcceptShareInvitationDialogResultType.accepted:
        // An acceptance without a list has nothing to open, so it ends with neither event nor
        // navigation.
        if (!joined) return;
        // Listeners hear of the joined list before the navigation to it starts.
        this.graph.get(EventBus).fire(new ShoppingListInvitationAcceptedEvent(joined));
        await UrlActionUIHelper.updateUIForUrlAction(
          this,
          [overviewRoute, listRoute(joined, "           ", "ShoppingListShareInvitationAction")],
          UrlActionUIUpdateType.profile,
        );
        return;
      default:
        // Any result other than declined or accepted ends up here as a general error message.
        void ZuToast.showToast(texts.commonErrorMessage, ZuApp.colorPalette(context), context);
    }
  }
}
