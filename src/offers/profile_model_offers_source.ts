/*
 * Reads the profile, the active membership and the state's notifications straight from one profile
 * model at each call, and keeps no copy that could go stale.
 */
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import type { ProfileModel } from "../profile/profile_model";
import type { OffersProfileSource } from "./offers_seams";

/** The profile model seen through the offers' narrow view of it. */
export class ProfileModelOffersSource implements OffersProfileSource {
  static readonly typeName = "ProfileModelOffersSource";

  constructor(private readonly model: ProfileModel) {}

  currentProfile(): Profile | null {
    return this.model.profile;
  }

  activeMembership(): Membership | null {
    return this.model.activeMembership;
  }

  getProfile(): Promise<Profile> {
    return this.model.getProfile();
  }

  addStateListener(listener: () => void): () => void {
    this.model.state.addListener(listener);
    // Removal passes the same function object that was added, so a caller has to keep this
    // function to stop listening.
    return () => this.model.state.removeListener(listener);
  }
}
