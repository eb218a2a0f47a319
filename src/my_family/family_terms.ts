import { FlavorSettings } from "../flavors/flavor_settings";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { UrlLauncher } from "../webview/launch_url";
import { WebviewType } from "../webview/transport/webview_types";

const TERMS_PATH = "/vilkar/familiemedlemskap";

/** The terms of the family membership, on the group's site of the flavour of `graph`. */
export function familyTermsUrl(graph: ServiceLocator): string {
  return new URL(TERMS_PATH, graph.get(FlavorSettings).becomeMemberUri).toString();
}

/** Opens the terms in the outside browser, as both family pages do. */
export function openFamilyTerms(
  graph: ServiceLocator,
  context: BuildContext,
  title: string,
): Promise<void> {
  return UrlLauncher.launchUrl(graph, context, familyTermsUrl(graph), WebviewType.external, {
    title,
  });
}
