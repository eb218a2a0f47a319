/*
 * Checks the PKCE values, the token fingerprint, the claims read for analytics and the choice of
 * redirect targets by plain calls, without a page or a network. The claim tests pass hand-built
 * tokens through the real decoding and expect the text "unknown", not an exception, when a claim
 * can't be read. The cases share no changing state.
 */
import { describe, expect, it } from "vitest";
import { FLAVOR } from "../../flavors/flavor";
import { HashUtils } from "../../utils/hash_utils";
import { allowedRedirectTarget } from "./oauth_post";
import { generateCodeChallenge, generateCodeVerifier } from "./pkce";
import { memberIdClaimName, TokenClaims } from "./token_claims";

/**
 * Only the middle part carries data: the reader splits at the dots and decodes the second part, so
 * the outer two can be any text.
 */
const jwt = (payload: object) =>
  `h.${Buffer.from(JSON.stringify(payload)).toString("base64url")}.s`;

describe("PKCE", () => {
  it("makes 43-character base64url verifiers and challenges without padding", async () => {
    // The verifier is random, so one round could miss a character that needs replacing.
    for (let i = 0; i < 20; i++) {
      const verifier = generateCodeVerifier();
      expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(await generateCodeChallenge(verifier)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });

  it("gives the S256 challenge of the standard's example", async () => {
    expect(await generateCodeChallenge("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });
});

describe("token fingerprint", () => {
  // Eleven characters is the shortest length that is kept: the first and last ten overlap, so
  // 0123456789a gives 0123456789 followed by 123456789a. Ten characters give the hash of nothing.
  it.each([
    ["", HashUtils.hashString("")],
    ["0123456789", HashUtils.hashString("")],
    ["0123456789abcdefghijklmnopqrst", HashUtils.hashString("0123456789klmnopqrst")],
    ["0123456789a", HashUtils.hashString("0123456789123456789a")],
  ])("of %j", (token, expected) => {
    expect(TokenClaims.fingerprint(token)).toBe(expected);
  });
});

describe("claims read for analytics", () => {
  const claim = memberIdClaimName("https://id.example");

  it("reads audience, scope and the member id", () => {
    const token = jwt({ aud: ["api", "app"], scope: "openid", [claim]: " 1000001 " });
    expect(TokenClaims.audience(token)).toBe("[api, app]");
    expect(TokenClaims.scope(token)).toBe("openid");
    expect(TokenClaims.vessaId(token, FLAVOR.TST, claim)).toBe("1000001");
  });

  it("answers unknown for a missing audience and for a token of one part", () => {
    expect(TokenClaims.audience(jwt({ scope: "x" }))).toBe("unknown");
    // Both methods are called detached from their object, which works because neither uses "this".
    for (const read of [TokenClaims.audience, TokenClaims.scope])
      expect(read("onepart")).toBe("unknown");
    expect(TokenClaims.vessaId("onepart", FLAVOR.TST, claim)).toBe("unknown");
  });
});

describe("redirect targets", () => {
  const endpoint = new URL("https://login.example/oauth/token");
  it.each([
    ["/oauth/token2", "https://login.example/oauth/token2"],
    ["https://login.example/x", "https://login.example/x"],
    ["https://evil.example/x", null],
    ["http://login.example/x", null],
    ["//evil.example/x", null],
  ])("%s", (location, expected) => {
    // A refused target's null becomes undefined through the optional call, so it is turned back
    // into null to match the table.
    expect(allowedRedirectTarget(endpoint, location)?.toString() ?? null).toBe(expected);
  });

  it("lets a loopback endpoint redirect to itself over http", () => {
    const local = new URL("http://127.0.0.1:4100/mock/idp/oauth/token");
    expect(allowedRedirectTarget(local, "/mock/idp/oauth/token2")).not.toBeNull();
    expect(allowedRedirectTarget(local, "http://localhost:4100/x")).toBeNull();
  });
});
