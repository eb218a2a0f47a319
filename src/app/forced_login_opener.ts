/*
 * Opens a link through the home page's context and tells the caller at once whether there was a
 * home page to open it on.
 */
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { ForcedLoginLinkOpener } from "../profile/profile_model_impl";
import type { BuildContext } from "../toolkit/build_context";
import { TriggerPoint } from "../utils/url_actions_seam";
import { HomeRootKey } from "../widgets/home_root_key";

const logger = Logger.get("ProfileModel");

/** A forced-login link of the profile opens on the home page, as a card's link does, in `graph`. */
export function homePageForcedLoginOpener(graph: ServiceLocator): ForcedLoginLinkOpener {
  return {
    open(link) {
      const home = HomeRootKey.currentContext as BuildContext | null;
      // Without a mounted home page nothing is loaded, and false reports the link as not opened.
      if (!home) return false;
      import("../webview/link_click_handling")
        .then(({ LinkClickHandler }) =>
          LinkClickHandler.handleClick(graph, link, home, TriggerPoint.CARD),
        )
        .catch((error: unknown) => logger.warning("Opening the forced-login link failed", error));
      // True means the opening has started; a later failure is only logged.
      return true;
    },
  };
}
