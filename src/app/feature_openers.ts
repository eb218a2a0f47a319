import { BenefitsModel } from "../benefits/benefits_model";
import { setBenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import { setMyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { SearchContext } from "../store/search_context";
import { Brightness } from "../toolkit/platform_binding";
import { currentAppTexts } from "./app_texts";

const logger = Logger.get("FeatureOpeners");

// Pages of one feature opened from another's: the app wires them here, so the features need not
// know each other.

/** Installs every opener whose page the app has. */
export function installFeatureOpeners(): void {
  if (getIt.isRegistered(BenefitsModel)) setBenefitsOverviewSource(getIt.get(BenefitsModel));
  setMyVessaNavigation({
    openBenefitsOverview: (context) => {
      import("../benefits/pages/benefits_routes")
        .then(({ openBenefitsOverviewPage }) => openBenefitsOverviewPage(context))
        .catch((error: unknown) => logger.warning("Opening the benefits overview failed", error));
    },
    openStoreSearch: (context) => {
      const texts = currentAppTexts();
      // The finder's code loads with its first opening, not with the app.
      import("../store/store_routes")
        .then(({ openStoreSearchPage }) =>
          openStoreSearchPage(context, {
            chain: null,
            searchContext: SearchContext.STORE_INFO,
            userInfo: {
              title: texts.storeSearchEmptyStateInfoCardTitle,
              subtitle: texts.storeSearchEmptyStateInfoCardSubtitle,
            },
            brightness: Brightness.dark,
          }),
        )
        .catch((error: unknown) => logger.warning("Opening the store finder failed", error));
    },
  });
}
