import type { Coupon } from "../domain/coupons/coupon";
import { SourceType } from "../domain/source_type";
import { Logger, stackOf } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { delay } from "../platform/timers";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { writeRecord } from "../utils/cache_write";
import { CrashLogger } from "../utils/crash_logger";
import { DebounceMergingListenable } from "../view_model/debounce_merging_listenable";
import { CouponModel } from "./coupon_model";
import type { CouponExpirationNotificationScheduler } from "./coupon_reminder";
import type { CouponRepo } from "./coupon_repo";
import type {
  CouponFeatureFeedback,
  CouponLoginSource,
  CouponPlatform,
  CouponProfileSource,
  CouponSpotlight,
} from "./coupon_seams";
import { CouponModelStateParameters, CouponStateData } from "./state/coupon_state_data";
import { CouponSorter, CouponSortType } from "./utils/coupon_sorter";
import { CouponSwappingUtils } from "./utils/coupon_swapping_utils";

export const CouponModelKeys = {
  hasSeenCouponsOnceOrMore: "couponModel_hasSeenCouponsOnceOrMoreKey",
  hasShownSwapCouponPage: "couponModel_numTimesHasShownSwapCouponPageKey",
  numTimesSwapCouponHintShown: "couponModel_numTimesSwapCouponHintShownKey",
  numActivatedCoupons: "couponModel_numActivatedCouponsKey",
  hasDismissedSwapCouponsInfoCard: "couponModel_hasDismissedSwapCouponsInfoCardKey",
  hasSwappedOneOrMoreCoupons: "couponModel_hasSwappedOneOrMoreCouponsKey",
} as const;

/** Activations after which the list offers the swap feature's info card. */
export const ACTIVATIONS_BEFORE_SWAP_INFO_CARD = 4;
/** Twice the state's debounce, so a swap's caller sees the new state. */
const SWAP_SETTLE_MS = 10;

export interface CouponModelCollaborators {
  readonly scheduler: Pick<
    CouponExpirationNotificationScheduler,
    "scheduleCouponExpirationNotification" | "removeCouponExpirationNotification"
  >;
  readonly repo: CouponRepo;
  readonly featuresFeedback: CouponFeatureFeedback;
  readonly login: CouponLoginSource;
  readonly profile: CouponProfileSource;
  readonly spotlight: CouponSpotlight;
  readonly usageTracker: Pick<UsageTracker, "trackSwapCoupon">;
  readonly platform: Pick<CouponPlatform, "appVersion">;
  readonly preferences?: () => Promise<Preferences>;
}

/** The member's coupons: all of them, and the seen and unseen among them. */
interface CouponLists {
  readonly all: readonly Coupon[];
  readonly seen: readonly Coupon[];
  readonly unseen: readonly Coupon[];
}

export class CouponModelImpl extends CouponModel {
  static override readonly typeName = "CouponModelImpl";
  private readonly logger = Logger.get("CouponModel");
  private readonly crashLogger = new CrashLogger(this.logger);
  private readonly preferences: () => Promise<Preferences>;

  private readonly allCoupons = new ValueNotifier<readonly Coupon[]>([]);
  private readonly seenCoupons = new ValueNotifier<readonly Coupon[]>([]);
  private readonly unseenCoupons = new ValueNotifier<readonly Coupon[]>([]);
  private readonly sortType = new ValueNotifier(CouponSortType.newestFirst);
  private readonly seenOnceOrMore = new ValueNotifier(false);
  private readonly loadError = new ValueNotifier<unknown>(null);
  private readonly loading = new ValueNotifier(false);
  private readonly swapPageShown = new ValueNotifier(false);
  private readonly swapHintCount = new ValueNotifier(0);
  private readonly infoCardDismissed = new ValueNotifier(false);
  private readonly swappedOnceOrMore = new ValueNotifier(false);

  /**
   * The lists as the cache and the server give them. The holders show them in the held sort
   * order, so a new order (or a return to the server's own) is drawn from these.
   */
  private serverOrder: CouponLists = { all: [], seen: [], unseen: [] };
  private numActivatedCoupons = 0;
  private lastLoadMembershipNumber: string | null = null;
  /** Finishes once the stored flags are read. */
  initialValuesLoaded: Promise<void> = Promise.resolve();

  /** Use `loadInstance`, which also subscribes the listeners. */
  constructor(private readonly c: CouponModelCollaborators) {
    super();
    this.preferences = c.preferences ?? getPreferences;
  }

