import type { ChainType } from "../domain/chain_type";
import type { LegalText } from "../domain/legal_text";
import type { Membership } from "../domain/membership";
import type { MyOffer } from "../domain/offers/my_offer";
import type { Profile } from "../domain/profile";
import type { TStore } from "../network/transport/t_store";
import type { WeeklyNotificationRequest } from "../notification/notification_requests";
import type { PermissionStatus } from "../platform/location/location_permission";

// What the offers take from features built elsewhere: the profile and sign-in, the analysis
// terms, the stores, the search index of the phone and the local notifications. Each is the
// smallest surface the offers use, so the owning feature's model can stand behind it.

/** The profile model as the offers see it. */
export interface OffersProfileSource {
  /** The profile of the model's current state; none while none is loaded. */
  currentProfile(): Profile | null;
  /** The active membership of the model's current state. */
  activeMembership(): Membership | null;
  /** The member's profile, from the cache unless it has none; fails like the network does. */
  getProfile(): Promise<Profile>;
  /** Called on every change of the profile state; the result removes the listener. */
  addStateListener(listener: () => void): () => void;
}

export interface OffersLoginState {
  isLoggedIn(): Promise<boolean>;
}

/** The analysis-terms model: whether to warn about changed terms on the offers page. */
export interface OffersTermsSource {
  getLatestLegalText(): Promise<LegalText>;
  showNewTermsWarning(): Promise<boolean>;
  isTermsWarningClosedByUser(versionString: string): Promise<boolean>;
  storeClosedTermsWarningID(versionString: string): Promise<void>;
}

/** The stores of one chain, indexed by the store feature. */
export interface OffersStoreLookup {
  getStoreById(id: string): TStore | null | undefined;
}

/** The store model as the offers' store selection uses it. */
export interface OffersStoreSource {
  /** The chain's stores near the member; fails like the network does. */
  fetchAllStoresForChain(chain: ChainType | null): Promise<{ readonly stores: readonly TStore[] }>;
  /** The store index over the given stores. */
  createStoreLookup(stores: readonly TStore[]): OffersStoreLookup;
  /** At most three store ids last used in the chain with this two-digit id. */
  getLastUsedStoreIds(chainId: string): Promise<string[]>;
}

/** The phone's search index of offers. */
export interface OffersSpotlight {
  removeSearchSpotlightItemsForAllMyOffers(): Promise<void>;
  addSearchSpotlightItemsForMyOffers(offers: readonly MyOffer[]): Promise<void>;
}

/** The location permission as the store selection asks for it. */
export type LocationPermissionStatusSource = () => Promise<PermissionStatus>;

/** The notification repository's weekly schedule and its cancelling by id. */
export interface WeeklyNotificationRepo {
  scheduleWeeklyNotification(request: WeeklyNotificationRequest): Promise<void>;
  cancelNotification(id: number): Promise<void>;
}
