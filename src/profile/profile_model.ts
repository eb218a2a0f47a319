/*
 * Holds the app's view of the signed-in member as one state object: profile, active membership and
 * two flags for hints already dealt with. Readers take the profile and membership through getters
 * on the current state, or subscribe with a filter that compares the state before and after a
 * change. The abstract methods are the commands a subclass carries out; it publishes what results
 * by putting new parameters into the shared state. Until that happens the model stands at
 * initializing with empty data.
 */
import type { LastUserInfo } from "../domain/last_user_info";
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import type { VoidCallback } from "../toolkit/change_notifier";
import { FilterableCallback } from "../view_model/filterable_callback";
import { valueEquals } from "../view_model/value_equality";
import { ViewModel } from "../view_model/view_model";
import { ViewModelState } from "../view_model/view_model_state";
import { ViewModelStateParameters } from "../view_model/view_model_state_parameters";
import type { ProfileFetchOptions } from "./profile_repo";

/** The published data of the profile model, compared by value. */
export class ProfileStateData {
  static readonly typeName = "ProfileStateData";
  constructor(
    readonly profile: Profile | null,
    readonly activeMembership: Membership | null,
    readonly hasShownSnpIntro: boolean,
    readonly hasClosedQuilloActivationCard: boolean,
  ) {}

  /**
   * Profile and membership go through valueEquals, so a refetched profile with the same content
   * counts as unchanged even though it is a new object. A field added to the constructor must be
   * added here too, or a change in it alone would compare as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileStateData &&
      valueEquals(this.profile, other.profile) &&
      valueEquals(this.activeMembership, other.activeMembership) &&
      this.hasShownSnpIntro === other.hasShownSnpIntro &&
      this.hasClosedQuilloActivationCard === other.hasClosedQuilloActivationCard
    );
  }

  /**
   * Tells just whether a profile and a membership are present, so the member's details stay out of
   * any text built from it.
   */
  toString(): string {
    return `ProfileStateData(${this.profile ? "profile" : "none"}, ${this.activeMembership ? "membership" : "none"}, ${this.hasShownSnpIntro}, ${this.hasClosedQuilloActivationCard})`;
  }
}

export class ProfileStateParameters extends ViewModelStateParameters<ProfileStateData> {
  static override readonly typeName = "ProfileStateParameters";
  constructor(state: ViewModelState, data: ProfileStateData) {
    super(state, data, null);
  }
}

/**
 * A function rather than a shared constant: a caller gets a fresh object, with no profile, no
 * membership and both flags false.
 */
export const emptyProfileStateData = () => new ProfileStateData(null, null, false, false);

/** The single source of the member's profile and active membership for the app. */
export abstract class ProfileModel extends ViewModel<ProfileStateParameters, ProfileStateData> {
  static readonly typeName: string = "ProfileModel";

  constructor() {
    super(new ProfileStateParameters(ViewModelState.initializing, emptyProfileStateData()));
  }

  /** A listener told only when the profile changes by value. */
  static createProfileOnlyFilterableCallback(
    listener: VoidCallback,
  ): FilterableCallback<ProfileStateParameters> {
    // Missing data is treated like a null profile, so going from no data to empty data does not
    // wake the listener. A change in membership or in the flags is ignored as well.
    return new FilterableCallback(
      listener,
      (before, after) => !valueEquals(before.data?.profile ?? null, after.data?.profile ?? null),
    );
  }

  /** A listener told when the profile or, for an equal profile, the active membership changes. */
  static createProfileOrMembershipFilterableCallback(
    listener: VoidCallback,
  ): FilterableCallback<ProfileStateParameters> {
    // The membership is compared separately because the member can switch to another one while the
    // profile stays equal. The two flags still do not wake this listener.
    return new FilterableCallback(
      listener,
      (before, after) =>
        !valueEquals(before.data?.profile ?? null, after.data?.profile ?? null) ||
        !valueEquals(before.data?.activeMembership ?? null, after.data?.activeMembership ?? null),
    );
  }

  /**
   * Null covers both a state without data and data without a profile; ask the state itself to tell
   * loading, failure and signed-out apart.
   */
  get profile(): Profile | null {
    return this.state.value.data?.profile ?? null;
  }

  /**
   * Can be null while the profile is set, namely when the membership could not be determined.
   */
  get activeMembership(): Membership | null {
    return this.state.value.data?.activeMembership ?? null;
  }

  /** Start-up's view of the signed-in member: the hashed id and the member id. */
  currentProfile(): { hashedVessaId: string; id: number | null } | null {
    const profile = this.profile;
    return profile ? { hashedVessaId: profile.hashedVessaId(), id: profile.vessaId } : null;
  }

  abstract getProfile(options?: ProfileFetchOptions): Promise<Profile>;
  abstract setActiveMembership(number: string): Promise<void>;
  abstract getActiveMembershipNumber(): Promise<string>;
  abstract invalidateProfileScanCodes(): Promise<void>;
  abstract storeLastMembership(membership: Membership): Promise<void>;
  abstract storeLastLoginProfileId(vessaId: number): Promise<void>;
  abstract getLastUserInfo(): Promise<LastUserInfo>;
  abstract notificationsAllowed(): Promise<boolean | null>;
  abstract storeAllowNotifications(allowed: boolean): Promise<void>;
  abstract setHasShownScanAndPayIntroDialog(shown: boolean): Promise<boolean>;
  abstract storeHasClosedMemberCardQuilloActivationInfo(closed: boolean): Promise<void>;
  abstract storeFallbackScanCode(options?: { storeEvenIfProfileDoesNotExist?: boolean }): void;
  abstract setDoConsentToAnalytics(): Promise<void>;
  abstract removeConsentToAnalytics(): Promise<void>;
  /** With `stillHolds`, what is stored stays once it says a new session began elsewhere. */
  abstract clear(stillHolds?: ClearStillHolds): Promise<void>;
}
