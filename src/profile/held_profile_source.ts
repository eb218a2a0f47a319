import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import type { FilterableCallback } from "../view_model/filterable_callback";
import type { ProfileModel, ProfileStateParameters } from "./profile_model";
import type { ProfileFetchOptions } from "./profile_repo";

/** The held profile, a fetch, and a listener for the changes a filter lets through. */
export interface HeldProfileSource {
  readonly profile: Profile | null;
  readonly activeMembership: Membership | null;
  getProfile(options?: ProfileFetchOptions): Promise<Profile>;
  onChanged(listener: () => void): void;
}

/** The profile model seen through one of its filters (profile only, or with the membership). */
export function heldProfileSource(
  model: ProfileModel,
  filtered: (listener: () => void) => FilterableCallback<ProfileStateParameters>,
): HeldProfileSource {
  return {
    get profile() {
      return model.profile;
    },
    get activeMembership() {
      return model.activeMembership;
    },
    getProfile: (options) => model.getProfile(options),
    onChanged: (listener) => model.state.addFilteredListener(filtered(listener)),
  };
}
