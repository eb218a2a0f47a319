import { readFlavorHosts } from "../flavors/flavor_hosts";
import { FlavorSettings } from "../flavors/flavor_settings";
import { getIt } from "../platform/service_locator";

// The payment product's web pages on the group's static-content host; the paths are the same
// in every flavour.

const TERMS_PATH = "/htmldata/terms/mb/index.html";
const IDENTITY_INFO_PATH = "/htmldata/terms/mb/index1.html";
const UNSUPPORTED_PHONES_PATH = "/htmldata/terms/mb/unsupported_phones.html";

// The group's own web page on phones the payment product does not support.
const UNSUPPORTED_DEVICES_PATH = "/quillo-enhet-ikke-stottet/";

function contentUrl(): string {
  return readFlavorHosts(getIt.get(FlavorSettings).flavor).contentUrl;
}

export const QuilloLinks = {
  terms: (): string => `${contentUrl()}${TERMS_PATH}`,
  identityInformation: (): string => `${contentUrl()}${IDENTITY_INFO_PATH}`,
  unsupportedPhones: (): string => `${contentUrl()}${UNSUPPORTED_PHONES_PATH}`,
  unsupportedDevices: (): string =>
    `${readFlavorHosts(getIt.get(FlavorSettings).flavor).memberSiteUrl}${UNSUPPORTED_DEVICES_PATH}`,
};
