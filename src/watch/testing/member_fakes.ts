/*
 * Supplies the member data that watch tests run on: a profile builder, a token store and a profile
 * source, all held in memory. Tests set the public fields directly and read recorded calls back
 * from `stored` and `fetches`. Listeners hear of a new profile through `publish`; assigning
 * `profile` changes what later reads return without telling them.
 */
import type { Membership } from "../../domain/membership";
import { Profile } from "../../domain/profile";
import type { HeldProfileSource } from "../../profile/held_profile_source";
import type { ProfileFetchOptions } from "../../profile/profile_repo";
import type { WatchTokenStore } from "../watch_token";

/** A member with one membership whose QR code expires at the given time. */
export function memberProfile(
  changes: { firstName?: string; backupToken?: string; qrCodeExpiryTime?: number } = {},
): Profile {
  return Profile.fromJson({
    id: 7,
    vessaId: 7,
    firstName: changes.firstName ?? "Kari",
    memberships: [
      {
        name: "Kari",
        number: "M1",
        scanCode: { type: "QR", value: "qr-1", quillo: true },
        role: "SOLE_OWNER",
        qrCodeExpiryTime: changes.qrCodeExpiryTime ?? 1_000_000,
      },
    ],
    features: {
      mobilePayment: { state: "ACTIVE_ON_DEVICE", backupToken: changes.backupToken ?? "b1" },
    },
  });
}

/** Tokens in memory, as the extension synchronizer and the watch read them. */
export class MemoryTokens implements WatchTokenStore {
  accessToken: string | null = "access-1";
  refreshToken: string | null = "refresh-1";
  idToken: string | null = null;
  scopes: string[] = ["openid"];
  expiresAt = 5_000;
  storedAt = 1_000;
  /**
   * Every pair passed to `storeToken`, in call order.
   */
  readonly stored: unknown[] = [];

  async reloadStore() {}
  async hasToken() {
    return this.accessToken !== null;
  }
  async getAccessToken() {
    return this.accessToken;
  }
  async getRefreshToken() {
    return this.refreshToken;
  }
  async getIdToken() {
    return this.idToken;
  }
  async getScopes() {
    // A copy, so a caller that changes its list leaves `scopes` as it was.
    return [...this.scopes];
  }
  async getTokenExpiryTime() {
    return this.expiresAt;
  }
  async getTokenStoredAtTime() {
    return this.storedAt;
  }
  /**
   * Replaces the two tokens only; `expiresAt`, `storedAt` and `idToken` keep their values.
   */
  async storeToken(options: { accessToken: string; refreshToken: string }) {
    this.stored.push(options);
    this.accessToken = options.accessToken;
    this.refreshToken = options.refreshToken;
  }
}

/** A profile source whose profile a test replaces. */
export class MemoryProfile implements HeldProfileSource {
  profile: Profile | null = memberProfile();
  readonly fetches: ProfileFetchOptions[] = [];
  failFetch = false;
  private readonly listeners: (() => void)[] = [];

  get activeMembership(): Membership | null {
    return this.profile?.memberships[0] ?? null;
  }
  async getProfile(options: ProfileFetchOptions = {}) {
    // Recorded before the failure check, so failed attempts are counted too.
    this.fetches.push(options);
    if (this.failFetch || !this.profile) throw new Error("profile down");
    return this.profile;
  }
  onChanged(listener: () => void) {
    this.listeners.push(listener);
  }
  publish(profile: Profile | null) {
    // Set before the listeners run, because a listener reads the new profile from this field.
    this.profile = profile;
    for (const listener of this.listeners) listener();
  }
}
