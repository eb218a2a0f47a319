/*
 * Drives the profile, consent and legal text routes over HTTP against one back end that the tests
 * share. Each test begins with a reset and a fresh token for member 1000003, sets up what it needs
 * through the control API, and then reads the result back with that member's token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";

let backend: RunningBackend;
let token: string;

const get = (path: string) => backend.fetch(path, { headers: { "x-token": token } });

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset must come first, because it forgets issued tokens: one issued before it would be
  // answered with 401.
  await backend.json("POST", "/__control/reset");
  const issued = await backend.json("POST", "/__control/tokens", { memberId: "1000003" });
  token = ((await issued.json()) as { accessToken: string }).accessToken;
});

describe("member profile routes", () => {
  it("answer the member's own profile, and only to a known token", async () => {
    const reply = (await (await get("/user/profile")).json()) as {
      profile: { vessaId: number; fullName: string };
    };
    // The id is a number here: the profile route turns the member id "1000003" into 1000003, and
    // toBe would fail on the string.
    expect(reply.profile.vessaId).toBe(1000003);
    expect(reply.profile.fullName).toBe("Sofie Nygård");
    expect((await backend.fetch("/user/profile")).status).toBe(401);
  });

  it("keep header, legal text and consent on one analysis version, also a member's own", async () => {
    await backend.json("PUT", "/__control/members/1000003/terms", { analyticsTerms: "anl-9" });
    const text = await get("/user/legaltext?type=ANL");
    // The version set above reaches the reply as a header first, and a later onSend hook copies
    // that header into the legal text's versionString.
    expect(text.headers.get("x-anl-terms-version")).toBe("anl-9");
    expect(((await text.json()) as { versionString: string }).versionString).toBe("anl-9");
    // The route stores the fixture's version with the consent, and the onSend hook then overwrites
    // it in the kept profile with the announced one, so the next profile read shows "anl-9".
    await backend.fetch("/user/consent/MARKETING_ANALYSIS", {
      method: "DELETE",
      headers: { "x-token": token },
    });
    const profile = (await (await get("/user/profile")).json()) as {
      profile: { analysisConsent: { consent: string; termsVersion: string } };
    };
    expect(profile.profile.analysisConsent).toEqual({ consent: "REJECTED", termsVersion: "anl-9" });
    // Other members still hear the frame's version.
    const other = await backend.json("POST", "/__control/tokens", {});
    const otherToken = ((await other.json()) as { accessToken: string }).accessToken;
    const theirs = await backend.fetch("/user/profile", { headers: { "x-token": otherToken } });
    expect(theirs.headers.get("x-anl-terms-version")).toBe("anl-terms-1");
  });

  it("change a member's profile through the control API", async () => {
    // A patch replaces whole top-level fields, so the empty list takes the place of the fixture's
    // memberships instead of merging with them.
    await backend.json("PUT", "/__control/members/1000003/profile", { memberships: [] });
    const reply = (await (await get("/user/profile")).json()) as {
      profile: { memberships: unknown[] };
    };
    expect(reply.profile.memberships).toEqual([]);
  });
});
