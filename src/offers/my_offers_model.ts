/*
 * Keeps the offers of the chosen chain and works out which state the offers page shows.
 * `fetchOffers` takes offers from the repository's cache or from the server, and `decideState`
 * then picks the offers, the store selection or the question for location access. A state is
 * published through `setState`, which takes a fresh snapshot of the private flags each time.
 * Profile changes arrive through a listener that fetches again for a changed membership and keeps
 * the weekly new-offers mark. The decision, the spotlight update and the fetch after a profile
 * change run without being awaited and log their own failures, so callers follow `state` rather
 * than the returned promises.
 */
import { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import type { LegalText } from "../domain/legal_text";
import { MyOfferSpecialCase } from "../domain/offers/my_offer_parts";
import type { MyOffersData } from "../domain/offers/my_offers_data";
import type { Profile } from "../domain/profile";
import { valueClass } from "../domain/value_class";
import type { FLAVOR } from "../flavors/flavor";
import { PermissionStatus } from "../platform/location/location_permission";
import { Logger, stackOf } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { delay } from "../platform/timers";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import type { ValueNotifier } from "../toolkit/change_notifier";
import { osloTimeDaysAfter, osloTimeOf } from "../toolkit/intl/oslo_calendar";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { writeRecord } from "../utils/cache_write";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { SensitiveLogger } from "../utils/sensitive_logger";
import { StateController } from "../view_model/state_controller";
import type { MyOffersRepo } from "./my_offers_repo";
import type {
  LocationPermissionStatusSource,
  OffersLoginState,
  OffersProfileSource,
  OffersSpotlight,
  OffersStoreLookup,
  OffersStoreSource,
  OffersTermsSource,
} from "./offers_seams";

/** What the offers page shows. */
export enum OfferState {
  LOADING = "LOADING",
  /** A pull-to-refresh fetch runs; the offers stay visible. */
  REFRESHING = "REFRESHING",
  SHOW_OFFERS = "SHOW_OFFERS",
  /** The chain has no personal offers for the member: pick a store for its leaflet. */
  SHOW_STORE_SELECTION = "SHOW_STORE_SELECTION",
  /** As the store selection, but location access is missing and is asked for first. */
  SHOW_LOCATION_INFO = "SHOW_LOCATION_INFO",
  ERROR = "ERROR",
}

/**
 * A new field also has to be named in the list given to `valueClass` below and filled in
 * `MyOffersModel.build`.
 */
export interface OfferStatePropertiesProps {
  readonly state: OfferState;
  readonly showTermsWarning: boolean;
  readonly consentDismissed: boolean;
  readonly showShoppingList: boolean;
  readonly showSearch: boolean;
  readonly hasUnopenedNewOffers: boolean;
}

/** The published offers state, compared field by field. */
export class OfferStateProperties extends valueClass<OfferStatePropertiesProps>([
  "state",
  "showTermsWarning",
  "consentDismissed",
  "showShoppingList",
  "showSearch",
  "hasUnopenedNewOffers",
]) {
  static readonly typeName = "OfferStateProperties";

  override toString(): string {
    return (
      `OfferStateProperties{state: OfferState.${this.state}, showTermsWarning: ${this.showTermsWarning}, ` +
      `consentDismissed: ${this.consentDismissed}, showShoppingList: ${this.showShoppingList}, ` +
      `showSearch: ${this.showSearch}, hasUnopenedNewOffers: ${this.hasUnopenedNewOffers}}`
    );
  }
}

export interface FetchOffersOptions {
  /**
   * Asks the server even when the cache still has offers to give.
   */
  readonly forceRemote?: boolean;
  /**
   * Publishes REFRESHING instead of LOADING at the start; the fetch itself is the same.
   */
  readonly triggeredByPullToRefresh?: boolean;
  /** Let the chain carousel of the offers page settle first. */
  readonly waitForCarousel?: boolean;
}

/**
 * The constructor fills in what is left out. Without a permission source the status is denied, so
 * a decision that finds no offers to show leads to location access.
 */
export interface MyOffersModelOptions {
  readonly preferences?: () => Promise<Preferences>;
  readonly locationPermission?: LocationPermissionStatusSource;
  /** Removes the weekly new-offers reminder. */
  readonly removeNewOffersNotification?: () => Promise<void>;
  readonly delay?: (ms: number) => Promise<void>;
  readonly now?: () => number;
}

const CONSENT_DISMISSED_KEY = "myofferspage_consent_dismissed";
/**
 * The stored time, in milliseconds since the epoch, from which the weekly mark is due again.
 */
const NEXT_AUTO_BADGE_KEY = "kNextTimeToUpdateAutoBadgeMillisecondsSinceEpoch";
const CAROUSEL_SETTLE_MS = 500;

/**
 * Names an error without its message: the static `typeName` of its class if that is a string, else
 * the `name` of an `Error`, else the result of `typeof`. A plain `new Error("x")` gives `Error`, a
 * thrown text gives `string`, and null gives `object`.
 */
function errorKind(error: unknown): string {
  const type = (error as { constructor?: { typeName?: unknown } } | null)?.constructor?.typeName;
  if (typeof type === "string") return type;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The weekly offers of the chosen chain and what the offers page is to show. The only writer
 * of its fields and the only publisher of the offers state. Overlapping fetches are counted,
 * and only the one that ends last decides the state.
 */
export class MyOffersModel {
  static readonly typeName = "MyOffersModel";
  private readonly logger = Logger.get("MyOffersModel");
  private readonly sensitiveLogger: SensitiveLogger;
  private readonly controller: StateController<OfferStateProperties>;
  private readonly preferences: () => Promise<Preferences>;
  private readonly locationPermission: LocationPermissionStatusSource;
  private readonly removeNewOffersNotification: () => Promise<void>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => number;

  /**
   * The last state set, kept so that `refreshState` can publish the same page state again with
   * changed flags.
   */
  private currentState: OfferStateProperties;
  selectedChain: ChainType | null = null;
  offersData: MyOffersData | null = null;
  lastError: unknown = null;
  /**
   * The membership of the latest server fetch. Null until there was one, so a profile change
   * before that starts no fetch.
   */
  fetchedMembershipNumber: string | null = null;
  /**
   * Fetches begun and not yet ended. It is lowered in a `finally`, so failures and answers from
   * the cache are counted down too.
   */
  requestCounter = 0;
  storeLookupUtil: OffersStoreLookup | null = null;
  lastUsedStoreIds: readonly string[] = [];
  private currentLegalText: LegalText | null = null;
  private showTermsWarning = false;
  /**
   * Counts as dismissed until the stored answer has been read; with none stored, loading turns it
   * to false.
   */
  private consentDismissed = true;
  private showShoppingList = false;
  private showSearch = false;
  private unopenedNewOffers = false;
  /** The start's loading of stored values; settles when it has run. */
  readonly initialValuesLoaded: Promise<void>;

  constructor(
    private readonly analyticsTermsModel: OffersTermsSource,
    private readonly loginModel: OffersLoginState,
    private readonly profileModel: OffersProfileSource,
    private readonly repo: MyOffersRepo,
    private readonly searchSpotlightModel: OffersSpotlight,
    private readonly storeModel: OffersStoreSource,
    private readonly usageTracker: Pick<UsageTracker, "trackChainOffersViewed">,
    flavor: FLAVOR,
    options: MyOffersModelOptions = {},
  ) {
    this.sensitiveLogger = new SensitiveLogger(this.logger, flavor);
    this.preferences = options.preferences ?? getPreferences;
    this.locationPermission = options.locationPermission ?? (async () => PermissionStatus.denied);
    this.removeNewOffersNotification = options.removeNewOffersNotification ?? (async () => {});
    this.wait = options.delay ?? delay;
    this.now = options.now ?? Date.now;
    this.currentState = this.build(OfferState.LOADING);
    this.controller = new StateController(() => this.build(OfferState.LOADING), this.logger);
    // Comes after the controller is built, because a profile change publishes through it.
    this.registerListeners();
    // The catch keeps this promise from rejecting, so awaiting it is enough even if a stored value
    // can't be read. The values not reached by then keep their initial settings.
    this.initialValuesLoaded = this.loadInitialValues().catch((error: unknown) =>
      this.logger.warning("Loading the stored offers values failed", error, stackOf(error)),
    );
  }

  /** The current analysis terms, once the terms check has read them. */
  get latestLegalText(): LegalText | null {
    return this.currentLegalText;
  }

  get state(): ValueNotifier<OfferStateProperties> {
    return this.controller.state;
  }

  /** Loads the offers of the chosen chain; failures end in the error state, never reach the caller. */
  async fetchOffers(options: FetchOffersOptions = {}): Promise<void> {
    const {
      forceRemote = false,
      triggeredByPullToRefresh = false,
      waitForCarousel = true,
    } = options;
    // Raised before the first await, so a call made right after this one finds it counted.
    this.requestCounter += 1;
    this.setState(triggeredByPullToRefresh ? OfferState.REFRESHING : OfferState.LOADING);
    // The old lookup may belong to another chain; it is filled again when a decision loads the
    // stores.
    this.storeLookupUtil = null;
    try {
      if (waitForCarousel) await this.wait(CAROUSEL_SETTLE_MS);
      const cached = await this.repo.getLocalMyOffers();
      if (cached !== null && !forceRemote) {
        this.setOffersData(cached);
        this.startDecideState();
        return;
      }
      const membership = this.profileModel.activeMembership();
      if (membership === null) {
        throw new IncompleteProfileException("Membership was null during cart creation");
      }
      // Noted before the request goes out, so a failed fetch counts too and a later change to
      // another membership starts a new one.
      this.fetchedMembershipNumber = membership.number;
      // Cleared only on the way to the server: an answer from the cache leaves an earlier error
      // standing.
      this.lastError = null;
      // Read before the request, because the repository may store the server's chain during it.
      // Read afterwards, a member's first fetch would look like one for a chosen chain and be
      // reported as a view.
      const chain = await this.repo.selectedChain();
      const data = await this.repo.getMyOffersRemote();
      // Null stands for an answer that was dropped, for instance because the chain was switched
      // meanwhile; the offers held so far then stay.
      if (data !== null) {
        // Without a chosen chain the server answers with the member's default chain: the page
        // shows that chain as chosen, or it would hold offers it never shows.
        if (this.selectedChain === null) this.selectedChain = data.chain;
        this.setOffersData(data);
        if (chain !== null) {
          this.usageTracker.trackChainOffersViewed(
            ChainTypeHelper.getName(chain),
            data.offers.length,
          );
        }
      }
    } catch (error) {
      this.logger.warning("Fetch offers failed ", error, stackOf(error));
      this.lastError = error;
      // If no other fetch is running, the decision started in `finally` follows this state, so
      // listeners that need the failure afterwards read `lastError`.
      this.setState(OfferState.ERROR);
    } finally {
      // Keeps the count from falling below 0, as the field is public and could be reset from
      // outside.
      if (this.requestCounter > 0) this.requestCounter -= 1;
      // Two overlapping fetches take the counter through 2, 1 and 0, and only the step to 0 starts
      // a decision here.
      if (this.requestCounter === 0) this.startDecideState();
    }
  }

  /** Chooses a chain and loads its offers. */
  async setChainType(chain: ChainType): Promise<void> {
    this.selectedChain = chain;
    // The chain chosen is shown whether or not it can be kept for the next start.
    await writeRecord(this.logger, "the chosen chain", () => this.repo.storeSelectedChain(chain));
    // Takes the previous chain's offers off the model and out of the spotlight index before the
    // new ones are loaded.
    this.setOffersData(null);
    // Not awaited: the caller gets control back before the offers are there. Failures of the fetch
    // are handled inside it.
    void this.fetchOffers();
  }

  getSelectedChainType(): Promise<ChainType | null> {
    return this.repo.selectedChain();
  }

  showStoreSelection(): void {
    this.setState(OfferState.SHOW_STORE_SELECTION);
  }

  /** Offers when the chain has personal offers for the member, else the store selection. */
  async decideState(): Promise<void> {
    // The decision goes by the stored chain, not by the `selectedChain` field.
    const chain = await this.repo.selectedChain();
    // Held in a local, so that the checks after the await all look at the same offers even if a
    // fetch replaces the field meanwhile.
    const offers = this.offersData;
    if (
      (await this.qualifiesForPersonalOffers(chain)) &&
      offers !== null &&
      offers.offers.length > 0 &&
      offers.specialCase !== MyOfferSpecialCase.CONTROL_GROUP
    ) {
      this.setState(OfferState.SHOW_OFFERS);
      return;
    }
    // The stores are loaded before the state is published, so listeners find the lookup in place.
    // A failed load is only logged, and a state still follows.
    await this.fetchStores(chain);
    const status = await this.locationPermission();
    // Only `granted` leads straight to the store selection; every other status goes to location
    // access first.
    this.setState(
      status === PermissionStatus.granted
        ? OfferState.SHOW_STORE_SELECTION
        : OfferState.SHOW_LOCATION_INFO,
    );
  }

  async setConsentDismissed(): Promise<void> {
    this.consentDismissed = true;
    await writeRecord(this.logger, CONSENT_DISMISSED_KEY, async () =>
      (await this.preferences()).setBool(CONSENT_DISMISSED_KEY, true),
    );
    this.refreshState();
  }

  /**
   * A warning the member closed stays hidden for that `versionString` only, so another version of
   * the terms is judged anew. If any of the three questions fails, the flag keeps its earlier
   * value and nothing is published.
   */
  async checkTermsState(): Promise<void> {
    try {
      this.currentLegalText = await this.analyticsTermsModel.getLatestLegalText();
      let warn = await this.analyticsTermsModel.showNewTermsWarning();
      if (
        await this.analyticsTermsModel.isTermsWarningClosedByUser(
          this.currentLegalText.versionString,
        )
      ) {
        warn = false;
      }
      this.showTermsWarning = warn;
      this.refreshState();
    } catch (error) {
      this.logger.warning("Fetching latest legal text failed", error, stackOf(error));
    }
  }

  async storeClosedTermsWarningID(versionString: string): Promise<void> {
    await writeRecord(this.logger, "the closed terms warning", () =>
      this.analyticsTermsModel.storeClosedTermsWarningID(versionString),
    );
    this.showTermsWarning = false;
    this.refreshState();
  }

  /**
   * Answers from the repository, not from the `unopenedNewOffers` field that feeds the published
   * state.
   */
  hasUnopenedNewOffers(): Promise<boolean> {
    return this.repo.hasUnopenedNewOffers();
  }

  async storeHasUnopenedNewOffers(value: boolean): Promise<void> {
    // Set before the write, so that a state published while it runs already carries the new mark.
    this.unopenedNewOffers = value;
    await writeRecord(this.logger, "the new-offers mark", () =>
      this.repo.storeHasUnopenedNewOffers(value),
    );
    this.refreshState();
  }

  getCachedOffers(): Promise<MyOffersData | null> {
    return this.repo.getLocalMyOffers();
  }

  /**
   * At log-out: the cache and the new-offers mark go; the chosen chain stays. The cache stays
   * once `stillHolds` says another tab began a new session.
   */
  async clearOffers(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    // No state is published here; the cleared mark shows with the next one.
    this.unopenedNewOffers = false;
    if (await stillHolds()) await this.repo.clearCache();
    else this.repo.forgetHeld();
  }

  /**
   * Copies the flags as they are now, so changing a field later does not alter a state already
   * published.
   */
  private build(state: OfferState): OfferStateProperties {
    return new OfferStateProperties({
      state,
      showTermsWarning: this.showTermsWarning,
      consentDismissed: this.consentDismissed,
      showShoppingList: this.showShoppingList,
      showSearch: this.showSearch,
      hasUnopenedNewOffers: this.unopenedNewOffers,
    });
  }

  /**
   * Keeps `currentState` in step with the published value. Publishing through the controller
   * directly would make `refreshState` bring back an older page state.
   */
  private setState(state: OfferState): void {
    this.currentState = this.build(state);
    this.controller.publishNewState(this.currentState);
  }

  /**
   * To be called after changing a flag, since assigning the field alone tells the listeners
   * nothing.
   */
  private refreshState(): void {
    this.setState(this.currentState.state);
  }

  /**
   * Runs the decision in the background. If it rejects, say while reading the chain or the
   * location permission, the failure is logged and the last state stays.
   */
  private startDecideState(): void {
    void this.decideState().catch((error: unknown) =>
      this.logger.warning("Deciding the offers state failed", error, stackOf(error)),
    );
  }

  /**
   * VESSA_TREBLO never qualifies and RINKO_BYGG only with the profile's switch. Other chains do,
   * and so does null: with no chain stored, the offers alone decide.
   */
  private async qualifiesForPersonalOffers(chain: ChainType | null): Promise<boolean> {
    if (chain === ChainType.VESSA_TREBLO) return false;
    if (chain !== ChainType.RINKO_BYGG) return true;
    try {
      return (await this.profileModel.getProfile()).features.rinkoByggCustomOffers;
    } catch (error) {
      // Without the profile the flag is unknown; the store selection still works.
      this.logger.warning("Reading the profile for the offers state failed", error);
      return false;
    }
  }

  private async fetchStores(chain: ChainType | null): Promise<void> {
    try {
      const { stores } = await this.storeModel.fetchAllStoresForChain(chain);
      const lookup = this.storeModel.createStoreLookup(stores);
      const ids = await this.storeModel.getLastUsedStoreIds(
        chain ? ChainTypeHelper.getChainId(chain) : "",
      );
      // Both fields are set only after all the calls above have succeeded, so the lookup and the
      // ids belong to the same chain and a failure changes neither.
      this.storeLookupUtil = lookup;
      this.lastUsedStoreIds = ids;
    } catch (error) {
      // The stores are looked up around the member's position, which their errors may carry.
      const message = `Fetching all stores for chain ${chain} failed `;
      // Restricted logging leaves out the error's message and stack. A plain `Error` for
      // VESSA_FENNA is logged as "Fetching all stores for chain VESSA_FENNA failed Error".
      if (this.sensitiveLogger.useRestrictedLogging) {
        this.logger.warning(`${message}${errorKind(error)}`);
      } else {
        this.logger.warning(message, error, stackOf(error));
      }
    }
  }

  /**
   * The class assigns `offersData` nowhere else, so the spotlight index follows each change, null
   * included.
   */
  private setOffersData(data: MyOffersData | null): void {
    this.offersData = data;
    void this.updateSpotlightIndex(data);
  }

  private async updateSpotlightIndex(data: MyOffersData | null): Promise<void> {
    try {
      // The old entries go first, so none of an earlier chain linger. Null or an empty list leaves
      // the index empty.
      await this.searchSpotlightModel.removeSearchSpotlightItemsForAllMyOffers();
      if (data !== null && data.offers.length > 0) {
        await this.searchSpotlightModel.addSearchSpotlightItemsForMyOffers(data.offers);
      }
    } catch (error) {
      this.logger.warning(`Failed to index offers. ${String(error)}`);
    }
  }

  private async loadInitialValues(): Promise<void> {
    this.consentDismissed = (await this.preferences()).getBool(CONSENT_DISMISSED_KEY) ?? false;
    this.checkFeatureFlags();
    this.unopenedNewOffers = await this.repo.hasUnopenedNewOffers();
    this.selectedChain = await this.repo.selectedChain();
    // Publishes once, after all values are read, and keeps the page state that a fetch may have
    // set in the meantime.
    this.refreshState();
  }

  private checkFeatureFlags(): void {
    const profile = this.profileModel.currentProfile();
    // Without a profile the flags stay as they were; they are not turned off.
    if (profile === null) return;
    // What counts is that the profile has a value at all, not which one. `?? null` folds undefined
    // into null so that one comparison covers both.
    this.showShoppingList = (profile.features.shoppingListWithFeedback ?? null) !== null;
    this.showSearch = (profile.features.myOffersSearch ?? null) !== null;
  }

  private registerListeners(): void {
    this.profileModel.addStateListener(() => {
      void this.onProfileStateChanged().catch((error: unknown) =>
        this.logger.warning("Handling a profile change failed", error, stackOf(error)),
      );
    });
  }

  private async onProfileStateChanged(): Promise<void> {
    // Started ahead of the log-in check, so the mark and the reminder are handled for a logged-out
    // member too, and a failure here does not stop the steps below.
    void this.updateMyOffersAutoBadge(this.profileModel.currentProfile()).catch((error: unknown) =>
      this.logger.warning("Updating the new offers mark failed", error),
    );
    if (!(await this.loginModel.isLoggedIn())) return;
    const membership = this.profileModel.activeMembership();
    // Fetches again only if offers were already asked for under another number. After a fetch for
    // membership A, a profile with B passes, while a changed name under A does not.
    if (
      membership !== null &&
      this.fetchedMembershipNumber !== null &&
      membership.number !== this.fetchedMembershipNumber
    ) {
      // Forced, because the cache may still hold the offers of the earlier membership.
      void this.fetchOffers({ forceRemote: true });
    }
    this.checkFeatureFlags();
    this.refreshState();
  }

  /** With the weekly mark on, the first profile change on or after each Monday 00:00 sets it once. */
  private async updateMyOffersAutoBadge(profile: Profile | null): Promise<void> {
    // A missing profile is treated like the switch being off: the reminder goes, but the stored
    // mark and the next time stay.
    if (profile === null || !profile.features.autoBadgeRTE) {
      await this.removeNewOffersNotification();
      return;
    }
    const prefs = await this.preferences();
    let next: number | null = null;
    // A stored value that can't be read counts as none, so the mark is set now and a new time is
    // written over it.
    try {
      next = prefs.getInt(NEXT_AUTO_BADGE_KEY);
    } catch {
      next = null;
    }
    // Taken once, so the check and the next time are based on the same moment. On a Wednesday,
    // weekday 3, the next time is 8 - 3 = 5 days on; on a Monday it is 8 - 1 = 7.
    const now = this.now();
    // Null and 0 both count as due. With Monday 00:00 stored, a change on Sunday at 23:59 returns
    // here and one at 00:00 goes on.
    if (next !== null && next !== 0 && now < next) return;
    // The next Monday 00:00 in Oslo after today; on a Monday, the one a week later.
    await prefs.setInt(NEXT_AUTO_BADGE_KEY, osloTimeDaysAfter(now, 8 - osloTimeOf(now).weekday));
    // The next time is written first, so a profile change that comes while the mark is being
    // stored does not set it a second time.
    void this.storeHasUnopenedNewOffers(true);
  }
}
