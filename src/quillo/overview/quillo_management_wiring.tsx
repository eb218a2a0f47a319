import { lazy, Suspense } from "react";
import { setMyVessaNavigation } from "../../my_vessa/my_vessa_navigation";
import { Logger } from "../../platform/logging";
import { setUrlActionPages } from "../../url_action_handling/url_action_pages";

// The payment overview and the funding page, for the membership page and the URL actions. Their
// code loads with their first opening, not with the app.

const logger = Logger.get("QuilloManagement");

const LazyOverview = lazy(() =>
  import("./quillo_overview_page").then((module) => ({ default: module.QuilloOverviewPage })),
);
const LazyFunding = lazy(() =>
  import("../funding/funding_loading_page").then((module) => ({
    default: module.FundingLoadingPage,
  })),
);

export function installQuilloManagement(): void {
  setUrlActionPages({
    quilloOverviewPage: () => (
      <Suspense fallback={null}>
        <LazyOverview />
      </Suspense>
    ),
    fundingLoadingPage: (openedFrom, source) => (
      <Suspense fallback={null}>
        <LazyFunding openedFrom={openedFrom} source={source} />
      </Suspense>
    ),
  });
  setMyVessaNavigation({
    openQuilloOverview: (context) => {
      import("./quillo_management_routes")
        .then(({ openQuilloOverviewPage }) => openQuilloOverviewPage(context))
        .catch((error: unknown) => logger.warning("Opening the payment overview failed", error));
    },
  });
}
