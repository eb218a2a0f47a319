import type { FLAVOR } from "../flavors/flavor";
import { readFlavorHosts } from "../flavors/flavor_hosts";

const TERMS_PATH = "/htmldata/terms/index.html";

/** The general terms' page on the flavour's content host. */
export function generalTermsUrl(flavor: FLAVOR): string {
  return `${readFlavorHosts(flavor).contentUrl}${TERMS_PATH}`;
}
