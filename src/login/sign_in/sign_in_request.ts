import { SIGN_IN_REDIRECT_URI } from "../oauth/oauth_utils";

/** A conversion source goes into the redirect only in this form; anything else is no source. */
const SOURCE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export const SIGN_IN_SCOPE = "openid offline_access shoppinglist scanandpay";

/** The conversion source when it is well-formed, else none. */
export function validConversionSource(src: string | null | undefined): string | null {
  return typeof src === "string" && SOURCE_PATTERN.test(src) ? src : null;
}

/** The redirect URI of a sign-in, carrying the conversion source when there is a valid one. */
export function signInRedirectUri(src: string | null): string {
  const valid = validConversionSource(src);
  return valid === null
    ? SIGN_IN_REDIRECT_URI
    : `${SIGN_IN_REDIRECT_URI}?src=${encodeURIComponent(valid)}`;
}

/** The parameters both sign-in pages send beside the standard ones, in their order. */
export function extraSignInParameters(
  audience: string,
  use2FA: boolean,
  src: string | null,
): Record<string, string> {
  const parameters: Record<string, string> = { audience };
  if (use2FA || validConversionSource(src) !== null) parameters.enable2fa = "true";
  return parameters;
}

/** The web-view sign-in's authorisation address, its parameters in the provider's order. */
export function legacyAuthorizationUrl(options: {
  authorizationEndpoint: string;
  clientId: string;
  codeChallenge: string;
  /** Sent with the request and checked on the redirect, as the browser sign-in does. */
  state: string;
  scope: string;
  prompt: string;
  audience: string;
  use2FA: boolean;
  src: string | null;
}): string {
  const endpoint = new URL(options.authorizationEndpoint);
  const url = new URL(
    `${endpoint.protocol === "http:" && isLoopback(endpoint.hostname) ? "http:" : "https:"}//${endpoint.host}${endpoint.pathname}`,
  );
  const query = url.searchParams;
  query.set("response_type", "code");
  query.set("client_id", options.clientId);
  query.set("redirect_uri", signInRedirectUri(options.src));
  query.set("code_challenge", options.codeChallenge);
  query.set("code_challenge_method", "S256");
  query.set("scope", options.scope);
  if (options.prompt !== "") query.set("prompt", options.prompt);
  for (const [name, value] of Object.entries(
    extraSignInParameters(options.audience, options.use2FA, options.src),
  )) {
    query.set(name, value);
  }
  query.set("state", options.state);
  return url.toString();
}

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "127.0.0.1" || host === "[::1]";
}
