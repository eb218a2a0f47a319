import type { OAuthToken } from "../../domain/oauth_token";
import type { OAuthGraph } from "./oauth_utils";

/** The identity provider's calls the member's session makes. */
export interface OAuthProvider {
  refreshAccessToken(refreshToken: string): Promise<OAuthToken>;
  revokeTokens(refreshToken: string): Promise<void>;
  /** Ends the provider session; never fails. */
  oauthLogout(): Promise<void>;
}

/**
 * The app's OAuth client over `graph`, which holds the flavour, the client's environment and
 * the tracker; its code loads with the first call, as only a refresh or a log-out needs it.
 */
export function oauthProviderOf(graph: OAuthGraph): OAuthProvider {
  const client = async () => (await import("./oauth_utils")).OAuthUtils;
  return {
    refreshAccessToken: async (refreshToken) =>
      (await client()).refreshAccessToken(graph, refreshToken),
    revokeTokens: async (refreshToken) => (await client()).revokeTokens(graph, refreshToken),
    oauthLogout: async () => (await client()).oauthLogout(graph),
  };
}
