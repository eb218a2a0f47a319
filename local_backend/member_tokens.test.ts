/*
 * Checks which calls need an access token and whose answer a token brings. The back end runs over
 * a handful of fixtures given inline, so the expected bodies are known exactly. Refusals are tried
 * on a fixture path and on a scripted one, followed by the open calls and the choice of fixture by
 * member.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { backendOverFixtures, type RunningBackend } from "./backend_test_support";

/**
 * The path under members/2002/ is that member's own version of the sample; the plain path serves
 * members without one.
 */
const running = backendOverFixtures({
  "rest/GET/user/sample.json": '{"memberId":"1000001"}',
  "members/2002/rest/GET/user/sample.json": '{"memberId":"2002"}',
  "rest/GET/user/version/check.json": '{"resultCode":"SUCCESS"}',
});
let backend: RunningBackend;
beforeEach(() => {
  backend = running();
});

const INVALID_TOKEN = {
  resultCode: "PERMANENT_ERROR",
  errorCode: "INVALID_TOKEN",
  errorMessage: "Missing or unknown access token",
};

describe("tokens on authorised REST paths", () => {
  it.each([
    ["no token", {}],
    ["a forged token", { "X-Token": "forged-token" }],
    ["a forged bearer token", { authorization: "Bearer forged-token" }],
  ])("answers a fixture with 401 INVALID_TOKEN for %s", async (_case, headers) => {
    const response = await backend.fetch("/user/sample", { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(INVALID_TOKEN);
  });

  it("answers a scripted path only to a caller with a token", async () => {
    await backend.json("POST", "/__control/script", {
      method: "GET",
      path: "/store/all",
      body: {},
    });
    // The token check runs before the scripts, so having a scripted answer does not open the path.
    expect((await backend.fetch("/store/all")).status).toBe(401);
    expect((await backend.memberFetch("/store/all")).status).toBe(200);
  });

  it("refuses a token once a reset has revoked it", async () => {
    const token = await backend.issueToken();
    // The 200 proves the token worked before the reset, so the 401 below can be put down to the
    // reset.
    expect((await backend.fetch("/user/sample", { headers: { "X-Token": token } })).status).toBe(
      200,
    );
    await backend.json("POST", "/__control/reset");
    expect((await backend.fetch("/user/sample", { headers: { "X-Token": token } })).status).toBe(
      401,
    );
  });

  it("leaves the calls without a signed-in member open", async () => {
    // This one is a REST path let through by name; the other two pass because the token check does
    // not count them as REST paths.
    expect((await backend.fetch("/user/version/check")).status).toBe(200);
    expect((await backend.fetch("/remote-config")).status).toBe(200);
    expect((await backend.fetch("/health")).status).toBe(200);
  });

  it("gives each member the answer that belongs to the token's member", async () => {
    const of = async (memberId?: string) =>
      (await backend.memberFetch("/user/sample", {}, memberId)).json();
    expect(await of()).toEqual({ memberId: "1000001" });
    expect(await of("2002")).toEqual({ memberId: "2002" });
    // Member 3003 has no fixture of their own, so the shared one answers, with the id written in
    // it and not the caller's.
    expect(await of("3003")).toEqual({ memberId: "1000001" });
  });
});
