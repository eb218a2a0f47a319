import { utf8Encode } from "../../platform/crypto/bytes";

function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

/** 32 random bytes from the platform's secure source, as 43 base64url characters. */
export function generateCodeVerifier(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return base64UrlNoPadding(bytes);
}

/** The S256 challenge of a verifier: its SHA-256 digest as base64url without padding. */
export async function generateCodeChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", utf8Encode(verifier));
  return base64UrlNoPadding(new Uint8Array(digest));
}

export const CODE_CHALLENGE_METHOD = "S256";
