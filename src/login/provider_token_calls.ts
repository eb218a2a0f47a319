import type { OAuthToken } from "../domain/oauth_token";
import type { OAuthGraph } from "./oauth/oauth_utils";

/** The identity provider's calls the login model makes with the tokens it holds. */
export interface ProviderTokenCalls {
  refreshAccessToken(refreshToken: string): Promise<OAuthToken>;
  /** Ends the provider session of the token set stored now. */
  oauthLogout(): Promise<void>;
  revokeTokens(refreshToken: string): Promise<void>;
}

/** The provider's client over the flavour, environment and tracker of `graph`; its code comes with the first call. */
export function providerTokenCalls(graph: OAuthGraph): ProviderTokenCalls {
  const client = () => import("./oauth/oauth_utils").then((module) => module.OAuthUtils);
  return {
    refreshAccessToken: async (refreshToken) =>
      (await client()).refreshAccessToken(graph, refreshToken),
    oauthLogout: async () => (await client()).oauthLogout(graph),
    revokeTokens: async (refreshToken) => (await client()).revokeTokens(graph, refreshToken),
  };
}
