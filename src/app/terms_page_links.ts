import { FlavorSettings } from "../flavors/flavor_settings";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { generalTermsUrl } from "../terms/general_terms_url";
import type { TermsPageLinks } from "../terms/terms_page_links";

const logger = Logger.get("TermsPageLinks");

/** The general terms in the in-app web view, whose code loads with the first tap. */
export const appTermsPageLinks: TermsPageLinks = {
  openGeneralTerms(context, title) {
    Promise.all([import("../webview/launch_url"), import("../webview/transport/webview_types")])
      .then(([{ UrlLauncher }, { WebviewType }]) =>
        UrlLauncher.launchUrl(
          context,
          generalTermsUrl(getIt.get(FlavorSettings).flavor),
          WebviewType.generic,
          { title },
        ),
      )
      .catch((error: unknown) => logger.warning("Opening the terms failed", error));
  },
};
