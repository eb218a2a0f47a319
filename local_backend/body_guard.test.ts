/*
 * Sends unwelcome bodies to one running back end that the cases share, then reads the request log
 * through the control API to see what was kept of them. Cases that log a request end with a reset,
 * because later ones look at the first entry for a path. The nesting scan and the bounded log are
 * also tested directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, type RunningBackend, startBackend } from "./backend_test_support";
import { MAX_BODY_BYTES, MAX_JSON_DEPTH, nestsDeeperThan } from "./body_guard";
import { BoundedLog } from "./bounded_log";
import type { LoggedRequest } from "./request_log";
import { fingerprintOf } from "./token_fingerprint";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
/**
 * The filler alone fills the limit of 262,144 bytes; the JSON around it adds 13 more and tips the
 * body over.
 */
const oversized = JSON.stringify({ filler: "x".repeat(MAX_BODY_BYTES) });

async function logged(path: string): Promise<LoggedRequest[]> {
  const answer = await backend.fetch(`/__control/requests?path=${path}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as LoggedRequest[];
}

describe("bodies the stand-in reads", () => {
  it.each([
    ["an oversized body", oversized],
    ["a deeply nested body", nested(200_000)],
  ])(
    "refuses %s from another site before reading it, and still answers its log",
    async (_case, body) => {
      // The member's token rules out a refusal for a missing sign-in. Both bodies exceed the size
      // cap (the nested one has 400,000 brackets), so a 403 instead of 413 shows that the origin
      // check came first.
      const sent = await backend.memberFetch("/user/settings", {
        method: "PUT",
        headers: { origin: "https://evil.example", "content-type": "text/plain" },
        body,
      });
      expect(sent.status).toBe(403);
      const [entry] = await logged("/user/settings");
      expect(entry).toBeDefined();
      expect(entry).not.toHaveProperty("body");
      await backend.json("POST", "/__control/reset");
    },
  );

  it.each([
    ["an oversized body", oversized, 413],
    ["a body nested too deep", nested(MAX_JSON_DEPTH + 1), 400],
    ["a body without a token", "{}", 401],
  ])("refuses %s from the app's own origin", async (_case, body, status) => {
    // Only the 401 case goes without a token; the others need one to get as far as the size and
    // depth checks.
    const call = status === 401 ? backend.fetch : backend.memberFetch;
    const sent = await call("/user/settings", {
      method: "PUT",
      headers: { origin: APP_ORIGIN, "content-type": "text/plain" },
      body,
    });
    expect(sent.status).toBe(status);
    expect((await logged("/user/settings"))[0]).not.toHaveProperty("body");
    await backend.json("POST", "/__control/reset");
  });

  it("tells nesting apart from brackets inside strings", () => {
    expect(nestsDeeperThan(`{"a":"${"[".repeat(100)}"}`, 2)).toBe(false);
    // The escaped quote must not end the string, or the brackets after it would be misread as
    // text. The object and three arrays make depth 4, over the 3 allowed.
    expect(nestsDeeperThan(`{"a":"\\"","b":[[[1]]]}`, 3)).toBe(true);
    expect(nestsDeeperThan(nested(MAX_JSON_DEPTH), MAX_JSON_DEPTH)).toBe(false);
  });

  it("logs the identity provider's secrets as fingerprints", async () => {
    await backend.fetch("/mock/idp/oauth/token", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        grant_type: "refresh_token",
        refresh_token: "rt-secret",
        code_verifier: "cv-secret",
      }),
    });
    const [entry] = await logged("/mock/idp/oauth/token");
    expect(entry?.body).toMatchObject({
      grant_type: "refresh_token",
      refresh_token: fingerprintOf("rt-secret"),
      code_verifier: fingerprintOf("cv-secret"),
    });
    // Searches the whole entry, so a secret copied into another field would fail too.
    expect(JSON.stringify(entry)).not.toMatch(/rt-secret|cv-secret/);
    await backend.json("POST", "/__control/reset");
  });
});

describe("the bounded log", () => {
  it("drops the oldest entries past its byte budget, and keeps the newest however large", () => {
    const log = new BoundedLog<{ id: number; text: string }>(100, 1000);
    // Each entry takes about 218 bytes, so four fit in 1000 and the byte budget bites well before
    // the capacity of 100.
    for (let id = 0; id < 20; id++) log.add({ id, text: "x".repeat(200) });
    expect(log.byteSize).toBeLessThanOrEqual(1000);
    expect(log.all().at(-1)?.id).toBe(19);
    const big = { id: 20, text: "" };
    log.add(big);
    big.text = "y".repeat(5000);
    // Growing the newest entry past the whole budget drops the others but stops short of the entry
    // itself.
    log.grow(big);
    expect(log.all()).toEqual([big]);
  });
});
