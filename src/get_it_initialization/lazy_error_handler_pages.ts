import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { ErrorHandlerPages } from "../utils/error_handler_pages";

const logger = Logger.get("ErrorHandler");

/**
 * The app's error pages over `graph`, whose code comes with the root element rather than with
 * the first route; the log-outs go straight to `logOut`.
 */
export function lazyErrorHandlerPages(
  graph: ServiceLocator,
  logOut: ErrorHandlerPages["logOutAndGoToWelcomePage"],
): ErrorHandlerPages {
  let pages: Promise<ErrorHandlerPages> | null = null;
  const loaded = () =>
    (pages ??= import("../app/app_navigation").then((module) =>
      module.appErrorHandlerPages(graph, logOut),
    ));
  return {
    pushOverFullScreen: async (context, page, routeName) =>
      (await loaded()).pushOverFullScreen(context, page, routeName),
    replaceStackWithForceUpgradePage(upgradeUrl, routeName) {
      loaded()
        .then((shown) => shown.replaceStackWithForceUpgradePage(upgradeUrl, routeName))
        .catch((error: unknown) => logger.warning(`Showing "${routeName}" failed`, error));
    },
    logOutAndGoToWelcomePage: logOut,
  };
}
