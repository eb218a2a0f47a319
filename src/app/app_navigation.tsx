import { type ReactElement, Suspense } from "react";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { memberBarcodeProfileOf } from "../profile/member_barcode_profile";
import { ProfileModel } from "../profile/profile_model";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { preloadableComponent } from "../toolkit/preloadable_component";
import { installUrlActions } from "../url_action_handling/install_url_actions";
import { ErrorHandlerPage, type ErrorHandlerPages } from "../utils/error_handler_pages";
import type { ScreenContext } from "../utils/screen_context";
import { replaceStackWithForceUpgradePage } from "../version/force_upgrade_route";
import { rootNavigator } from "../widgets/root_navigator";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { registerFeaturePorts } from "./feature_ports";
import { useAppTermsPageLinks } from "./terms_page_links";

/**
 * The openers between the pages after the door (home, membership, receipts, onboarding) come
 * with the deferred code of `graph`, which those pages await; the first route carries none of
 * them. They are installed once for each graph: a test may start the app a second time.
 */
function featureOpenersOf(graph: ServiceLocator): () => Promise<void> {
  let installed: Promise<void> | null = null;
  return () => {
    installed ??= import("./feature_openers").then((module) => module.installFeatureOpeners(graph));
    return installed;
  };
}

const errorLogger = Logger.get("ErrorHandler");

const TermsModifiedPage = preloadableComponent(() =>
  import("../terms/terms_modified_page").then((module) => ({ default: module.TermsModifiedPage })),
);
const ProfileInfo = preloadableComponent(() =>
  import("../home/widgets/profile_info").then((module) => ({ default: module.ProfileInfo })),
);
const QuilloTermsModifiedPage = preloadableComponent(() =>
  import("../quillo/terms/quillo_terms_modified_page").then((module) => ({
    default: module.QuilloTermsModifiedPage,
  })),
);

function navigatorOf(context: ScreenContext): NavigatorState | null {
  const withNavigator = context as Partial<BuildContext>;
  const overFullScreen =
    typeof withNavigator.get === "function"
      ? ZuApp.overFullScreenContext(context as BuildContext)
      : null;
  return overFullScreen?.navigator ?? rootNavigator();
}

/**
 * The navigator above the tab bar, or the root one while a page of an outer navigator (the
 * settings, the toolbox) covers it: a page pushed beneath a covering page is never seen.
 */
function seenNavigatorOf(context: ScreenContext): NavigatorState | null {
  const navigator = navigatorOf(context);
  let inner = navigator;
  while (inner?.parent) {
    const host = inner.hostRoute;
    if (!host || !inner.parent.isCurrent(host)) return rootNavigator() ?? navigator;
    inner = inner.parent;
  }
  return navigator;
}

/** The changed-terms page, its terms opened in the graph it is drawn in. */
function TermsModifiedWithLinks(): ReactElement {
  return <TermsModifiedPage links={useAppTermsPageLinks()} />;
}

/**
 * The error handler's pages on the running app's navigators, and its log-outs; the forced
 * upgrade shows the member of `graph`'s profile model. Before the root navigator exists there is
 * nothing to show a page on: the page is left out, with a warning.
 */
export function appErrorHandlerPages(
  graph: ServiceLocator,
  logOut: ErrorHandlerPages["logOutAndGoToWelcomePage"],
): ErrorHandlerPages {
  return {
    async pushOverFullScreen(context, page, routeName) {
      const navigator = seenNavigatorOf(context);
      if (!navigator) return;
      const payment = page === ErrorHandlerPage.quilloTermsModified;
      await navigator.push(
        new PageRoute({
          settings: new RouteSettings(routeName),
          builder: () => (
            <Suspense fallback={null}>
              {payment ? <QuilloTermsModifiedPage /> : <TermsModifiedWithLinks />}
            </Suspense>
          ),
        }),
      );
    },
    replaceStackWithForceUpgradePage(url, routeName) {
      const navigator = rootNavigator();
      if (!navigator) {
        errorLogger.warning(
          `No page can be shown for "${routeName}" before the root navigator exists`,
        );
        return;
      }
      replaceStackWithForceUpgradePage(
        graph,
        navigator,
        url,
        routeName,
        memberBarcodeProfileOf(graph.get(ProfileModel)),
        <Suspense fallback={null}>
          <ProfileInfo />
        </Suspense>,
      );
    },
    logOutAndGoToWelcomePage: logOut,
  };
}

/**
 * Connects what runs without a page to the pages of the running app, in `graph`: the feature
 * ports, the log-out's pages and the URL actions.
 */
export function installAppNavigation(graph: ServiceLocator): void {
  registerFeaturePorts(graph);
  // The tab page's offline-debt reminder and the card's pages read them as they draw.
  deferredCodeOf(graph).add(featureOpenersOf(graph), { forFirstPages: true });
  installUrlActions(graph);
}