  static async loadInstance(collaborators: CouponModelCollaborators): Promise<CouponModelImpl> {
    return CouponModelImpl.create(collaborators);
  }

  /**
   * The model with its listeners. Built after the profile may have changed already (its code
   * loads after the first page), it reads the current profile once with `readCurrentProfile`.
   */
  static create(
    collaborators: CouponModelCollaborators,
    { readCurrentProfile = false }: { readCurrentProfile?: boolean } = {},
  ): CouponModelImpl {
    const model = new CouponModelImpl(collaborators);
    const trigger = DebounceMergingListenable.merge([
      model.allCoupons,
      model.seenCoupons,
      model.unseenCoupons,
      model.sortType,
      model.seenOnceOrMore,
      model.loadError,
      model.loading,
      model.swapPageShown,
      model.swapHintCount,
      model.infoCardDismissed,
      model.swappedOnceOrMore,
    ]);
    trigger.addListener(() => model.updateState());
    const profileChanged = () => {
      model
        .onProfileChanged()
        .catch((error) =>
          model.logger.warning("Handling a profile change failed", error, stackOf(error)),
        );
    };
    collaborators.profile.state.addListener(profileChanged);
    if (readCurrentProfile) profileChanged();
    model.allCoupons.addListener(() => model.onAllCouponsChanged());
    model.initialValuesLoaded = model
      .loadInitialValues()
      .catch((error) =>
        model.logger.warning("Reading the stored coupon flags failed", error, stackOf(error)),
      );
    return model;
  }

  get heldCoupons(): readonly Coupon[] {
    return this.allCoupons.value;
  }

  /** In the held order: the one the member sees, whether or not the preferences took it. */
  sortList(coupons: readonly Coupon[]): readonly Coupon[] {
    return CouponSorter.sortListOfCouponsWithSortType(coupons, this.sortType.value);
  }

  getCoupons(): readonly Coupon[] {
    const data = this.state.value.data;
    if (!data) return [];
    return [...data.unseenCoupons, ...data.seenCoupons].filter(
      (coupon) => coupon.redemption === null,
    );
  }

  canCouponBeSwapped(coupon: Coupon): boolean {
    return CouponSwappingUtils.canCouponBeSwapped(coupon, this.allCoupons.value);
  }

  async loadCoupons(remote: boolean): Promise<void> {
    // The stored order must be in before this load can tell whether the member changed it.
    await this.initialValuesLoaded;
    // A sort order the member chooses while this load runs is theirs; the load does not undo it.
    const sortTypeAtStart = this.sortType.value;
    await delay(0);
    let failure: { error: unknown } | null = null;
    try {
      if (!(await this.c.login.isLoggedIn())) return;
      this.loading.value = true;
      this.loadError.value = null;
      const membership = this.c.profile.activeMembership;
      if (!membership) return;
      this.lastLoadMembershipNumber = membership.number;
      await this.readLists(SourceType.local);
      this.loading.value = remote;
      if (remote) await this.readLists(SourceType.remote);
      await this.indexCoupons([...this.allCoupons.value]);
    } catch (error) {
      this.logger.warning(`Loading coupons failed, remote : ${remote}`, error, stackOf(error));
      this.loadError.value = error;
      failure = { error };
    } finally {
      if (this.unseenCoupons.value.length > 0 && this.sortType.value === sortTypeAtStart) {
        this.setCouponSortType(CouponSortType.newestFirst).catch((error) =>
          this.logger.warning("Resetting the coupon sort order failed", error, stackOf(error)),
        );
      }
      this.loading.value = false;
    }
    if (failure) throw failure.error;
  }

  async activateCoupon(coupon: Coupon): Promise<void> {
    await this.c.repo.activateCoupon(coupon, this.c.platform.appVersion());
    this.tickNumActivatedCoupons().catch((error) =>
      this.logger.warning("Counting the activation failed", error, stackOf(error)),
    );
    await this.loadCoupons(false);
  }

  async swapCoupon(givenUp: Coupon, taken: Coupon): Promise<readonly Coupon[]> {
    this.c.usageTracker.trackSwapCoupon(givenUp, taken);
    const result = await this.c.repo.swapCoupon(givenUp, taken);
    await this.setHasSwappedOneOrMoreCoupons();
    const seen = await this.c.repo.getSeenCoupons();
    const unseen = await this.c.repo.getUnseenCoupons();
    this.showLists({ all: result, seen, unseen });
    // The coupon taken in the swap is not news to the member.
    await this.setHasSeenStoredCoupons();
    await this.c.featuresFeedback
      .swappedCoupon()
      .catch((error: unknown) =>
        this.logger.warning("Counting the swap for feedback failed", error, stackOf(error)),
      );
    await delay(SWAP_SETTLE_MS);
    return result;
  }

