import {
  type AuthorizationClient,
  BrowserAuthorizationClient,
} from "../../platform/oauth/authorization_client";
import { generateCodeChallenge, generateCodeVerifier } from "../oauth/pkce";

let client: AuthorizationClient = new BrowserAuthorizationClient(async () => {
  const verifier = generateCodeVerifier();
  return { verifier, challenge: await generateCodeChallenge(verifier) };
});

/** The platform's authorisation client; the browser's window-based one unless a host gives its own. */
export function authorizationClient(): AuthorizationClient {
  return client;
}

export function setAuthorizationClient(next: AuthorizationClient): void {
  client = next;
}
