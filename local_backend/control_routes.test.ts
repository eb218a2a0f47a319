/*
 * Tests the control API from the caller's side: a control call changes the state of the backend,
 * an ordinary request follows, and its answer or the request log shows the effect. It covers
 * scripted answers, the log, the replaceable remote configuration and the records sent by the
 * app's host. The small fixture set gives the normal answers, which the cases use to tell whether
 * a script is still in force. State is put back through the reset route, which is itself under
 * test here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import {
  APP_ORIGIN,
  backendOverFixtures,
  type RunningBackend,
  TEST_CONTROL_SECRET,
} from "./backend_test_support";
import type { LoggedRequest } from "./request_log";
import { fingerprintOf } from "./token_fingerprint";

/**
 * memberId 1000001 marks the fixture's answer; scripted answers below use another id or none, so
 * the two cannot be confused.
 */
const running = backendOverFixtures({
  "rest/GET/user/sample.json": '{"memberId":"1000001"}',
  "remote_config.json": '{"quillo_enabled":"true"}',
});
let backend: RunningBackend;
// running is a function, so the backend is looked up just before a test and not while the file is
// being loaded.
beforeEach(() => {
  backend = running();
});

const script = (body: Record<string, unknown>) => backend.json("POST", "/__control/script", body);
const profile = () => backend.memberFetch("/user/sample");
const requests = async (query = ""): Promise<LoggedRequest[]> =>
  (await backend.fetch(`/__control/requests${query}`)).json() as Promise<LoggedRequest[]>;

describe("scripted answers", () => {
  it("answer before the fixture, as often as asked, then the fixture answers again", async () => {
    // The lower-case method and the path without a leading slash still match GET /user/sample. The
    // separate resultCode wins over the one inside body, so SUCCESS arrives as TEMPORARY_ERROR,
    // while memberId "2" is kept.
    expect(
      (
        await script({
          method: "get",
          path: "user/sample",
          status: 200,
          body: { memberId: "2", resultCode: "SUCCESS" },
          resultCode: "TEMPORARY_ERROR",
          errorCode: "SERVICE_DOWN",
          errorMessage: "Try again",
          headers: { "x-client-upgrade": "warn", "x-upgrade-url": "https://up.example" },
          times: 2,
        })
      ).status,
    ).toBe(204);
    // These two calls use up times: 2, which leaves the third to the fixture.
    for (let i = 0; i < 2; i++) {
      const response = await profile();
      expect(response.status).toBe(200);
      expect(response.headers.get("x-client-upgrade")).toBe("warn");
      expect(await response.json()).toEqual({
        memberId: "2",
        resultCode: "TEMPORARY_ERROR",
        errorCode: "SERVICE_DOWN",
        errorMessage: "Try again",
      });
    }
    const after = await profile();
    expect(after.headers.get("x-client-upgrade")).toBeNull();
    expect(await after.json()).toEqual({ memberId: "1000001" });
  });

  it("are used in the order they were given", async () => {
    // Both scripts fit the same request. Without times each serves one call, so the three calls
    // give 401, 429 and then the fixture's 200.
    await script({ method: "GET", path: "/user/sample", status: 401, errorCode: "INVALID_TOKEN" });
    await script({ method: "GET", path: "/user/sample", status: 429 });
    const first = await profile();
    expect(first.status).toBe(401);
    expect(await first.json()).toEqual({ errorCode: "INVALID_TOKEN" });
    const second = await profile();
    expect(second.status).toBe(429);
    // A script with a status but no body or codes answers an empty object, not the fixture's JSON.
    expect(await second.json()).toEqual({});
    expect((await profile()).status).toBe(200);
  });

  it("answer paths that have neither route nor fixture, and win over feature routes", async () => {
    // /coupon/activate has no fixture here, and /remote-config normally answers from its own
    // document, so the scripts must be consulted before both.
    await script({ method: "POST", path: "/coupon/activate", resultCode: "SUCCESS" });
    await script({ method: "GET", path: "/remote-config", body: ["not", "the", "document"] });
    const activate = await backend.memberFetch("/coupon/activate", {
      method: "POST",
      body: JSON.stringify({ id: 1 }),
      headers: { "content-type": "application/json" },
    });
    expect(await activate.json()).toEqual({ resultCode: "SUCCESS" });
    expect(await (await backend.fetch("/remote-config")).json()).toEqual([
      "not",
      "the",
      "document",
    ]);
  });

  it("delay the answer; without status, body or result code they keep the normal answer", async () => {
    // Only a delay and a header are given, so the fixture's body still comes through with the
    // header added to it.
    await script({
      method: "GET",
      path: "/user/sample",
      delayMs: 200,
      headers: { "x-terms-version": "v9" },
    });
    const started = performance.now();
    // Deliberately not awaited: the log has to be polled while this answer is still pending.
    const pending = profile();
    // The request is in the log while its answer is still held back.
    await expect.poll(async () => (await requests("?path=/user/sample")).length).toBe(1);
    const response = await pending;
    // The bound lies 5 ms under the 200 ms asked for, because timers and performance.now do not
    // agree to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(195);
    expect(response.headers.get("x-terms-version")).toBe("v9");
    expect(await response.json()).toEqual({ memberId: "1000001" });
  });

  // Each row breaks one rule. The list case fails because a result code is merged into the body as
  // a property, which needs an object.
  it.each([
    ["no path", { method: "GET" }],
    ["an unknown method", { method: "FETCH", path: "/x" }],
    ["zero times", { method: "GET", path: "/x", times: 0 }],
    [
      "a result code on a list body",
      { method: "GET", path: "/x", body: [], resultCode: "SUCCESS" },
    ],
    ["a negative delay", { method: "GET", path: "/x", delayMs: -1 }],
  ])("are refused with %s", async (_case, body) => {
    const response = await script(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).not.toBe("");
  });

  it("are cleared by a reset", async () => {
    // This script is never used up, so without the reset the profile call would answer 500.
    await script({ method: "GET", path: "/user/sample", status: 500 });
    await backend.json("POST", "/__control/reset");
    expect((await profile()).status).toBe(200);
  });
});

