/*
 * Drives the control API guard over real HTTP, against one backend with a secret and one without.
 * Calls through the backend's own helpers pass the guard, while bare and withHost build requests
 * by hand so that a single condition can be broken at a time. The cases follow the guard's checks
 * of secret, host and content type, then cover preflights, script validation and what the request
 * log may hold. Both backends are shared by all cases, so a case that reads the log has to reset
 * it first.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import {
  APP_ORIGIN,
  type RunningBackend,
  startBackend,
  TEST_CONTROL_SECRET,
} from "./backend_test_support";
import type { LoggedRequest } from "./request_log";
import { fingerprintOf } from "./token_fingerprint";

let backend: RunningBackend;
let closed: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
  // An undefined secret leaves the guard without an expected digest, and it then answers 404
  // before it looks at host or header.
  closed = await startBackend({ controlSecret: undefined });
});
afterAll(async () => {
  await backend.close();
  await closed.close();
});

/** A control call as a foreign page or tool would make it: nothing added. */
function bare(path: string, init: RequestInit = {}) {
  return fetch(`${backend.url}${path}`, init);
}

/** A request with a chosen Host header, which fetch does not let a caller set. */
function withHost(host: string, path: string): Promise<number> {
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: "127.0.0.1",
        port,
        path,
        method: "GET",
        headers: { host, [CONTROL_SECRET_HEADER]: TEST_CONTROL_SECRET },
      },
      (res) => {
        // Only the status is wanted, but an unread body would keep the response from ending, so it
        // is drained.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("control API guard", () => {
  it("does not exist for a run without a secret, whichever plugin registered the route", async () => {
    for (const path of ["/__control/requests", "/__control/rest/terms", "/__control/records"]) {
      expect((await closed.fetch(path)).status).toBe(404);
    }
    // Shows that the server is up and that the 404s above belong to the control paths alone.
    expect((await closed.fetch("/health")).status).toBe(200);
  });

  // "guess" is shorter than the real secret or not, the comparison works either way:
  // timingSafeEqual throws on unequal lengths, but the guard hands it two SHA-256 digests of 32
  // bytes each.
  it.each([
    ["no secret", {}],
    ["a wrong secret", { [CONTROL_SECRET_HEADER]: "guess" }],
  ])("refuses %s on every control route, also oddly spelt ones", async (_case, headers) => {
    // %5F is an underscore, so the last spelling decodes to /__control/requests; the one before it
    // differs by a doubled slash.
    for (const path of [
      "/__control/requests",
      "/__control/rest/terms",
      "/__control/records",
      "//__control/requests",
      "/%5F%5Fcontrol/requests",
    ]) {
      expect((await bare(path, { headers })).status).toBe(403);
    }
  });

  it("answers loopback host names only", async () => {
    // The port is cut off before the lookup: "localhost:1" becomes "localhost", and "[::1]:1"
    // becomes "[::1]" with its brackets kept.
    expect(await withHost("localhost:1", "/__control/requests")).toBe(200);
    expect(await withHost("[::1]:1", "/__control/requests")).toBe(200);
    expect(await withHost("attacker.example:4100", "/__control/requests")).toBe(403);
    expect(await withHost("127.0.0.1.nip.example", "/__control/requests")).toBe(403);
  });

  it("takes bodies as application/json only, so no simple cross-site POST gets in", async () => {
    const post = (type: string) =>
      bare("/__control/tokens", {
        method: "POST",
        headers: { "content-type": type, [CONTROL_SECRET_HEADER]: TEST_CONTROL_SECRET },
        body: "{}",
      });
    // Host and secret are in order here, so the content type alone decides between 415 and 201.
    expect((await post("text/plain")).status).toBe(415);
    expect((await post("application/x-www-form-urlencoded")).status).toBe(415);
    expect((await post("application/json")).status).toBe(201);
  });

  it("refuses the preflight of any page, the app's included", async () => {
    // A preflight only names the secret header and carries no value for it, so the guard finds the
    // secret missing and answers 403 whatever the origin.
    for (const origin of [APP_ORIGIN, "http://evil.example"]) {
      const preflight = await bare("/__control/reset", {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": CONTROL_SECRET_HEADER,
        },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    }
  });

  it("refuses scripts that set CORS headers or target the control API", async () => {
    // Each script is sent with the secret, so the 400 comes from checking its content: first a
    // CORS header, then a control path in two spellings.
    const refused = [
      { method: "GET", path: "/user/profile", headers: { "Access-Control-Allow-Origin": "*" } },
      { method: "GET", path: "/__control/requests", status: 200, body: [] },
      { method: "GET", path: "//__control/requests", status: 200 },
    ];
    for (const script of refused) {
      expect((await backend.json("POST", "/__control/script", script)).status).toBe(400);
    }
    const text = { method: "GET", path: "/__control/records", text: "x" };
    expect((await backend.json("POST", "/__control/rest/text-answer", text)).status).toBe(400);
  });

  it("keeps token and secret values out of the request log", async () => {
    // Empties the log, so that entry 0 is the profile call made below.
    await backend.json("POST", "/__control/reset");
    const token = await backend.issueToken();
    await bare("/user/profile", {
      headers: {
        "X-Token": token,
        "X-QuilloBackupToken": "backup-secret",
        [CONTROL_SECRET_HEADER]: TEST_CONTROL_SECRET,
      },
    });
    const log = (await (await backend.fetch("/__control/requests")).json()) as LoggedRequest[];
    expect(log[0]?.headers).toMatchObject({
      "x-token": fingerprintOf(token),
      "x-quillobackuptoken": fingerprintOf("backup-secret"),
      [CONTROL_SECRET_HEADER]: fingerprintOf(TEST_CONTROL_SECRET),
    });
    // Searching the whole serialised log also catches a value that ended up outside the three
    // headers compared above.
    const text = JSON.stringify(log);
    for (const secret of [token, "backup-secret", TEST_CONTROL_SECRET]) {
      expect(text).not.toContain(secret);
    }
  });
});
