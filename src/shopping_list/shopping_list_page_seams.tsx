import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import type { AppLocalizations } from "../localizations/app_localizations";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import type { BuildContext } from "../toolkit/build_context";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ShoppingListModelToken } from "./shopping_list_tokens";

// The shared-shopping-list site, whose "/share/<id>" links the app opens as invitations.
const DEFAULT_SHARE_LINK_BASE = "https://liste.vessa.example/share/";

/**
 * What the list page needs of other features' pages and models: the member's profile, the
 * feature feedback model, the list's settings page. Each can be replaced in a test; each reads
 * its services from the graph its caller hands it.
 */
export const shoppingListPageSeams = {
  /** The web address in front of a share id; a setting of the build. */
  shareLinkBase(): string {
    const fromBuild = import.meta.env.VITE_SHOPPING_LIST_SHARE_URL as string | undefined;
    return fromBuild || DEFAULT_SHARE_LINK_BASE;
  },

  /** The share link of a list; the id is encoded, so no id can change the address's path. */
  shareLink(shareId: string): string {
    return `${shoppingListPageSeams.shareLinkBase()}${encodeURIComponent(shareId)}`;
  },

  /** The member's profile lets them share lists; the app reads it from the profile model. */
  sharingAllowed: (graph: ServiceLocator): boolean =>
    graph.get(ProfileModel).profile?.features.shoppingListWithFeedback?.sharing === true,

  /** The "list unavailable" alert; `onAction` runs on its one action. */
  showUnavailableAlert(
    context: BuildContext,
    texts: AppLocalizations,
    onAction: () => void,
  ): Promise<void> {
    return ZuAlert.showAlert(
      context,
      [new ZuAlertAction(texts.shoppingListPageListUnavailableAlertActionTitle, onAction)],
      texts.shoppingListPageListUnavailableAlertTitle,
      { message: texts.shoppingListPageListUnavailableAlertMessage, barrierDismissible: false },
    );
  },

  /** Counts a checked item for the feature feedback card. */
  checkedItem: (graph: ServiceLocator): void => {
    void graph.get(FeaturesFeedbackModelToken).shoppingListCheckedItem();
  },

  /** Opens the list's settings page; the button is left out while none is set. */
  openSettings: (async (context: BuildContext, listId: string, graph: ServiceLocator) => {
    const overview = graph
      .get(ShoppingListModelToken)
      .shoppingListsOverview.value.find((o) => o.listId === listId);
    if (!overview) return;
    const { pushShoppingListSettingsPage } = await import("./shopping_list_settings_page");
    return pushShoppingListSettingsPage(context, overview);
  }) as
    | ((context: BuildContext, listId: string, graph: ServiceLocator) => Promise<unknown>)
    | undefined,
};
