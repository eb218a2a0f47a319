import { FlavorSettings } from "../flavors/flavor_settings";
import type { TStore } from "../network/transport/t_store";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { readStoreLinks, type StoreLinks } from "./store_links";

// What the store pages take from features built elsewhere: analytics, the scan-and-pay store
// lists and opening addresses outside the app. Each has a small stand-in until its owner lands.

/** The analytics events of the store pages. */
export interface StoreTracking {
  trackOpenStoreInfo(storeName: string): void;
  trackClickEventsFromStoreInfo(clickedOn: string): void;
  trackMyOffersSeeAllStoreSelected(chainName: string, storeName: string, openedFrom: string): void;
  trackSNPStoreSearch(searchText: string, openedFrom: string): void;
  trackSNPStoreSelected(storeName: string): void;
}

/** The scan-and-pay stores, for the finder in its two scan-and-pay contexts. */
export interface SnpStoreSource {
  fetchAllStores(): Promise<readonly TStore[]>;
  fetchAllStoresByChain(chainId: string): Promise<readonly TStore[]>;
}

/** Addresses opened outside the app, and the clipboard. */
export interface StoreLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  copy(text: string): Promise<void>;
}

const logger = Logger.get("StorePages");

/** Until analytics exists, events are only logged by name (their texts can hold search input). */
const loggingTracking: StoreTracking = {
  trackOpenStoreInfo: () => logger.fine("open_store_info"),
  trackClickEventsFromStoreInfo: (clickedOn) => logger.fine(`clicks_from_store_info ${clickedOn}`),
  trackMyOffersSeeAllStoreSelected: () => logger.fine("show_pdf"),
  trackSNPStoreSearch: () => logger.fine("snp_search_store"),
  trackSNPStoreSelected: () => logger.fine("snp_store_selected"),
};

const noSnpStores: SnpStoreSource = {
  fetchAllStores: () => Promise.reject(new Error("The scan-and-pay store lists are not built")),
  fetchAllStoresByChain: () =>
    Promise.reject(new Error("The scan-and-pay store lists are not built")),
};

/** The browser: a new tab or the system's handler for "tel:" and "mailto:". */
export const browserStoreLauncher: StoreLauncher = {
  async canLaunch(url) {
    return /^(https?|tel|mailto):/i.test(url);
  },
  async launch(url) {
    window.open(url, "_blank", "noopener");
  },
  async copy(text) {
    await navigator.clipboard.writeText(text);
  },
};

export const storePageSeams: {
  tracking: StoreTracking;
  snpStores: SnpStoreSource;
  launcher: StoreLauncher;
  /** The addresses of the build; tests give their own. */
  links: StoreLinks | null;
} = {
  tracking: loggingTracking,
  snpStores: noSnpStores,
  launcher: browserStoreLauncher,
  links: null,
};

/** The store pages' web addresses: the build's settings for the flavour in use. */
export function storePageLinks(): StoreLinks {
  if (storePageSeams.links === null) {
    const settings = getIt.get(FlavorSettings);
    storePageSeams.links = readStoreLinks(
      settings.flavor,
      settings.apiBaseUrl,
      settings.becomeMemberUri.origin,
    );
  }
  return storePageSeams.links;
}
