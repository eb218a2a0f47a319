import { appErrorHandlerPages } from "../app/app_navigation";
import { Logger } from "../platform/logging";
import { ErrorHandler } from "../utils/error_handler";

/** The app's error pages on the gallery's navigator; a gallery has no member to log out. */
export function galleryErrorHandler(): ErrorHandler {
  return new ErrorHandler(
    appErrorHandlerPages(async (action) =>
      Logger.get("Gallery").info(`The gallery logs no one out (${action})`),
    ),
  );
}
