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
 * What the error handler needs of the navigator, the pages of other features and the login
 * model; the composition root gives it when it builds the handler. The handler's busy rule does
 * not depend on how they are shown.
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
