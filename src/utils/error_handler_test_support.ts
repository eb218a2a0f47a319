import type { ErrorHandlerPages } from "./error_handler_pages";

/** For tests: an error handler's pages that show nothing and log no one out. */
export const noErrorHandlerPages: ErrorHandlerPages = {
  async pushOverFullScreen() {},
  replaceStackWithForceUpgradePage() {},
  async logOutAndGoToWelcomePage() {},
};
