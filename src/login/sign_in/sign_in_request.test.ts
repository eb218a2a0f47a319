/*
 * Checks how a conversion source and the sign-in options end up in the redirect and the
 * authorisation address. A malformed source counts as no source, both for the redirect and for the
 * two-factor parameter.
 */
import { describe, expect, it } from "vitest";
import {
  extraSignInParameters,
  legacyAuthorizationUrl,
  signInRedirectUri,
  validConversionSource,
} from "./sign_in_request";

describe("the conversion source in the redirect", () => {
  // 64 characters is the longest source accepted; 65 gives null and the bare redirect, since
  // nothing is shortened or escaped to make it fit.
  it.each([
    ["nmm_app-1", "nmm_app-1"],
    ["a".repeat(64), "a".repeat(64)],
    ["a".repeat(65), null],
    ["", null],
    ["x&prompt=none", null],
    ["ø", null],
    ["src#frag", null],
    [null, null],
  ])("%s → %s", (src, valid) => {
    expect(validConversionSource(src)).toBe(valid);
    expect(signInRedirectUri(src)).toBe(
      valid === null
        ? "no.vessa.members://auth/callback"
        : `no.vessa.members://auth/callback?src=${valid}`,
    );
  });

  it("asks for two-factor sign-in with a valid source even when the flag is not stored", () => {
    expect(extraSignInParameters("https://api", false, "nmm")).toEqual({
      audience: "https://api",
      enable2fa: "true",
    });
    // The space fails the source pattern, so with the flag off nothing asks for two-factor
    // sign-in.
    expect(extraSignInParameters("https://api", false, "bad source")).toEqual({
      audience: "https://api",
    });
  });
});

describe("legacyAuthorizationUrl", () => {
  it("keeps the provider's parameter order, leaves an empty prompt out and goes over https", () => {
    const url = legacyAuthorizationUrl({
      authorizationEndpoint: "http://id.vessa.example/authorize",
      clientId: "client",
      codeChallenge: "c".repeat(43),
      state: "s1",
      scope: "openid offline_access",
      prompt: "",
      audience: "https://api",
      use2FA: true,
      src: null,
    });
    const parsed = new URL(url);
    expect(parsed.protocol).toBe("https:");
    // Search parameters keep their insertion order, so this list fails on a reordering as well as
    // on an empty `prompt` being sent.
    expect([...parsed.searchParams.keys()]).toEqual([
      "response_type",
      "client_id",
      "redirect_uri",
      "code_challenge",
      "code_challenge_method",
      "scope",
      "audience",
      "enable2fa",
      "state",
    ]);
    expect(parsed.searchParams.get("state")).toBe("s1");
  });
});
