/*
 * Builds a coupon model for tests out of the real store, repository and model, with memory-backed
 * files and preferences beneath them. Tests steer it through the profile, the signed-in flag and
 * the clock, and read the outcome from the recorder arrays. The phone creates the store and
 * repository once, and the models made from it share them. Requests go through a signed-in test
 * executor built from the given settings and access token.
 */
import type { Coupon } from "../../domain/coupons/coupon";
import type { Membership } from "../../domain/membership";
import type { Profile } from "../../domain/profile";
import type { FlavorSettings } from "../../flavors/flavor_settings";
import { signedInTestExecutor } from "../../network/network_test_support";
import { loadFixture } from "../../network/transport/fixture_test_support";
import { TProfileUtils } from "../../network/transport/profile_utils";
import { TProfileResponse } from "../../network/transport/t_profile";
import { MemoryFileSystem } from "../../platform/file_system/memory_file_system";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { FileStorageImpl } from "../../storage/file_storage_impl";
import { FileStoreNames } from "../../storage/file_store_names";
import { ChangeNotifier, ValueNotifier } from "../../toolkit/change_notifier";
import { EventBus } from "../../utils/bus/event_bus";
import { type CouponModelCollaborators, CouponModelImpl } from "../coupon_model_impl";
import type { CouponExpirationNotificationScheduler } from "../coupon_reminder";
import { CouponRepo } from "../coupon_repo";
import type { CouponProfileSource } from "../coupon_seams";
import { CouponStore } from "../coupon_store";

/** The demo member's profile from the stand-in's fixture, with both memberships. */
export function demoProfile(): Profile {
  return TProfileUtils.toDomain(TProfileResponse.fromJson(loadFixture("GET/user/profile")).profile);
}

/** A profile model that tests steer: every change of profile or membership notifies. */
export class TestProfile implements CouponProfileSource {
  readonly state = new ChangeNotifier();
  profile: Profile | null;
  activeMembership: Membership | null;

  constructor(profile: Profile | null = demoProfile()) {
    this.profile = profile;
    // Starts with the first membership of the profile, or null when there is no profile or it has
    // none.
    this.activeMembership = profile?.memberships[0] ?? null;
  }

  /**
   * Without an active membership the number is "-1", not an empty value or an error.
   */
  async getActiveMembershipNumber(): Promise<string> {
    return this.activeMembership?.number ?? "-1";
  }

  setActiveMembership(membership: Membership | null): void {
    this.activeMembership = membership;
    this.state.notifyListeners();
  }

  /**
   * Leaves `activeMembership` as it was, even for a null profile; a test that wants both changed
   * must call both setters, and listeners are notified after each.
   */
  setProfile(profile: Profile | null): void {
    this.profile = profile;
    this.state.notifyListeners();
  }
}

/** What the model asked of the reminder. */
export class RecordingScheduler
  implements
    Pick<
      CouponExpirationNotificationScheduler,
      "scheduleCouponExpirationNotification" | "removeCouponExpirationNotification"
    >
{
  /**
   * Entries stand in call order. A null profile gets a text of its own, so tests can tell it from
   * a normal scheduling.
   */
  readonly calls: string[] = [];
  async scheduleCouponExpirationNotification(profile: Profile | null): Promise<void> {
    this.calls.push(profile ? "schedule" : "schedule without profile");
  }
  async removeCouponExpirationNotification(): Promise<void> {
    this.calls.push("remove");
  }
}

/**
 * One member's phone with the real coupon store, repository and model over the app's REST
 * executor, its own files, preferences and event bus, and recorders for the rest.
 */
export class CouponTestPhone {
  readonly fileSystem = new MemoryFileSystem();
  readonly preferences = new MemoryPreferences();
  readonly eventBus = new EventBus();
  readonly profile: TestProfile;
  /**
   * Read by the request executor and by the model's login check alike, so one change signs the
   * member out for both.
   */
  readonly signedIn = new ValueNotifier(true);
  readonly scheduler = new RecordingScheduler();
  /**
   * One entry for each time coupons are added, holding their `offerId`s; removals leave no trace
   * here.
   */
  readonly spotlight: string[][] = [];
  /**
   * Gets a 1 for each counted swap, so its length is the number of swaps.
   */
  readonly swapsCounted: number[] = [];
  readonly imagesAsked: string[] = [];
  /**
   * The size of each batch reported as received, not a running total: batches of 3 and 2 give [3,
   * 2].
   */
  readonly received: number[] = [];
  /**
   * Null means real time. A number set here, 0 included, becomes the current time in milliseconds
   * for both the store and the repository.
   */
  clock: number | null = null;
  readonly store: CouponStore;
  readonly repo: CouponRepo;

  constructor(
    settings: FlavorSettings,
    accessToken: () => string,
    profile: Profile | null = demoProfile(),
  ) {
    // Must come before the repository is built, as that is given this object.
    this.profile = new TestProfile(profile);
    const documents = async () => this.fileSystem.documentsDirectory;
    // Reads the field at each call, so a test can move the clock after the phone has been built.
    const now = () => this.clock ?? Date.now();
    this.store = new CouponStore(
      new FileStorageImpl(FileStoreNames.coupons, documents),
      new FileStorageImpl(FileStoreNames.seenCoupons, documents),
      now,
    );
    const executor = signedInTestExecutor(
      settings,
      accessToken,
      "coupon-phone",
      () => this.signedIn.value,
    );
    this.repo = new CouponRepo({
      requestExecutor: executor,
      profile: this.profile,
      store: this.store,
      imageCache: {
        getImage: async (url) => {
          this.imagesAsked.push(url);
          // The address is recorded and empty bytes are returned, so no image is fetched.
          return new Uint8Array();
        },
        clear: async () => {},
      },
      eventBus: this.eventBus,
      usageTracker: { trackCouponsReceived: (coupons) => this.received.push(coupons.length) },
      platform: { appVersion: () => "5.12.0", osName: () => "android" },
      preferences: async () => this.preferences,
      now,
    });
  }

  /**
   * Makes a model over this phone's repository, preferences and profile, so a second call finds
   * what an earlier model stored through them. With `readCurrentProfile` it is built at once by
   * `create`, the way `registerCoupons` does it; otherwise `loadInstance` builds it. Both come
   * back as a promise, so tests await them alike.
   */
  model(
    scheduler: CouponModelCollaborators["scheduler"] = this.scheduler,
    options: { readCurrentProfile?: boolean } = {},
  ): Promise<CouponModelImpl> {
    if (options.readCurrentProfile) {
      return Promise.resolve(CouponModelImpl.create(this.collaborators(scheduler), options));
    }
    return CouponModelImpl.loadInstance(this.collaborators(scheduler));
  }

  /**
   * The scheduler is the one part a test can replace; the rest comes from the phone's own fields,
   * so recordings of several models end up in the same arrays.
   */
  private collaborators(
    scheduler: CouponModelCollaborators["scheduler"],
  ): CouponModelCollaborators {
    return {
      scheduler,
      repo: this.repo,
      featuresFeedback: {
        swappedCoupon: async () => {
          this.swapsCounted.push(1);
        },
      },
      login: { isLoggedIn: async () => this.signedIn.value },
      profile: this.profile,
      spotlight: {
        removeSearchSpotlightItemsForAllCoupons: async () => {},
        addSearchSpotlightItemsForCoupons: async (coupons: readonly Coupon[]) => {
          this.spotlight.push(coupons.map((coupon) => coupon.offerId));
        },
      },
      usageTracker: { trackSwapCoupon: () => {} },
      platform: { appVersion: () => "5.12.0" },
      preferences: async () => this.preferences,
    };
  }
}
