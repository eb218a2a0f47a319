/*
 * Gathers a logged-in member's tokens, profile data and device details into one JSON string. The
 * login check comes first, then the token store is reloaded before its getters are read. Device
 * id, user agent and login state come in as functions, so they are asked for at the time of the
 * call. Nothing is kept between calls.
 */
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";

/** What loading the watch token reads of the stored tokens. */
export interface WatchTokenStore {
  reloadStore(): Promise<void>;
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  getIdToken(): Promise<string | null>;
  getScopes(): Promise<string[]>;
  getTokenExpiryTime(): Promise<number>;
  getTokenStoredAtTime(): Promise<number>;
}

export interface WatchTokenSources {
  readonly tokenStore: WatchTokenStore;
  readonly profile: {
    readonly profile: Profile | null;
    readonly activeMembership: Membership | null;
  };
  readonly deviceId: () => Promise<string>;
  readonly userAgent: () => string;
  readonly isLoggedIn: () => Promise<boolean>;
}

/** The watch token as JSON text, its keys in the watch's order; null when there is none. */
export async function loadWatchTokenJson(sources: WatchTokenSources): Promise<string | null> {
  try {
    if (!(await sources.isLoggedIn())) return null;
    const { tokenStore } = sources;
    await tokenStore.reloadStore();
    // Both are read with no await between them, so they belong to the same moment.
    const profile = sources.profile.profile;
    const membership = sources.profile.activeMembership;
    const accessToken = await tokenStore.getAccessToken();
    const refreshToken = await tokenStore.getRefreshToken();
    const idToken = await tokenStore.getIdToken();
    const expiresAt = await tokenStore.getTokenExpiryTime();
    const deviceId = await sources.deviceId();
    const userAgent = sources.userAgent();
    const scopes = await tokenStore.getScopes();
    const storedAt = await tokenStore.getTokenStoredAtTime();
    // An empty token counts as missing too. The id token isn't required: when null it is still
    // written, as null.
    if (!accessToken || !profile || !membership || !refreshToken) return null;
    return JSON.stringify({
      accessToken,
      refreshToken,
      scopes: scopes ?? [],
      deviceId,
      userAgent,
      expiresAt,
      activeMembershipNumber: membership.number,
      vessaId: profile.vessaId,
      idToken,
      storedAt,
    });
  } catch {
    // A failing read of any source gives the same null as being logged out.
    return null;
  }
}
