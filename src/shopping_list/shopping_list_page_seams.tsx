import type { AppLocalizations } from "../localizations/app_localizations";
import type { BuildContext } from "../toolkit/build_context";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";

const DEFAULT_SHARE_LINK_BASE = "https://www.vessa.no/handleliste/share/";

/**
 * What the list page needs of pages and models other issues build: the lists overview in the
 * profile tab, the feature feedback model, whether the root tab page is uncovered. Each has a
 * small default of its own until the real one is wired in.
 */
export const shoppingListPageSeams = {
  /** The web address in front of a share id; a setting of the build. */
  shareLinkBase(): string {
    const fromBuild = import.meta.env.VITE_SHOPPING_LIST_SHARE_URL as string | undefined;
    return fromBuild || DEFAULT_SHARE_LINK_BASE;
  },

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

  /** Opens the lists overview in the profile tab; nothing until that page exists. */
  openMyShoppingListsInProfileTab: (_context: BuildContext): void => {},

  /** Counts a checked item for the feature feedback card; nothing until that model exists. */
  checkedItem: (): void => {},

  /** The root tab page's own route is on top (nothing covers the whole tab page). */
  homeRouteIsCurrent: (): boolean => true,

  /** Opens the list's settings page; the button is left out while none is set. */
  openSettings: undefined as
    | ((context: BuildContext, listId: string) => Promise<unknown>)
    | undefined,
};
