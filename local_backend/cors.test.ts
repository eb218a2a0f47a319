/*
 * Checks the CORS answers a browser would act on, for preflights and for plain GETs. The backend
 * is started with two allowed origins, and requests set the origin header by hand, as no browser
 * is involved. A refusal therefore shows as missing access-control headers, not as a failed fetch.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, type RunningBackend, startBackend } from "./backend_test_support";
import { ALLOWED_REQUEST_HEADERS, EXPOSED_RESPONSE_HEADERS } from "./cors_settings";

let backend: RunningBackend;
beforeAll(async () => {
  // With two allowed origins the answer has to echo the caller's; a fixed value would fail one of
  // the rows.
  backend = await startBackend({ appOrigins: [APP_ORIGIN, "http://localhost:5190"] });
});
afterAll(() => backend.close());

/**
 * Sends the names comma-joined and in lower case, as a browser lists them in a preflight.
 */
function preflight(origin: string, method: string, headers: readonly string[]) {
  return backend.fetch("/user/profile", {
    method: "OPTIONS",
    headers: {
      origin,
      "access-control-request-method": method,
      "access-control-request-headers": headers.join(",").toLowerCase(),
    },
  });
}

function listOf(header: string | null): string[] {
  // A missing header becomes [""], so the comparison fails with a readable list instead of
  // throwing on null.
  return (header ?? "").split(",").map((name) => name.trim().toLowerCase());
}

describe("CORS", () => {
  it.each([APP_ORIGIN, "http://localhost:5190"])(
    "lets %s send every header the app sends",
    async (origin) => {
      const response = await preflight(origin, "PUT", ALLOWED_REQUEST_HEADERS);
      expect(response.status).toBe(204);
      expect(response.headers.get("access-control-allow-origin")).toBe(origin);
      expect(response.headers.get("access-control-allow-credentials")).toBeNull();
      expect(listOf(response.headers.get("access-control-allow-methods"))).toEqual(
        expect.arrayContaining(["get", "post", "put", "delete"]),
      );
      const allowed = listOf(response.headers.get("access-control-allow-headers"));
      // Written out instead of read from ALLOWED_REQUEST_HEADERS, so dropping a name from that
      // list fails here.
      for (const name of [
        "x-token",
        "x-deviceid",
        "x-rvmlocale",
        "x-quillobackuptoken",
        "x-membershipnumber",
        "authorization",
        "content-type",
        "x-grpc-web",
        "x-user-agent",
        "grpc-timeout",
        "connect-protocol-version",
      ]) {
        expect(allowed).toContain(name);
      }
    },
  );

  // Origins are compared as whole strings, so another port on localhost is refused. "null" is the
  // text browsers send for an opaque origin, such as a sandboxed frame.
  it.each(["http://evil.example", "http://localhost:5174", "null"])(
    "refuses a preflight from %s",
    async (origin) => {
      const response = await preflight(origin, "GET", ["X-Token"]);
      expect(response.headers.get("access-control-allow-origin")).toBeNull();
      expect(response.headers.get("access-control-allow-headers")).toBeNull();
    },
  );

  it("exposes the headers the app reads, on the app's origin only", async () => {
    // times: 2 covers both fetches below. With no status or body in the script, the normal
    // document is answered with this header added.
    await backend.json("POST", "/__control/script", {
      method: "GET",
      path: "/remote-config",
      headers: { "x-terms-version": "t2" },
      times: 2,
    });
    const fromApp = await backend.fetch("/remote-config", { headers: { origin: APP_ORIGIN } });
    expect(fromApp.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    expect(listOf(fromApp.headers.get("access-control-expose-headers"))).toEqual([
      ...EXPOSED_RESPONSE_HEADERS,
    ]);
    expect(fromApp.headers.get("x-terms-version")).toBe("t2");

    const fromElsewhere = await backend.fetch("/remote-config", {
      headers: { origin: "http://evil.example" },
    });
    // The request itself is still answered; without this header a browser keeps the answer from
    // the page.
    expect(fromElsewhere.headers.get("access-control-allow-origin")).toBeNull();
  });
});
