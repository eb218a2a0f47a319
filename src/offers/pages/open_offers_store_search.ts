/*
 * Opens the store finder for the model's selected chain and lets the model decide its state again
 * afterwards.
 */
import type { AppLocalizations } from "../../localizations/app_localizations";
import type { BuildContext } from "../../toolkit/build_context";
import { WidgetUtils } from "../../widgets/widget_utils";
import type { MyOffersModel } from "../my_offers_model";

/** The store finder in the offers context for the chosen chain; the model decides again after. */
export async function openOffersStoreSearch(
  context: BuildContext,
  texts: AppLocalizations,
  model: MyOffersModel,
  headerColor: number,
): Promise<void> {
  const chain = await model.getSelectedChainType();
  // The store modules are imported when the finder is opened, which keeps them out of this
  // module's initial load.
  const { openStoreSearchPage } = await import("../../store/store_routes");
  const { SearchContext } = await import("../../store/search_context");
  await openStoreSearchPage(context, {
    chain,
    searchContext: SearchContext.OFFERS,
    userInfo: {
      title: texts.storeSearchEmptyStateInfoCardTitle,
      subtitle: texts.storeSearchEmptyStateInfoCardSubtitle,
    },
    brightness: WidgetUtils.brightnessForStatusBarColor(headerColor),
  });
  // Reached only once the page's promise has resolved; a failed import or opening skips it. The
  // caller does not wait for the decision.
  void model.decideState();
}
