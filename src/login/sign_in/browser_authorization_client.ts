import {
  type AuthorizationClient,
  BrowserAuthorizationClient,
} from "../../platform/oauth/authorization_client";
import { generateCodeChallenge, generateCodeVerifier } from "../oauth/pkce";

/** The browser's window-based client, with a fresh PKCE pair for every authorisation. */
export const browserAuthorizationClient: AuthorizationClient = new BrowserAuthorizationClient(
  async () => {
    const verifier = generateCodeVerifier();
    return { verifier, challenge: await generateCodeChallenge(verifier) };
  },
);
