/*
 * Exercises the identity provider over HTTP: the log-out redirect, refusals of the token route,
 * and the escaping of the sign-in page. One backend serves the tests, with its state reset before
 * each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";
import { identitySettings } from "./idp_settings";

let backend: RunningBackend;
const { clientId } = identitySettings();

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
});

describe("identity provider", () => {
  it("ends a session only back to the app's log-out address", async () => {
    // The redirect is not followed, since fetch cannot open the app's custom scheme and the test
    // needs the 302 itself.
    const back = await backend.fetch(
      `/mock/idp/oauth/v2/logout?client_id=${clientId}&returnTo=${encodeURIComponent("no.vessa.members://auth/logout_redirect")}`,
      { redirect: "manual" },
    );
    expect(back.status).toBe(302);
    expect(back.headers.get("location")).toBe("no.vessa.members://auth/logout_redirect");
    const elsewhere = await backend.fetch(
      `/mock/idp/oauth/v2/logout?client_id=${clientId}&returnTo=https://evil.example/`,
      { redirect: "manual" },
    );
    expect(elsewhere.status).toBe(400);
  });

  // The first row's refresh token is unknown too, yet it gets 401 and not 403, because the client
  // is checked before the grant. Without a grant type the body fails its schema, hence 400.
  it.each([
    [
      "another client",
      { client_id: "other", grant_type: "refresh_token", refresh_token: "x" },
      401,
    ],
    [
      "an unknown refresh token",
      { client_id: clientId, grant_type: "refresh_token", refresh_token: "x" },
      403,
    ],
    ["no grant type", { client_id: clientId }, 400],
  ])("refuses %s", async (_name, body, status) => {
    expect((await backend.json("POST", "/mock/idp/oauth/token", body)).status).toBe(status);
  });

  it("escapes what the authorisation request echoes into its page", async () => {
    // The state would close the hidden field's value attribute and open a script element if echoed
    // raw. The other parameters must be valid, or the error page would be answered instead.
    const params = new URLSearchParams({
      response_type: "code",
      client_id: clientId,
      redirect_uri: "no.vessa.members://auth/callback",
      code_challenge: "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
      code_challenge_method: "S256",
      state: '"><script>alert(1)</script>',
    });
    const page = await (await backend.fetch(`/mock/idp/authorize?${params}`)).text();
    expect(page).not.toContain("<script>");
    expect(page).toContain("&lt;script&gt;");
  });
});
