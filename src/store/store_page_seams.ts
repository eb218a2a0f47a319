import type { ChainType } from "../domain/chain_type";
import { FlavorSettings } from "../flavors/flavor_settings";
import type { TStore } from "../network/transport/t_store";
import { type ServiceLocator, TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { readStoreLinks, type StoreLinks } from "./store_links";

// What the store pages take from features built elsewhere, replaceable in tests: analytics,
// opening addresses outside the app, the flyer page, and the scan-and-pay store lists and cart,
// which the object graph registers with the cart models.

/** The analytics events of the store pages. */
export type StoreTracking = Pick<
  UsageTracker,
  | "trackOpenStoreInfo"
  | "trackClickEventsFromStoreInfo"
  | "trackMyOffersSeeAllStoreSelected"
  | "trackSNPStoreSearch"
  | "trackSNPStoreSelected"
  | "trackSNPStoreChanged"
>;

/** The scan-and-pay stores, for the finder in its two scan-and-pay contexts, and the cart's. */
export interface ScanAndPayStores {
  fetchAllStores(): Promise<readonly TStore[]>;
  fetchAllStoresByChain(chainId: string): Promise<readonly TStore[]>;
  /** The id of the store the scan-and-pay cart is in; none while there is no cart. */
  cartStoreId(): string | null;
}

export const ScanAndPayStores = new TypeToken<ScanAndPayStores>("ScanAndPayStores");

/** Addresses opened outside the app, and the clipboard. */
export interface StoreLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  copy(text: string): Promise<void>;
}

/** A store's weekly flyer, opened in the app's own web view in the chain's colours. */
export type OpenStoreFlyer = (
  title: string,
  url: string,
  palette: ZuColorPalette,
  openingContext: string,
  chain: ChainType | null,
  context: BuildContext,
) => Promise<void>;

/** The offers' flyer page; the composition root registers it. */
export const OpenStoreFlyer = new TypeToken<OpenStoreFlyer>("OpenStoreFlyer");

/** The usage tracker of `graph`, looked up when an event happens (pages outlive no graph). */
export function storeTrackingOf(graph: ServiceLocator): StoreTracking {
  const tracker = () => graph.get(UsageTracker);
  return {
    trackOpenStoreInfo: (storeName) => tracker().trackOpenStoreInfo(storeName),
    trackClickEventsFromStoreInfo: (clickedOn) =>
      tracker().trackClickEventsFromStoreInfo(clickedOn),
    trackMyOffersSeeAllStoreSelected: (chainName, storeName, openedFrom) =>
      tracker().trackMyOffersSeeAllStoreSelected(chainName, storeName, openedFrom),
    trackSNPStoreSearch: (searchText, openedFrom) =>
      tracker().trackSNPStoreSearch(searchText, openedFrom),
    trackSNPStoreSelected: (storeName) => tracker().trackSNPStoreSelected(storeName),
    trackSNPStoreChanged: (changedFrom, changedTo) =>
      tracker().trackSNPStoreChanged(changedFrom, changedTo),
  };
}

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

export const storePageSeams: { launcher: StoreLauncher } = {
  launcher: browserStoreLauncher,
};

/** The store pages' web addresses, read once for each graph; a test keeps its own there. */
export const StorePageLinksKey = new TypeToken<StoreLinks>("StorePageLinks");

/** The store pages' web addresses: the build's settings for the flavour `graph` runs. */
export function storePageLinks(graph: ServiceLocator): StoreLinks {
  return graph.keep(StorePageLinksKey, () => {
    const settings = graph.get(FlavorSettings);
    return readStoreLinks(settings.flavor, settings.apiBaseUrl, settings.becomeMemberUri.origin);
  });
}