  /**
   * The held order decides, not the stored one: a choice the preferences refused must not make
   * the member's next choice (back to the stored order) look like no change.
   */
  async setCouponSortType(type: CouponSortType): Promise<void> {
    await this.initialValuesLoaded;
    if (this.sortType.value === type) return;
    this.sortType.value = type;
    this.showLists(this.serverOrder);
    // Unstored, the order still holds for this session.
    await writeRecord(this.logger, "the sort order", () => this.c.repo.setSortType(type));
  }

  /**
   * Never rejects: pages call it as they go and the swap after the server's answer, and a
   * record that cannot be kept must cost neither of them anything.
   */
  async setHasSeenStoredCoupons(): Promise<void> {
    try {
      await this.markStoredCouponsSeen();
    } catch (error) {
      this.logger.warning("Marking the coupons as seen failed", error, stackOf(error));
    }
  }

  private async markStoredCouponsSeen(): Promise<void> {
    if (!(await this.c.login.isLoggedIn())) return;
    await this.storeBool(CouponModelKeys.hasSeenCouponsOnceOrMore, true);
    this.seenOnceOrMore.value = true;
    await this.c.repo.setHasSeenStoredCoupons();
    const seen = await this.c.repo.getSeenCoupons();
    const unseen = await this.c.repo.getUnseenCoupons();
    this.showLists({ ...this.serverOrder, seen, unseen });
  }

  async setHasDismissedSwapCouponInfoCard(dismissed: boolean): Promise<void> {
    this.infoCardDismissed.value = dismissed;
    await this.storeBool(CouponModelKeys.hasDismissedSwapCouponsInfoCard, dismissed);
  }

  async tickNumTimesSwapCouponHintShown(): Promise<void> {
    // Counted on from the holder, which keeps the count where the store could not.
    const stored = (await this.preferences()).getInt(CouponModelKeys.numTimesSwapCouponHintShown);
    const count = Math.max(stored ?? 0, this.swapHintCount.value) + 1;
    await this.storeInt(CouponModelKeys.numTimesSwapCouponHintShown, count);
    this.swapHintCount.value = count;
  }

  async setNumTimesSwapCouponHintShown(count: number): Promise<void> {
    await this.storeInt(CouponModelKeys.numTimesSwapCouponHintShown, count);
    this.swapHintCount.value = count;
  }

  async setHasShownSwapCouponPage({ hasShown = true }: { hasShown?: boolean } = {}): Promise<void> {
    await this.storeBool(CouponModelKeys.hasShownSwapCouponPage, hasShown);
    this.swapPageShown.value = hasShown;
  }

  async setHasSwappedOneOrMoreCoupons({
    hasSwapped = true,
  }: {
    hasSwapped?: boolean;
  } = {}): Promise<void> {
    this.swappedOnceOrMore.value = hasSwapped;
    await this.storeBool(CouponModelKeys.hasSwappedOneOrMoreCoupons, hasSwapped);
  }

  private storeBool(key: string, value: boolean): Promise<void> {
    return writeRecord(this.logger, key, async () =>
      (await this.preferences()).setBool(key, value),
    );
  }

  private storeInt(key: string, value: number): Promise<void> {
    return writeRecord(this.logger, key, async () => (await this.preferences()).setInt(key, value));
  }

  /**
   * Log-out: the lists, the seen flag and the sort order go (the repository removes the stored
   * one, so the next member starts as a new start would); the swap feature's flags and counters
   * stay. What is stored stays once `stillHolds` says another tab began a new session.
   */
  async clear(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    this.seenOnceOrMore.value = false;
    this.sortType.value = CouponSortType.newestFirst;
    this.showLists({ all: [], seen: [], unseen: [] });
    if (!(await stillHolds())) {
      this.c.repo.forgetHeld();
      return;
    }
    this.preferences()
      .then((preferences) => preferences.setBool(CouponModelKeys.hasSeenCouponsOnceOrMore, false))
      .catch((error) =>
        this.logger.warning("Resetting the seen flag failed", error, stackOf(error)),
      );
    await this.c.repo.clear();
  }

  private async readLists(source: SourceType): Promise<void> {
    const all = await this.c.repo.getCoupons(source);
    const seen = await this.c.repo.getSeenCoupons();
    const unseen = await this.c.repo.getUnseenCoupons();
    this.showLists({ all, seen, unseen });
  }

