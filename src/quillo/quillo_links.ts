import { readFlavorHosts } from "../flavors/flavor_hosts";
import { FlavorSettings } from "../flavors/flavor_settings";
import { getIt } from "../platform/service_locator";

// The payment product's web pages on the group's static-content host; the paths are the same
// in every flavour.

const TERMS_PATH = "/htmldata/terms/mb/index.html";
const IDENTITY_INFO_PATH = "/htmldata/terms/mb/index1.html";
const UNSUPPORTED_PHONES_PATH = "/htmldata/terms/mb/unsupported_phones.html";
const CUSTOMER_SUPPORT_PATH = "/csp";

// The group's own web page on phones the payment product does not support.
const UNSUPPORTED_DEVICES_PATH = "/quillo-enhet-ikke-stottet/";

function contentUrl(): string {
  return readFlavorHosts(getIt.get(FlavorSettings).flavor).contentUrl;
}

/** The customer-service portal's host: its own build setting, else the member site's. */
function customerServiceUrl(env: Record<string, unknown> = import.meta.env): string {
  const flavor = getIt.get(FlavorSettings).flavor;
  const own = env[`VITE_${flavor}_CUSTOMER_SERVICE_URL`];
  if (typeof own === "string" && own !== "") return own.replace(/\/$/, "");
  return readFlavorHosts(flavor).memberSiteUrl;
}

export const QuilloLinks = {
  terms: (): string => `${contentUrl()}${TERMS_PATH}`,
  identityInformation: (): string => `${contentUrl()}${IDENTITY_INFO_PATH}`,
  unsupportedPhones: (): string => `${contentUrl()}${UNSUPPORTED_PHONES_PATH}`,
  unsupportedDevices: (): string =>
    `${readFlavorHosts(getIt.get(FlavorSettings).flavor).memberSiteUrl}${UNSUPPORTED_DEVICES_PATH}`,
  customerSupport: (): string => `${customerServiceUrl()}${CUSTOMER_SUPPORT_PATH}`,
};
