import { getIt } from "../platform/service_locator";
import { ErrorHandler } from "./error_handler";

/**
 * True once the graph got as far as the error handler, which it registers last: a build that
 * failed on the way counts as not built. Apart from the graph's module, so an entry that only
 * asks does not load the graph's code.
 */
export function isGetItInitialized(): boolean {
  return getIt.isRegistered(ErrorHandler);
}
