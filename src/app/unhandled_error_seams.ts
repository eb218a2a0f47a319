import type { UnhandledErrorSeams } from "../utils/unhandled_exception_reporter";
import { HomeRootKey } from "../widgets/home_root_key";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";

/**
 * The home page and the image cache as the unhandled-error reporter reaches them. Registered
 * before anything runs: until the root element draws the home page there is no context.
 */
export const appUnhandledErrorSeams: UnhandledErrorSeams = {
  homePageContext: () => HomeRootKey.currentContext,
  clearImageCache: () => ZuImageCache.instance.clear(),
};
