import { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import type { AppLocalizations } from "../localizations/app_localizations";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import type { BuildContext } from "../toolkit/build_context";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ShoppingListModel } from "./shopping_list_model";

const logger = Logger.get("ShoppingListPage");
const PROFILE_TAB = "profile_tab";

async function openListsInProfileTab(context: BuildContext): Promise<void> {
  const { openMyShoppingListsPage, MY_SHOPPING_LISTS_ROUTE } = await import(
    "./shopping_list_routes"
  );
  if (ZuTabBarWithFabPage.selectedTabIdentifier(context) === undefined) {
    await openMyShoppingListsPage(context, null);
    return;
  }
  await ZuTabBarWithFabPage.selectTabWithIdentifier(PROFILE_TAB, context);
  const navigator = ZuTabBarWithFabPage.navigatorForTabWithIdentifier(PROFILE_TAB, context);
  if (!navigator) return;
  if (navigator.routes.some((route) => route.settings.name === MY_SHOPPING_LISTS_ROUTE)) {
    navigator.popUntil((route) => route.settings.name === MY_SHOPPING_LISTS_ROUTE);
    return;
  }
  await openMyShoppingListsPage({ navigator }, null);
}

const DEFAULT_SHARE_LINK_BASE = "https://www.vessa.no/handleliste/share/";

/**
 * What the list page needs of pages and models other issues build: the lists overview in the
 * profile tab, the feature feedback model, the settings page. Each can be replaced in a test.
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
  sharingAllowed: (): boolean =>
    getIt.isRegistered(ProfileModel) &&
    getIt.get(ProfileModel).profile?.features.shoppingListWithFeedback?.sharing === true,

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

  /**
   * Shows the lists overview in the profile tab, the one already open there if there is one;
   * without a tab page, over the page's own navigator.
   */
  openMyShoppingListsInProfileTab: (context: BuildContext): void => {
    void openListsInProfileTab(context).catch((error: unknown) =>
      logger.warning("Opening the lists overview failed", error),
    );
  },

  /** Counts a checked item for the feature feedback card. */
  checkedItem: (): void => {
    if (getIt.isRegistered(FeaturesFeedbackModel)) {
      void getIt.get(FeaturesFeedbackModel).shoppingListCheckedItem();
    }
  },

  /** Opens the list's settings page; the button is left out while none is set. */
  openSettings: (async (context: BuildContext, listId: string) => {
    const overview = getIt
      .get(ShoppingListModel)
      .shoppingListsOverview.value.find((o) => o.listId === listId);
    if (!overview) return;
    const { pushShoppingListSettingsPage } = await import("./shopping_list_settings_page");
    return pushShoppingListSettingsPage(context, overview);
  }) as ((context: BuildContext, listId: string) => Promise<unknown>) | undefined,
};
