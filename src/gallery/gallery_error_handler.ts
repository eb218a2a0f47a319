import { appErrorHandlerPages } from "../app/app_navigation";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ErrorHandler } from "../utils/error_handler";

/**
 * The app's error pages on the gallery's navigator, over the gallery's `graph`; a gallery has no
 * member to log out.
 */
export function galleryErrorHandler(graph: ServiceLocator): ErrorHandler {
  return new ErrorHandler(
    appErrorHandlerPages(graph, async (action) =>
      Logger.get("Gallery").info(`The gallery logs no one out (${action})`),
    ),
  );
}
