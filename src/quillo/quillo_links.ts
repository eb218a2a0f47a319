import { readFlavorHosts } from "../flavors/flavor_hosts";
import { FlavorSettings } from "../flavors/flavor_settings";
import type { ServiceLocator } from "../platform/service_locator";

// The payment product's web pages on the group's static-content host; the paths are the same
// in every flavour.

const TERMS_PATH = "/htmldata/terms/mb/index.html";
const IDENTITY_INFO_PATH = "/htmldata/terms/mb/index1.html";
const UNSUPPORTED_PHONES_PATH = "/htmldata/terms/mb/unsupported_phones.html";
const CUSTOMER_SUPPORT_PATH = "/csp";

// The group's own web page on phones the payment product does not support.
const UNSUPPORTED_DEVICES_PATH = "/quillo-enhet-ikke-stottet/";

function flavorOf(graph: ServiceLocator) {
  return graph.get(FlavorSettings).flavor;
}

function contentUrl(graph: ServiceLocator): string {
  return readFlavorHosts(flavorOf(graph)).contentUrl;
}

/** The customer-service portal's host: its own build setting, else the member site's. */
function customerServiceUrl(
  graph: ServiceLocator,
  env: Record<string, unknown> = import.meta.env,
): string {
  const flavor = flavorOf(graph);
  const own = env[`VITE_${flavor}_CUSTOMER_SERVICE_URL`];
  if (typeof own === "string" && own !== "") return own.replace(/\/$/, "");
  return readFlavorHosts(flavor).memberSiteUrl;
}

/** The payment product's pages for the flavour of `graph`. */
export const QuilloLinks = {
  terms: (graph: ServiceLocator): string => `${contentUrl(graph)}${TERMS_PATH}`,
  identityInformation: (graph: ServiceLocator): string =>
    `${contentUrl(graph)}${IDENTITY_INFO_PATH}`,
  unsupportedPhones: (graph: ServiceLocator): string =>
    `${contentUrl(graph)}${UNSUPPORTED_PHONES_PATH}`,
  unsupportedDevices: (graph: ServiceLocator): string =>
    `${readFlavorHosts(flavorOf(graph)).memberSiteUrl}${UNSUPPORTED_DEVICES_PATH}`,
  customerSupport: (graph: ServiceLocator): string =>
    `${customerServiceUrl(graph)}${CUSTOMER_SUPPORT_PATH}`,
};
