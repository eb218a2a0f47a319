import { useMemo } from "react";
import { FlavorSettings } from "../flavors/flavor_settings";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { generalTermsUrl } from "../terms/general_terms_url";
import type { TermsPageLinks } from "../terms/terms_page_links";
import { useServiceGraph } from "../widgets/service_graph";

const logger = Logger.get("TermsPageLinks");

/** The general terms in the in-app web view of `graph`, whose code loads with the first tap. */
export function appTermsPageLinks(graph: ServiceLocator): TermsPageLinks {
  return {
    openGeneralTerms(context, title) {
      Promise.all([import("../webview/launch_url"), import("../webview/transport/webview_types")])
        .then(([{ UrlLauncher }, { WebviewType }]) =>
          UrlLauncher.launchUrl(
            graph,
            context,
            generalTermsUrl(graph.get(FlavorSettings).flavor),
            WebviewType.generic,
            { title },
          ),
        )
        .catch((error: unknown) => logger.warning("Opening the terms failed", error));
    },
  };
}

/** The general terms' links in the graph the page is drawn in. */
export function useAppTermsPageLinks(): TermsPageLinks {
  const graph = useServiceGraph();
  return useMemo(() => appTermsPageLinks(graph), [graph]);
}
