import { Logger } from "../platform/logging";
import type { ScreenContext } from "./screen_context";

/** What the welcome page shows after a log-out the error handler started. */
export enum PostLogoutAction {
  none = "none",
  showIncompleteProfileInfo = "showIncompleteProfileInfo",
}

/** The two pages the error handler pushes over the full-screen layer. */
export enum ErrorHandlerPage {
  termsModified = "termsModified",
  quilloTermsModified = "quilloTermsModified",
}

/**
 * What the error handler needs of the navigator, the pages of later features and the login
 * model. The app installs the real one once those exist; the handler's busy rule does not
 * depend on how they are shown.
 */
export interface ErrorHandlerPages {
  /**
   * Pushes the page as a standard page route (not a full-screen dialog) with the given name on
   * the navigator of `ZuApp.overFullScreenContext(context)`; completes when that route has
   * been popped.
   */
  pushOverFullScreen(
    context: ScreenContext,
    page: ErrorHandlerPage,
    routeName: string,
  ): Promise<void>;
  /**
   * On the root navigator of `ZuApp`, pushes `ForceUpgradePage` with the upgrade URL as a page
   * route with the given name, removing every route below it.
   */
  replaceStackWithForceUpgradePage(upgradeUrl: string, routeName: string): void;
  /** `LoginModel.logOutAndGoToWelcomePage`; completes when the log-out is done. */
  logOutAndGoToWelcomePage(action: PostLogoutAction): Promise<void>;
}

const logger = Logger.get("ErrorHandler");

/** Stands in until the pages, the navigator and the login model exist: tells and shows nothing. */
export const pendingErrorHandlerPages: ErrorHandlerPages = {
  async pushOverFullScreen(_context, page, routeName) {
    logger.warning(`No page can be shown for ${page} ("${routeName}") in this build yet`);
  },
  replaceStackWithForceUpgradePage(_upgradeUrl, routeName) {
    logger.warning(`No page can be shown for "${routeName}" in this build yet`);
  },
  async logOutAndGoToWelcomePage(action) {
    logger.warning(`No log-out (${action}) can run in this build yet`);
  },
};

let installed: ErrorHandlerPages = pendingErrorHandlerPages;

/** Installs the real pages seam; the handler looks it up at each use. */
export function setErrorHandlerPages(pages: ErrorHandlerPages): void {
  installed = pages;
}

export function errorHandlerPages(): ErrorHandlerPages {
  return installed;
}