  /** Keeps the lists in the server's order and hands the holders them in the held order. */
  private showLists(lists: CouponLists): void {
    this.serverOrder = lists;
    this.allCoupons.value = this.sortList(lists.all);
    this.unseenCoupons.value = this.sortList(lists.unseen);
    this.seenCoupons.value = this.sortList(lists.seen);
  }

  private async indexCoupons(coupons: readonly Coupon[]): Promise<void> {
    try {
      await this.c.spotlight.removeSearchSpotlightItemsForAllCoupons();
      await this.c.spotlight.addSearchSpotlightItemsForCoupons(coupons);
    } catch (error) {
      this.logger.warning("Failed to add coupons to spotlight index", error, stackOf(error));
    }
  }

  private async tickNumActivatedCoupons(): Promise<void> {
    const stored = (await this.preferences()).getInt(CouponModelKeys.numActivatedCoupons);
    const count = Math.max(stored ?? 0, this.numActivatedCoupons) + 1;
    await this.storeInt(CouponModelKeys.numActivatedCoupons, count);
    this.numActivatedCoupons = count;
  }

  private async loadInitialValues(): Promise<void> {
    const preferences = await this.preferences();
    this.seenOnceOrMore.value =
      preferences.getBool(CouponModelKeys.hasSeenCouponsOnceOrMore) ?? false;
    this.swapPageShown.value = preferences.getBool(CouponModelKeys.hasShownSwapCouponPage) ?? false;
    this.swapHintCount.value = preferences.getInt(CouponModelKeys.numTimesSwapCouponHintShown) ?? 0;
    this.numActivatedCoupons = preferences.getInt(CouponModelKeys.numActivatedCoupons) ?? 0;
    this.infoCardDismissed.value =
      preferences.getBool(CouponModelKeys.hasDismissedSwapCouponsInfoCard) ?? false;
    this.swappedOnceOrMore.value =
      preferences.getBool(CouponModelKeys.hasSwappedOneOrMoreCoupons) ?? false;
    const stored = await this.c.repo.getSortType();
    if (stored === this.sortType.value) return;
    this.sortType.value = stored;
    // Lists held before (a swap or a seen marking does not wait for this) take the stored order.
    if (this.serverOrder.all.length > 0) this.showLists(this.serverOrder);
  }

  private updateState(): void {
    const all = this.allCoupons.value;
    const showInfoCard =
      !this.infoCardDismissed.value &&
      !this.swappedOnceOrMore.value &&
      this.numActivatedCoupons >= ACTIVATIONS_BEFORE_SWAP_INFO_CARD;
    const data = new CouponStateData(
      all,
      this.seenCoupons.value,
      this.unseenCoupons.value,
      this.sortType.value,
      this.seenOnceOrMore.value,
      this.swapPageShown.value,
      this.swapHintCount.value,
      showInfoCard,
      CouponModel.calculateNumberOfNonRedeemedCoupons(all),
      CouponModel.calculateNumberOfRedeemedCoupons(all),
      CouponModel.calculateNumberOfActiveCoupons(all),
    );
    const error = this.loadError.value;
    this.state.value = new CouponModelStateParameters(
      CouponModel.stateFor(all, this.loading.value, error),
      data,
      error,
    );
  }

  private async onProfileChanged(): Promise<void> {
    const profile = this.c.profile.profile;
    if (profile?.features.couponExpiryNotification !== true) {
      await this.c.scheduler.removeCouponExpirationNotification();
    }
    const membership = this.c.profile.activeMembership;
    if (
      (await this.c.login.isLoggedIn()) &&
      membership &&
      this.lastLoadMembershipNumber !== null &&
      this.lastLoadMembershipNumber !== membership.number
    ) {
      this.loadCoupons(true).catch(() => {});
    }
  }

  private onAllCouponsChanged(): void {
    const replan = async () => {
      let signedIn = false;
      try {
        signedIn = await this.c.login.isLoggedIn();
      } catch (error) {
        await this.crashLogger.logAndRecord(
          "Logged in check failed with error",
          error,
          stackOf(error),
        );
      }
      if (signedIn) {
        await this.c.scheduler.scheduleCouponExpirationNotification(this.c.profile.profile);
      } else {
        await this.c.scheduler.removeCouponExpirationNotification();
      }
    };
    replan().catch((error) =>
      this.logger.warning("Planning the coupon reminder failed", error, stackOf(error)),
    );
  }
}