describe("request log", () => {
  it("holds method, path, query, every header and the JSON body, but not the control API's calls", async () => {
    await backend.fetch("/user/sample?month=2024-05&tag=a&tag=b", {
      headers: { "X-Token": "token-1", "X-RVMLocale": "nb_NO", authorization: "Bearer token-2" },
    });
    // The app's PUT carries JSON text under the browser's default text type.
    await backend.memberFetch("/user/settings", { method: "PUT", body: '{"push":true}' });
    // Must leave no trace: the log below holds two entries, not three.
    await backend.json("POST", "/__control/script", { method: "GET", path: "/x", status: 500 });

    const log = await requests();
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      "GET /user/sample",
      "PUT /user/settings",
    ]);
    // The repeated tag parameter becomes a list. In authorization the scheme stays readable and
    // only the token after it is replaced by its fingerprint, while the locale is logged as sent.
    expect(log[0]).toMatchObject({
      query: { month: "2024-05", tag: ["a", "b"] },
      headers: {
        "x-token": fingerprintOf("token-1"),
        authorization: `Bearer ${fingerprintOf("token-2")}`,
        "x-rvmlocale": "nb_NO",
      },
    });
    expect(JSON.stringify(log)).not.toMatch(/token-[12]/);
    // A GET without a body has no body key at all in its entry.
    expect(log[0]).not.toHaveProperty("body");
    expect(new Date(log[0]!.time).getTime()).not.toBeNaN();
    expect(log[1]!.body).toEqual({ push: true });
  });

  it("filters by path, with or without the leading slash, and is cleared on request", async () => {
    await profile();
    await backend.fetch("/remote-config");
    await profile();
    // The two profile calls match without the leading slash; in the next filter %2F decodes to
    // that slash.
    expect(await requests("?path=user/sample")).toHaveLength(2);
    expect(await requests("?path=%2Fremote-config")).toHaveLength(1);
    // The DELETE is a control call itself, so it does not show up in the log it has just emptied.
    expect((await backend.fetch("/__control/requests", { method: "DELETE" })).status).toBe(204);
    expect(await requests()).toEqual([]);
  });
});

describe("remote configuration", () => {
  it("starts from the fixture, is replaced by the control API and restored by a reset", async () => {
    const current = async () => (await backend.fetch("/remote-config")).json();
    expect(await current()).toEqual({ quillo_enabled: "true" });
    // The PUT replaces the whole document and merges nothing, so quillo_enabled is gone from the
    // next answer.
    const put = await backend.json("PUT", "/__control/remote-config", { a: "1", b: "x" });
    expect(put.status).toBe(204);
    expect(await current()).toEqual({ a: "1", b: "x" });
    // Values must be strings. The number 1 is refused, and the document set before stays in place.
    expect((await backend.json("PUT", "/__control/remote-config", { a: 1 })).status).toBe(400);
    expect(await current()).toEqual({ a: "1", b: "x" });
    await backend.json("POST", "/__control/reset");
    expect(await current()).toEqual({ quillo_enabled: "true" });
  });
});

describe("host records", () => {
  const post = (body: unknown, headers: Record<string, string>) =>
    backend.fetch("/__host/records", {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });

  it("keeps what the app's host sends until a reset", async () => {
    const sent = await post(
      { source: "crashlytics", data: { message: "To many request to MW", fatal: false } },
      { origin: APP_ORIGIN },
    );
    expect(sent.status).toBe(204);
    // Lacks a source, so it is refused despite the right origin. It must not be kept either:
    // toMatchObject compares array lengths, and one record is expected below.
    expect((await post({ data: 1 }, { origin: APP_ORIGIN })).status).toBe(400);
    const records = async () => (await backend.fetch("/__control/records")).json();
    expect(await records()).toMatchObject([
      { source: "crashlytics", data: { message: "To many request to MW", fatal: false } },
    ]);
    await backend.json("POST", "/__control/reset");
    expect(await records()).toEqual([]);
  });

  it("takes records only from the app's origin, a member's token or the control secret", async () => {
    // The record is valid throughout, so the status depends only on what the sender shows: a
    // foreign origin, nothing, a member's token, or the secret.
    const record = { source: "crashlytics", data: {} };
    expect((await post(record, { origin: "https://evil.example" })).status).toBe(403);
    expect((await post(record, {})).status).toBe(403);
    expect((await post(record, { "X-Token": await backend.issueToken() })).status).toBe(204);
    expect((await post(record, { [CONTROL_SECRET_HEADER]: TEST_CONTROL_SECRET })).status).toBe(204);
  });

  // %72 is "r" and %5F is "_", so the encoded paths decode to /__host/records, wholly or in part;
  // the last one doubles its slashes.
  it.each([
    "/__host/%72ecords",
    "/%5F%5Fhost/records",
    "/%5f%5fhost/%72%65%63%6f%72%64%73",
    "//__host//records",
  ])("guards the path however it is spelt: %s", async (path) => {
    const sent = await backend.fetch(path, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ source: "crashlytics", data: {} }),
    });
    // The exact refusal may vary with the spelling. What counts is that the call is not accepted
    // and that no record was kept.
    expect(sent.status).not.toBe(204);
    expect(await (await backend.fetch("/__control/records")).json()).toEqual([]);
  });
});
